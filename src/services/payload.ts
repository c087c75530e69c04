/** Reading backend payloads whose shape is not guaranteed. */
import { isPlainObject } from '@/state/shape';

export type JsonObject = Record<string, unknown>;

export const isObject: (value: unknown) => value is JsonObject = isPlainObject;

export function objectOr(value: unknown): JsonObject | undefined {
  return isObject(value) ? value : undefined;
}

export function textOr(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function nonEmptyTextOr(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function numberOr(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** An id as the backend writes them: a number or a text. */
export type Id = number | string;

export function idOr(value: unknown): Id | undefined {
  return typeof value === 'string' || numberOr(value) !== undefined ? (value as Id) : undefined;
}

/** An id that is present and not null, zero or empty. */
export function usableIdOr(value: unknown): Id | undefined {
  const id = idOr(value);
  return id === 0 || id === '' ? undefined : id;
}

/** Ids match only as JSON values of the same type: 7 is not "7". */
export function idKey(id: Id): string {
  return `${typeof id}:${id}`;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The entries of a payload collection in the client's order: a list in list order; an object's
 * values with whole-number keys first, ascending, then the other keys as received.
 */
export function collectionEntries(collection: unknown): unknown[] {
  if (Array.isArray(collection)) return collection;
  if (!isObject(collection)) return [];
  const keys = Object.keys(collection);
  const numeric = keys
    .map((key, at) => ({ key, at }))
    .filter(({ key }) => WHOLE_NUMBER.test(key))
    .sort((a, b) => Number(a.key) - Number(b.key) || a.at - b.at)
    .map(({ key }) => key);
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...numeric, ...others].map((key) => collection[key]);
}

/** The entries of a collection that are objects, in collection order. */
export function objectEntries(collection: unknown): JsonObject[] {
  return collectionEntries(collection).filter(isObject);
}
