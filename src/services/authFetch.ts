import type { Schema } from '@/lib/schema';
import { useUserStore } from '@/state/userStore';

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
 * Whether a refused request may go again. A token replaced since the request left (by a refresh
 * that has already finished) is simply used; only a refusal of the current token refreshes it.
 */
function renewedSince(sentToken: string | null): Promise<boolean> {
  const current = useUserStore.getState().token;
  if (current !== null && current !== sentToken) return Promise.resolve(true);
  return sharedRefresh();
}

/** An authenticated request that, on 401, refreshes the token once and repeats itself once. */
export async function authFetch<T>(
  path: string,
  schema: Schema<T>,
  options: RequestOptions = {},
): Promise<T> {
  const authenticated = { ...options, authenticated: true };
  const sentToken = useUserStore.getState().token;
  try {
    return await apiFetch(path, schema, authenticated);
  } catch (failure) {
    if (!isApiError(failure, 401)) throw failure;
    if (!(await renewedSince(sentToken))) throw failure;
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
