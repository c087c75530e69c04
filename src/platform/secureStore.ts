import * as SecureStore from 'expo-secure-store';

import { STORAGE_KEYS } from '@/config/constants';

/** The session's secrets among the stored items: what error reports must never carry. */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  STORAGE_KEYS.authToken,
  STORAGE_KEYS.refreshToken,
  STORAGE_KEYS.biometricRefreshToken,
  STORAGE_KEYS.lvdata,
]);

/**
 * The latest secret values read or written here, in memory only. A value deleted stays a while:
 * a refused or ended token still turns up in the failure that follows.
 */
const heldSecrets: string[] = [];
const MAX_HELD = 16;

function hold(key: string, value: string | null): void {
  if (!value || !SECRET_KEYS.has(key) || heldSecrets.includes(value)) return;
  heldSecrets.push(value);
  if (heldSecrets.length > MAX_HELD) heldSecrets.shift();
}

/** The secret values this run has read or written, for the error reporter to cut out by value. */
export function secretValuesHeld(): readonly string[] {
  return heldSecrets;
}

/** The device's secure key-value store: the one place the client touches expo-secure-store. */
export async function readSecureItem(key: string): Promise<string | null> {
  const value = await SecureStore.getItemAsync(key);
  hold(key, value);
  return value;
}

export function writeSecureItem(key: string, value: string): Promise<void> {
  hold(key, value);
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

/** Background writes and deletes: a failure is ignored, the in-memory state stays the authority. */
export function writeSecureItemInBackground(key: string, value: string): void {
  writeSecureItem(key, value).catch(() => undefined);
}

export function deleteSecureItemInBackground(key: string): void {
  deleteSecureItem(key).catch(() => undefined);
}
