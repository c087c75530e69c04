/**
 * What a player reads about a failure: the backend's own words when it gave any, else a plain
 * sentence in the player's language. The technical text goes to the developer log and, unless
 * the device is only offline, to the error report; it never reaches the screen.
 */
import type { TranslationKey } from '@/i18n/translationKeys';
import type { TranslateFn } from '@/state/appSelectors';

import { captureError } from './errorReporting';
import { ApiError, NetworkError } from './httpErrors';

/** A failure the app explains itself: its words for the player are a key of the tables. */
export class ExplainedFailure extends Error {
  override name = 'ExplainedFailure';
  constructor(
    readonly explanation: TranslationKey,
    /** The English text, for logs and reports. */
    message: string,
  ) {
    super(message);
  }
}

/**
 * The sentence for `failure`. `fallback` names what failed ("Failed to resend code") for a
 * failure without words of the backend's own; a network failure always reads as no connection.
 */
export function playerMessage(
  failure: unknown,
  t: TranslateFn,
  fallback: TranslationKey = 'error.something_went_wrong',
): string {
  if (failure instanceof ExplainedFailure) return t(failure.explanation);
  if (failure instanceof ApiError && failure.ownMessage !== null) return failure.ownMessage;
  console.warn('Request failed:', failure);
  if (failure instanceof NetworkError) return t('error.no_connection_retry');
  captureError(failure, { op: 'playerMessage' });
  return t(fallback);
}
