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

export interface HeldSession {
  token: string;
  /** None for a session restored without a usable user record. */
  userId: number | null;
}

/** The session signed in now, if any. */
export function heldSession(): HeldSession | null {
  const { isAuthenticated, token, user } = useUserStore.getState();
  return isAuthenticated && token ? { token, userId: user?.id ?? null } : null;
}

/**
 * Whether a refused request may go again. Only a session still held, and still its player's, is
 * renewed: a refusal that arrives signed out or after a log-out is passed on. A token replaced
 * since the request left (by a refresh that has already finished) is simply used; only a refusal
 * of the current token refreshes it.
 */
function renewedSince(sent: HeldSession | null): Promise<boolean> {
  const now = heldSession();
  if (!sent || !now || now.userId !== sent.userId) return Promise.resolve(false);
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
