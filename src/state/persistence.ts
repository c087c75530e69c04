import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { isPlainObject, type Check } from './shape';

export const PERSIST_VERSION = 0;

/**
 * JSON storage on the device's key-value store for a persisted store. Reads never throw: an
 * unreadable blob, one that is not an object envelope, or one written under another version
 * counts as nothing stored. Writes are fire-and-forget and coalesced: the operations of one
 * synchronous run (a bootstrap applies a dozen) cause one write of the final subset, and a
 * subset whose fields are all the same values as last written is not written again (every
 * operation installs new values for the fields it changes, so identity tells).
 */
export function createDeviceStorage<S extends Record<string, unknown>>(): PersistStorage<S> {
  let lastWritten: S | undefined;
  let pending: { name: string; value: StorageValue<S> } | undefined;
  const unchanged = (state: S) =>
    lastWritten !== undefined &&
    Object.keys(state).every((field) => Object.is(state[field], lastWritten?.[field]));

  const flush = () => {
    const write = pending;
    pending = undefined;
    if (!write || unchanged(write.value.state)) return;
    lastWritten = write.value.state;
    AsyncStorage.setItem(write.name, JSON.stringify(write.value)).catch(() => {
      // The next operation's write will carry the same fields again.
      lastWritten = undefined;
    });
  };

  return {
    async getItem(name) {
      try {
        const text = await AsyncStorage.getItem(name);
        if (text === null) return null;
        const parsed: unknown = JSON.parse(text);
        if (!isPlainObject(parsed) || !isPlainObject(parsed.state)) return null;
        if (typeof parsed.version === 'number' && parsed.version !== PERSIST_VERSION) return null;
        return { state: parsed.state as S, version: PERSIST_VERSION };
      } catch {
        return null;
      }
    },
    setItem(name, value: StorageValue<S>) {
      if (pending === undefined) queueMicrotask(flush);
      pending = { name, value };
    },
    removeItem(name) {
      AsyncStorage.removeItem(name).catch(() => undefined);
    },
  };
}

/**
 * Merges restored fields into the current state: each stored field that passes its check
 * replaces the current value whole; missing or ill-typed fields keep the current value.
 */
export function mergeChecked<T extends object>(checks: { [K in keyof T]?: Check }) {
  return (persisted: unknown, current: T): T => {
    if (!isPlainObject(persisted)) return current;
    const next = { ...current };
    for (const field of Object.keys(checks) as (keyof T & string)[]) {
      const check = checks[field];
      if (check && field in persisted && check(persisted[field])) {
        next[field] = persisted[field] as T[typeof field];
      }
    }
    return next;
  };
}
