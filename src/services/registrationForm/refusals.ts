/** Reading the backend's word on a refused step or sign-up into field and general errors. */
import * as v from 'valibot';

import type { TranslationKey } from '@/i18n/translationKeys';
import type { TranslateFn } from '@/state/appSelectors';

import { isPlainObject, looseObject, optionalOr, parseOr, text } from '@/lib/schema';

import { isApiError } from '../httpErrors';
import { playerMessage } from '../playerMessage';
import type { FieldErrors } from './validation';

export interface BackendErrors {
  fieldErrors: FieldErrors;
  generalError: string | null;
}

const asMessage = (item: unknown) => (typeof item === 'string' ? item : JSON.stringify(item));

/** A list of errors becomes one general text; an object becomes errors by key. */
export function readErrors(errors: unknown): BackendErrors | null {
  if (Array.isArray(errors)) {
    return { fieldErrors: {}, generalError: errors.map(asMessage).join('. ') };
  }
  if (!isPlainObject(errors)) return null;
  const fieldErrors: FieldErrors = {};
  for (const [key, message] of Object.entries(errors)) {
    const first: unknown = Array.isArray(message) ? message[0] : message;
    fieldErrors[key] = first === undefined ? '' : asMessage(first);
  }
  return { fieldErrors, generalError: null };
}

const nonEmpty = (value: string | undefined) => (value === '' ? undefined : value);

const refusalBody = looseObject({
  message: optionalOr(text),
  errors: v.optional(v.unknown()),
  data: v.optional(v.unknown()),
});

const dataObject = looseObject({ errors: v.optional(v.unknown()), message: optionalOr(text) });

/** The errors of a thrown failure; without the backend's words, the player's plain sentence. */
export function readRefusal(
  failure: unknown,
  t: TranslateFn,
  fallback: TranslationKey,
): BackendErrors {
  const body = parseOr(refusalBody, isApiError(failure) ? failure.body : undefined, null);
  const data = body?.data;
  const dataFields = parseOr(dataObject, data, null);
  const read = readErrors(body?.errors ?? dataFields?.errors);
  if (read) return read;
  const generalError =
    nonEmpty(body?.message) ??
    (typeof data === 'string' ? nonEmpty(data) : undefined) ??
    nonEmpty(dataFields?.message) ??
    playerMessage(failure, t, fallback);
  return { fieldErrors: {}, generalError };
}
