import { STORAGE_KEYS } from '@/config/constants';
import { readSecureItem, writeSecureItem } from '@/platform/secureStore';

/** The opaque value the backend hands out at log-in and wants back at the next one. */
export async function getLvdata(): Promise<string | null> {
  return (await readSecureItem(STORAGE_KEYS.lvdata)) || null;
}

export async function setLvdata(value: string): Promise<void> {
  if (value) await writeSecureItem(STORAGE_KEYS.lvdata, value);
}
