import { useEffect } from 'react';
import * as v from 'valibot';

import { ACTIVE_BRAND } from '@/config/brand';
import { optionalOr, recordOrEmpty, text } from '@/lib/schema';
import { deviceModelId, deviceModelName, isPhysicalDevice } from '@/platform/device';
import {
  addNotificationTapListener,
  AndroidImportance,
  fetchDevicePushToken,
  presentInForeground,
  readNotificationPermission,
  requestNotificationPermission,
  setNotificationChannel,
  useLatestNotificationResponse,
  type NotificationResponse,
  type Subscription,
} from '@/platform/notifications';
import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { bearer } from './auth/requestParts';
import { authPost } from './authFetch';
import { anyAnswer, apiFetch } from './httpClient';
import { isApiError } from './httpErrors';

/** Held for this run only: each start obtains the token again. */
let devicePushToken: string | null = null;
/** The listener and the cold-start hook may both see one tap; it is acted on once. */
let lastHandledResponseId: string | null = null;

/** Shows every notification that arrives in the foreground; the app's start calls it once. */
export function configureForegroundPresentation(): void {
  presentInForeground({
    shouldShowAlert: true,
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
}

function pushTokenPath(): string {
  return `/${ACTIVE_BRAND.projectId}/users/push-token`;
}

function deviceModel(): string {
  return deviceModelName() || deviceModelId() || 'unknown-device';
}

export async function registerForPushNotifications(): Promise<string | null> {
  if (!isPhysicalDevice()) return null;
  let status = await readNotificationPermission();
  if (status !== 'granted') status = await requestNotificationPermission();
  if (status !== 'granted') return null;
  try {
    const token = await fetchDevicePushToken();
    return typeof token === 'string' && token !== '' ? token : null;
  } catch (error) {
    console.warn('Failed to get device push token:', error);
    return null;
  }
}

async function sendRegistration(token: string): Promise<void> {
  try {
    const registration = { token, platform: 'android', device: deviceModel() };
    await authPost(pushTokenPath(), registration, anyAnswer);
  } catch (error) {
    console.warn('Failed to register push token:', error);
  }
}

export async function registerPushToken(token: string): Promise<void> {
  devicePushToken = token;
  if (useUserStore.getState().token) await sendRegistration(token);
}

/** The unbind of the last log-out, which may still be on its way to the backend. */
let unbinding: Promise<void> = Promise.resolve();

export async function registerPushTokenAfterLogin(): Promise<void> {
  // The backend drops the device token from every account when an unbind lands: one that lands
  // after this binding would undo it.
  await unbinding;
  if (devicePushToken && useUserStore.getState().token) await sendRegistration(devicePushToken);
}

async function sendUnbind(deviceToken: string, sessionToken: string | null): Promise<void> {
  const request = { method: 'DELETE', body: JSON.stringify({ token: deviceToken }) };
  if (sessionToken) {
    try {
      await apiFetch(pushTokenPath(), anyAnswer, { ...request, headers: bearer(sessionToken) });
      return;
    } catch (failure) {
      // A session that ended on the device is not renewed; the device token alone still names
      // the binding.
      if (!isApiError(failure, 401)) return;
    }
  }
  await apiFetch(pushTokenPath(), anyAnswer, request).catch(() => undefined);
}

/**
 * Unbinds the device token, with the token of the session that ended (none when signed out).
 * Never fails; a binding left behind lapses on the backend's side. The token stays remembered,
 * so the next log-in of this run registers it again.
 */
export function unbindPushToken(sessionToken: string | null): Promise<void> {
  if (!devicePushToken) return unbinding;
  const deviceToken = devicePushToken;
  unbinding = unbinding.then(() => sendUnbind(deviceToken, sessionToken));
  return unbinding;
}

export async function setupNotificationChannel(): Promise<void> {
  await setNotificationChannel('default', {
    name: 'Default',
    importance: AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#08866e',
  });
}

/**
 * Only a path of the brand's site is taken: the page address is the web base followed by it, so
 * any other text ("@elsewhere.example/x") could move the address to another host.
 */
const tappedData = recordOrEmpty({
  url: optionalOr(v.pipe(text, v.startsWith('/'))),
});

function handleNotificationResponse(response: NotificationResponse): void {
  const { request } = response.notification;
  const id = request.identifier;
  if (id && id === lastHandledResponseId) return;
  lastHandledResponseId = id;
  const { url } = v.parse(tappedData, request.content.data);
  if (url) useAppStore.getState().setPendingNotificationUrl(url);
}

export function setupNotificationListeners(): Subscription {
  return addNotificationTapListener(handleNotificationResponse);
}

export function useNotificationColdStart(): void {
  const response = useLatestNotificationResponse();
  useEffect(() => {
    if (response) handleNotificationResponse(response);
  }, [response]);
}
