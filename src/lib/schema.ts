/**
 * Building blocks for the schemas that read outside data (backend answers, stored state, page
 * messages, build settings). The reading is lenient where the app can go on: a field of the
 * wrong type counts as missing, a bad element of a list is dropped. Nothing here knows the app.
 */
import * as v from 'valibot';

/** Any schema whose output is T. */
export type Schema<T> = v.GenericSchema<unknown, T>;

export type JsonObject = Record<string, unknown>;

export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const NOT_AN_OBJECT = 'Expected an object';

// valibot's object schemas accept arrays; the JSON the app reads never means an array as one.
const plainObject = (message: string) => v.custom<JsonObject>(isPlainObject, message);
const plainObjectCheck = plainObject(NOT_AN_OBJECT);

/** Any JSON object (not a list, not null), kept as it is. */
export const jsonObject: Schema<JsonObject> = plainObjectCheck;

/**
 * An object with the given fields; other fields are dropped. `message` names the fault when the
 * value is not an object or lacks a field.
 */
export function object<E extends v.ObjectEntries>(entries: E, message = NOT_AN_OBJECT) {
  return v.pipe(plainObject(message), v.object(entries, message));
}

/** An object with the given fields; other fields are kept as they came. */
export function looseObject<E extends v.ObjectEntries>(entries: E, message = NOT_AN_OBJECT) {
  return v.pipe(plainObject(message), v.looseObject(entries, message));
}

export const text = v.string();
export const nonEmptyText = v.pipe(v.string(), v.nonEmpty());
export const finiteNumber = v.pipe(v.number(), v.finite());
export const wholeNumber = v.pipe(v.number(), v.integer());
export const flag = v.boolean();

/** A field that counts as missing (undefined) when it has the wrong type. */
export function optionalOr<T>(schema: Schema<T>) {
  return v.fallback(v.optional(schema), undefined);
}

/** A field that takes `value` when it is missing or has the wrong type. */
export function withDefault<T>(schema: Schema<T>, value: T) {
  return v.fallback(v.optional(schema, value), value);
}

/** An id as the backend writes them: a number or a text. */
export const id = v.union([finiteNumber, text]);
export type Id = v.InferOutput<typeof id>;

/** An id that is present and not zero or empty; anything else reads as no id. */
export const usableId = v.pipe(
  id,
  v.check((value) => value !== 0 && value !== ''),
);

/** Ids match only as JSON values of the same type: 7 is not "7". */
export function idKey(value: Id): string {
  return `${typeof value}:${value}`;
}

/** The value read by `schema`, or `fallback` when it does not fit. */
export function parseOr<T, F>(schema: Schema<T>, value: unknown, fallback: F): T | F {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : fallback;
}

function keepValid<T>(schema: Schema<T>, values: unknown[]): T[] {
  return values.flatMap((value) => {
    const result = v.safeParse(schema, value);
    return result.success ? [result.output] : [];
  });
}

/** A list, of which the elements that fit `item` are kept in order; anything else does not fit. */
export function listKeeping<T>(item: Schema<T>) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((values) => keepValid(item, values)),
  );
}

/** A list of the elements that fit `item`, in order; anything but a list reads as empty. */
export function listOf<T>(item: Schema<T>) {
  return v.fallback(listKeeping(item), []);
}

/** An object, of which the entries whose values fit `item` are kept; anything else does not fit. */
export function mapKeeping<T>(item: Schema<T>) {
  return v.pipe(
    plainObjectCheck,
    // fromEntries defines own fields, so a key such as "__proto__" stays a plain entry.
    v.transform((values): Record<string, T> =>
      Object.fromEntries(
        Object.entries(values).flatMap(([key, value]) => {
          const result = v.safeParse(item, value);
          return result.success ? [[key, result.output] as const] : [];
        }),
      ),
    ),
  );
}

/** An object every value of which fits `item`; one that does not makes the whole map not fit. */
export function mapOfEvery<T>(item: Schema<T>) {
  return v.pipe(plainObjectCheck, v.record(v.string(), item));
}

/** A map of the entries whose values fit `item`; anything but an object reads as empty. */
export function mapOf<T>(item: Schema<T>) {
  return v.fallback(mapKeeping(item), {});
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The entries of a payload collection in the client's order: a list in list order; an object's
 * values with whole-number keys first, ascending, then the other keys as received.
 */
export function collectionEntries(collection: unknown): unknown[] {
  if (Array.isArray(collection)) return collection;
  if (!isPlainObject(collection)) return [];
  const keys = Object.keys(collection);
  const numeric = keys
    .map((key, at) => ({ key, at }))
    .filter(({ key }) => WHOLE_NUMBER.test(key))
    .sort((a, b) => Number(a.key) - Number(b.key) || a.at - b.at)
    .map(({ key }) => key);
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...numeric, ...others].map((key) => collection[key]);
}

/** A collection (list, or object keyed by id) read as the list of its entries that fit `item`. */
export function collectionOf<T>(item: Schema<T>) {
  return v.pipe(
    v.unknown(),
    v.transform((collection) => keepValid(item, collectionEntries(collection))),
  );
}

const objectOrEmpty = (value: unknown): JsonObject => (isPlainObject(value) ? value : {});

/** An object with the given fields; anything but an object reads as an empty one. */
export function recordOrEmpty<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.unknown(), v.transform(objectOrEmpty), v.object(entries));
}

/** As `recordOrEmpty`, keeping the fields it does not name as they came. */
export function looseRecordOrEmpty<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.unknown(), v.transform(objectOrEmpty), v.looseObject(entries));
}
