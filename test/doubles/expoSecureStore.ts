/**
 * An in-memory stand-in for expo-secure-store (jest-expo's own mock stores nothing).
 * `secureStoreContents` exposes the map so tests can seed and inspect it.
 */
export const secureStoreContents = new Map<string, string>();

export const AFTER_FIRST_UNLOCK = 0;
export const WHEN_UNLOCKED = 2;

export async function getItemAsync(key: string): Promise<string | null> {
  return secureStoreContents.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  if (typeof value !== 'string') throw new Error('Values must be strings');
  secureStoreContents.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  secureStoreContents.delete(key);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
