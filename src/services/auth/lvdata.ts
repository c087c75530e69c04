import { STORAGE_KEYS } from '@/config/constants';
import {
  readSecureItem,
  writeSecureItem,
  writeSecureItemInBackground,
} from '@/platform/secureStore';

/** The opaque value the backend hands out at log-in and wants back at the next one. */
export async function getLvdata(): Promise<string | null> {
  return (await readSecureItem(STORAGE_KEYS.lvdata)) || null;
}

export async function setLvdata(value: string): Promise<void> {
  if (value) await writeSecureItem(STORAGE_KEYS.lvdata, value);
}

/** Keeps a value the backend handed out; started, not awaited. */
export function keepLvdataInBackground(value: string): void {
  writeSecureItemInBackground(STORAGE_KEYS.lvdata, value);
}
