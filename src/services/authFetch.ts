import type { Schema } from '@/lib/schema';

import { heldSession, type HeldSession } from './auth/heldSession';
import { attemptTokenRefresh } from './auth/tokenRefresh';
import { apiFetch, apiPost, type RequestOptions } from './httpClient';
import { isApiError } from './httpErrors';

let refreshInFlight: Promise<boolean> | null = null;

/** One refresh at a time: every caller that hits 401 meanwhile waits for the same outcome. */
function sharedRefresh(): Promise<boolean> {
  refreshInFlight ??= attemptTokenRefresh().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

/**
 * Whether a refused request may go again. Only the session that sent it, still in force, is
 * renewed: a refusal that arrives signed out, after a log-out or in another session is passed
 * on. A token replaced since the request left (by a refresh that has already finished) is simply
 * used; only a refusal of the current token refreshes it.
 */
function renewedSince(sent: HeldSession | null): Promise<boolean> {
  const now = heldSession();
  if (!sent || !now || now.generation !== sent.generation) return Promise.resolve(false);
  if (now.token !== sent.token) return Promise.resolve(true);
  return sharedRefresh();
}

/** An authenticated request that, on 401, refreshes the token once and repeats itself once. */
export async function authFetch<T>(
  path: string,
  schema: Schema<T>,
  options: RequestOptions = {},
): Promise<T> {
  const authenticated = { ...options, authenticated: true };
  const sent = heldSession();
  try {
    return await apiFetch(path, schema, authenticated);
  } catch (failure) {
    if (!isApiError(failure, 401)) throw failure;
    if (!(await renewedSince(sent))) throw failure;
    return apiFetch(path, schema, authenticated);
  }
}

/** An authenticated POST; a 401 is passed on without a refresh. */
export function authPost<T>(
  path: string,
  body: unknown,
  schema: Schema<T>,
  options: RequestOptions = {},
): Promise<T> {
  return apiPost(path, body, schema, { ...options, authenticated: true });
}
