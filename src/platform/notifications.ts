import * as Notifications from 'expo-notifications';

/** The device's notification facility: the one place the client touches expo-notifications. */

export type NotificationResponse = Notifications.NotificationResponse;
export type NotificationChannelSettings = Notifications.NotificationChannelInput;
export type NotificationPresentation = Notifications.NotificationBehavior;
export interface Subscription {
  remove(): void;
}

export const { AndroidImportance } = Notifications;

export async function readNotificationPermission(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestNotificationPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/** The native push token of the device (not a token of any intermediate push service). */
export async function fetchDevicePushToken(): Promise<unknown> {
  return (await Notifications.getDevicePushTokenAsync()).data;
}

export async function setNotificationChannel(
  id: string,
  settings: NotificationChannelSettings,
): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, settings);
}

/** How every notification that arrives while the client is in the foreground is shown. */
export function presentInForeground(presentation: NotificationPresentation): void {
  Notifications.setNotificationHandler({ handleNotification: async () => presentation });
}

export function addNotificationTapListener(
  listener: (response: NotificationResponse) => void,
): Subscription {
  return Notifications.addNotificationResponseReceivedListener(listener);
}

/** The latest tap the platform reports, the one that launched the client included. */
export const useLatestNotificationResponse = Notifications.useLastNotificationResponse;
