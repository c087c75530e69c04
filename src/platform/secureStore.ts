import * as SecureStore from 'expo-secure-store';

/** The device's secure key-value store: the one place the client touches expo-secure-store. */
export function readSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeSecureItem(key: string, value: string): Promise<void> {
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
