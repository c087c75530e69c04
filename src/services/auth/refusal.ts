import { isApiError } from '../httpErrors';

/** The backend turned a token down, as opposed to being out of reach or failing itself. */
export function isRefusal(failure: unknown): boolean {
  return isApiError(failure, 401) || isApiError(failure, 403);
}
