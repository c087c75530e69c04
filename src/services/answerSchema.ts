/** Schema pieces for backend answers that the shared helpers do not cover (yet). */
import * as v from 'valibot';

import { isPlainObject, type JsonObject } from '@/lib/schema';

const objectOrEmpty = (value: unknown): JsonObject => (isPlainObject(value) ? value : {});

/** An object with the given fields; anything but an object reads as an empty one. */
export function recordOrEmpty<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.unknown(), v.transform(objectOrEmpty), v.object(entries));
}

/** As `recordOrEmpty`, keeping the fields it does not name as they came. */
export function looseRecordOrEmpty<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.unknown(), v.transform(objectOrEmpty), v.looseObject(entries));
}
