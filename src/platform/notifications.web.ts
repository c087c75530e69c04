import type * as Notifications from 'expo-notifications';

/**
 * The web preview receives no push: permission reads as denied, so the client never asks for a
 * device token, and no tap ever arrives.
 */

export type NotificationResponse = Notifications.NotificationResponse;
export type NotificationChannelSettings = Notifications.NotificationChannelInput;
export type NotificationPresentation = Notifications.NotificationBehavior;
export interface Subscription {
  remove(): void;
}

/**
 * Android's importance levels, numbered as expo-notifications numbers them. Its module is only
 * named for types here: loading it on the web starts a push-token listener the browser cannot
 * serve, which warns at every start.
 */
export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
} as const;

const DENIED = 'denied';

export function readNotificationPermission(): Promise<string> {
  return Promise.resolve(DENIED);
}

export function requestNotificationPermission(): Promise<string> {
  return Promise.resolve(DENIED);
}

/**
 * Rejects instead of resolving to an empty value, so a caller that asks anyway cannot take the
 * result for a token.
 */
export function fetchDevicePushToken(): Promise<unknown> {
  return Promise.reject(new Error('The web preview has no push token'));
}

export function setNotificationChannel(
  _id: string,
  _settings: NotificationChannelSettings,
): Promise<void> {
  return Promise.resolve();
}

export function presentInForeground(_presentation: NotificationPresentation): void {}

export function addNotificationTapListener(
  _listener: (response: NotificationResponse) => void,
): Subscription {
  // The listener is dropped, but callers still get a subscription they can remove as usual.
  return { remove: () => undefined };
}

export function useLatestNotificationResponse(): NotificationResponse | null {
  return null;
}
