/**
 * expo-notifications for jest: the real package takes the test run for Expo Go and throws on
 * Android as soon as it loads. Every function is a jest function for tests to script; the enum
 * and the default action name are the package's own.
 */
export const { AndroidImportance } = jest.requireActual(
  'expo-notifications/build/NotificationChannelManager.types',
);
export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

export const getPermissionsAsync = jest.fn(async () => ({ status: 'undetermined' }));
export const requestPermissionsAsync = jest.fn(async () => ({ status: 'denied' }));
export const getDevicePushTokenAsync = jest.fn();
export const setNotificationChannelAsync = jest.fn(async () => null);
export const setNotificationHandler = jest.fn();
export const addNotificationResponseReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
export const useLastNotificationResponse = jest.fn(() => undefined);
