import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from 'valibot';
import type { PersistOptions, PersistStorage, StorageValue } from 'zustand/middleware';

import {
  isPlainObject,
  jsonObject,
  object,
  parseOr,
  type JsonObject,
  type Schema,
} from '@/lib/schema';

const PERSIST_VERSION = 0;

/** The stored form of a store: its fields under `state`; only a numeric `version` is compared. */
const storedEnvelope = object({
  state: jsonObject,
  version: v.optional(
    v.custom((version) => typeof version !== 'number' || version === PERSIST_VERSION),
  ),
});

/** The schema of each persisted field of a store's state. */
export type FieldSchemas<T> = { [K in keyof T]?: Schema<T[K]> };

/**
 * JSON storage on the device's key-value store for a persisted store. Reads never throw: an
 * unreadable blob, one that is not an object envelope, or one written under another version
 * counts as nothing stored. Writes are fire-and-forget and coalesced: the operations of one
 * synchronous run (a bootstrap applies a dozen) cause one write of the final subset, and a
 * subset whose fields are all the same values as last written is not written again (every
 * operation installs new values for the fields it changes, so identity tells).
 */
function createDeviceStorage(): PersistStorage<JsonObject> {
  let lastWritten: JsonObject | undefined;
  let pending: { name: string; value: StorageValue<JsonObject> } | undefined;
  const unchanged = (state: JsonObject) =>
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
        const stored = parseOr(storedEnvelope, JSON.parse(text), null);
        return stored && { state: stored.state, version: PERSIST_VERSION };
      } catch {
        return null;
      }
    },
    setItem(name, value) {
      if (pending === undefined) queueMicrotask(flush);
      pending = { name, value };
    },
    removeItem(name) {
      AsyncStorage.removeItem(name).catch(() => undefined);
    },
  };
}

/** The persisted fields of a state, in the order `fields` names them. */
function pickPersisted<T extends object>(fields: FieldSchemas<T>) {
  return (state: T): JsonObject => {
    const subset: JsonObject = {};
    for (const field in fields) subset[field] = state[field];
    return subset;
  };
}

/**
 * Merges restored fields into the current state: each stored field that fits its schema
 * replaces the current value whole; missing or ill-typed fields keep the current value.
 */
function mergeChecked<T extends object>(fields: FieldSchemas<T>) {
  return (persisted: unknown, current: T): T => {
    if (!isPlainObject(persisted)) return current;
    const next = { ...current };
    for (const field in fields) {
      const schema: Schema<T[typeof field]> | undefined = fields[field];
      if (!schema || !(field in persisted)) continue;
      const result = v.safeParse(schema, persisted[field]);
      if (result.success) next[field] = result.output;
    }
    return next;
  };
}

/**
 * How a store persists: the given fields under `name` on the device, each restored only when it
 * fits its schema. The restore waits for restoreUserSession, so the start order is one place.
 */
export function persistedAs<T extends object>(
  name: string,
  fields: FieldSchemas<T>,
): PersistOptions<T, JsonObject> {
  return {
    name,
    version: PERSIST_VERSION,
    storage: createDeviceStorage(),
    partialize: pickPersisted(fields),
    merge: mergeChecked(fields),
    skipHydration: true,
  };
}
