import { nonEmptyText, object } from '@/lib/schema';
import { useUserStore } from '@/state/userStore';

import { ENDPOINTS } from '../endpoints';
import { captureError } from '../errorReporting';
import { apiPost } from '../httpClient';
import { heldSession, type HeldSession } from './heldSession';
import { discardIssuedSession } from './issuedSession';
import { refreshTokenOwnedBy } from './refreshTokenStore';
import { isRefusal } from './refusal';
import { project } from './requestParts';

const refreshAnswer = object({ token: nonEmptyText });

/**
 * Trades a biometric refresh token for a new session token. An answer without a token fails as
 * a shape error; a refused refresh token as an API error of status 401 or 403.
 */
export async function exchangeRefreshToken(refreshToken: string): Promise<string> {
  const answer = await apiPost(
    ENDPOINTS.usersRefreshToken(project()),
    { refresh_token: refreshToken },
    refreshAnswer,
  );
  return answer.token;
}

/**
 * The renewed token goes in only in place of the token it renews; otherwise nobody holds it and
 * it is ended. Answers whether the session that asked now has a new token: a refresh that ran
 * beside this one may have renewed it already.
 */
function installRenewed(asked: HeldSession, renewed: string): boolean {
  const now = heldSession();
  if (now?.token === asked.token) {
    useUserStore.getState().setToken(renewed);
    return true;
  }
  discardIssuedSession(renewed);
  return now?.generation === asked.generation;
}

/**
 * Renews the token of the session held now from the biometric refresh token issued to its
 * player. Answers whether a new token was installed; never raises. Signed out, or for another
 * player's refresh token, nothing is asked; a new token that arrives after the session ended or
 * changed is ended at the backend, not installed.
 */
export async function attemptTokenRefresh(): Promise<boolean> {
  const asked = heldSession();
  const { user } = useUserStore.getState();
  if (!asked || !user) return false;
  try {
    const refreshToken = await refreshTokenOwnedBy(user.id);
    if (!refreshToken) return false;
    return installRenewed(asked, await exchangeRefreshToken(refreshToken));
  } catch (failure) {
    if (!isRefusal(failure)) captureError(failure, { op: 'attemptTokenRefresh' });
    return false;
  }
}
