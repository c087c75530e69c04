import { looseObject, nonEmptyText, parseOr } from '@/lib/schema';
import { isApiError } from '@/services/httpErrors';
import { playerMessage } from '@/services/playerMessage';
import type { TranslateFn } from '@/state/appSelectors';

const bodyWithMessage = looseObject({ message: nonEmptyText });

/** The backend's own words about a refused request win over the error's summary of them. */
export function recoveryFailureMessage(failure: unknown, t: TranslateFn): string {
  const body = isApiError(failure) ? parseOr(bodyWithMessage, failure.body, null) : null;
  return body?.message ?? playerMessage(failure, t, 'login.error_generic');
}
