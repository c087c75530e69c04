import { looseObject, nonEmptyText, parseOr } from '@/lib/schema';
import { isApiError } from '@/services/httpErrors';

import { failureMessage } from '../login/failureMessage';

const bodyWithMessage = looseObject({ message: nonEmptyText });

/** The backend's own words about a refused request win over the error's summary of them. */
export function recoveryFailureMessage(failure: unknown, fallback: string): string {
  const body = isApiError(failure) ? parseOr(bodyWithMessage, failure.body, null) : null;
  return body?.message ?? failureMessage(failure, fallback);
}
