/*
 * Offers the notification functions a browser preview can answer without a device: reads give
 * fixed answers, and setup calls and listeners do nothing. The types come from expo-notifications,
 * so callers compile against the same shapes.
 */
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

export { AndroidImportance } from 'expo-notifications';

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
