/*
 * Tests the push service against doubles of the Expo modules: how notifications are presented, how
 * the device token is obtained, how the Android channel is created and what a tap does. A tap can
 * arrive through the listener or through the last response read at a cold start, and both paths
 * put the page into pendingNotificationUrl in the app store. The service must act on a given
 * notification once, whichever path comes first, so the tests tell taps apart by their identifier.
 */
import { renderHook } from '@testing-library/react-native';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import {
  configureForegroundPresentation,
  registerForPushNotifications,
  setupNotificationChannel,
  setupNotificationListeners,
  useNotificationColdStart,
} from '@/services/push';
import { useAppStore } from '@/state/appStore';

// Under jest-expo the real package refuses to load (it takes the test run for Expo Go).
jest.mock('expo-device', () => ({ isDevice: true, modelName: 'Pixel 8', modelId: 'shiba' }));

const notifications = jest.mocked(Notifications);
/**
 * A writable view of the mocked module, so that a test can turn the device into an emulator.
 */
const device = Device as { isDevice: boolean };

/**
 * Builds only the parts of a response that these tests need, hence the cast through unknown. The
 * identifier marks two responses as the same tap.
 */
function tapResponse(identifier: string, data: unknown) {
  return {
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { date: 0, request: { identifier, content: { data }, trigger: null } },
  } as unknown as Notifications.NotificationResponse;
}

const pendingUrl = () => useAppStore.getState().pendingNotificationUrl;
/**
 * Empties the pending page, so that a later null proves that nothing was written a second time.
 */
const consumePendingUrl = () => useAppStore.getState().setPendingNotificationUrl(null);

describe('the foreground presentation', () => {
  it('is left to the start, then shows, lists, sounds and badges everything', async () => {
    // Importing the service must not install the handler by itself. The check holds only while no
    // earlier test in this file has installed one.
    expect(notifications.setNotificationHandler).not.toHaveBeenCalled();
    configureForegroundPresentation();
    // Takes the handler that was passed to the double, so that it can be called directly.
    const handler = notifications.setNotificationHandler.mock.calls[0]?.[0];
    expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});

describe('registerForPushNotifications', () => {
  const permission = (status: string) =>
    ({ status }) as unknown as Notifications.NotificationPermissionsStatus;

  beforeEach(() => {
    // Clears the recorded calls, so that the counts hold for one row. Clearing keeps the doubles'
    // set results, which is why the device flag and the token, changed by tests below, are set
    // again here.
    jest.clearAllMocks();
    device.isDevice = true;
    notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-1' });
  });

  // An undefined afterRequest means that permission must not be requested at all. A current status
  // of "denied" still leads to one request.
  it.each`
    current           | afterRequest | token
    ${'granted'}      | ${undefined} | ${'fcm-1'}
    ${'undetermined'} | ${'granted'} | ${'fcm-1'}
    ${'undetermined'} | ${'denied'}  | ${null}
    ${'denied'}       | ${'denied'}  | ${null}
  `('with permission $current, then $afterRequest, gives $token', async (row) => {
    const { current, afterRequest, token } = row as Record<string, string | null | undefined>;
    notifications.getPermissionsAsync.mockResolvedValue(permission(current ?? ''));
    notifications.requestPermissionsAsync.mockResolvedValue(permission(afterRequest ?? ''));
    await expect(registerForPushNotifications()).resolves.toBe(token);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(afterRequest ? 1 : 0);
  });

  it('gives none on an emulator without asking for permission', async () => {
    device.isDevice = false;
    await expect(registerForPushNotifications()).resolves.toBeNull();
    // The device check comes first: an emulator does not even get its permission status read.
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('gives none and logs when the token cannot be fetched', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    notifications.getPermissionsAsync.mockResolvedValue(permission('granted'));
    const failure = new Error('no play services');
    // A failed token fetch ends in null and a warning, so the caller never sees a rejection.
    notifications.getDevicePushTokenAsync.mockRejectedValue(failure);
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('Failed to get device push token:', failure);
  });
});

describe('setupNotificationChannel', () => {
  it('creates the channel "default" with its fixed settings', async () => {
    await setupNotificationChannel();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#08866e',
    });
  });

  it('passes a failure on to the boot', async () => {
    // Unlike a failed token fetch, a failed channel rejects. The double refuses only once, so
    // later calls are not affected.
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('refused'));
    await expect(setupNotificationChannel()).rejects.toThrow('refused');
  });
});

describe('a tapped notification', () => {
  // Receives the callback that the service registers, so that a test can deliver a tap by calling
  // it. The double has to be in place before setupNotificationListeners runs, or nothing would be
  // captured.
  let tapListener: (response: Notifications.NotificationResponse) => void = () => undefined;

  beforeEach(() => {
    consumePendingUrl();
    notifications.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      tapListener = listener;
      return { remove: jest.fn() };
    });
    setupNotificationListeners();
  });

  it('that opened the client and reached the listener opens its page once', () => {
    const response = tapResponse('n-1', { url: '/es/promociones' });
    tapListener(response);
    expect(pendingUrl()).toBe('/es/promociones');
    consumePendingUrl();

    // The same response now comes back as the last one at the cold start. Its identifier, n-1, was
    // already handled by the listener, so the emptied page must stay empty.
    notifications.useLastNotificationResponse.mockReturnValue(response);
    renderHook(() => useNotificationColdStart());
    expect(pendingUrl()).toBeNull();
  });

  it('reported first at a cold start is not acted on again by the listener', () => {
    const response = tapResponse('n-2', { url: '/es/resultados' });
    notifications.useLastNotificationResponse.mockReturnValue(response);
    renderHook(() => useNotificationColdStart());
    expect(pendingUrl()).toBe('/es/resultados');
    consumePendingUrl();

    // The reverse order: the hook has handled n-2 first, and the listener has to ignore it.
    tapListener(response);
    expect(pendingUrl()).toBeNull();
  });

  it('followed by a different one opens both pages in turn', () => {
    tapListener(tapResponse('n-3', { url: '/es/euromillones' }));
    expect(pendingUrl()).toBe('/es/euromillones');
    consumePendingUrl();
    tapListener(tapResponse('n-4', { url: '/es/primitiva' }));
    expect(pendingUrl()).toBe('/es/primitiva');
  });

  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
    ['a url that is not a text', { url: 42 }],
    ['a full address of another site', { url: 'https://elsewhere.example/win' }],
    ['a text that would change the host', { url: '@elsewhere.example/win' }],
    ['data that is no object', null],
    ['data that is a list', ['/es/promociones']],
  ])('with %s changes nothing', (_case, data) => {
    // The identifier is derived from the data, giving for example n-null, so it differs in each
    // row. With a repeated one, a row could pass merely because its tap counted as already
    // handled.
    tapListener(tapResponse(`n-${JSON.stringify(data)}`, data));
    expect(pendingUrl()).toBeNull();
  });
});
