/**
 * The web preview's secure store. A browser has no secure key-value store (local storage is
 * readable by any script of the origin), so the preview keeps secrets in memory only: a reload
 * signs the player out, and nothing secret is ever written to the browser's storage.
 */
const items = new Map<string, string>();

export function readSecureItem(key: string): Promise<string | null> {
  return Promise.resolve(items.get(key) ?? null);
}

export function writeSecureItem(key: string, value: string): Promise<void> {
  items.set(key, value);
  return Promise.resolve();
}

export function deleteSecureItem(key: string): Promise<void> {
  items.delete(key);
  return Promise.resolve();
}

export function writeSecureItemInBackground(key: string, value: string): void {
  items.set(key, value);
}

export function deleteSecureItemInBackground(key: string): void {
  items.delete(key);
}
