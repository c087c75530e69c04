import { nonEmptyText, object } from '@/lib/schema';
import { useUserStore } from '@/state/userStore';

import { ENDPOINTS } from '../endpoints';
import { captureError } from '../errorReporting';
import { apiPost } from '../httpClient';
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
 * Renews the token of the session held now from the biometric refresh token issued to its
 * player. Answers whether a new token was installed; never raises. Signed out, or for another
 * player's refresh token, nothing is asked; a new token that arrives after the session ended or
 * changed is not installed.
 */
export async function attemptTokenRefresh(): Promise<boolean> {
  const { isAuthenticated, token, user } = useUserStore.getState();
  if (!isAuthenticated || !token || !user) return false;
  try {
    const refreshToken = await refreshTokenOwnedBy(user.id);
    if (!refreshToken) return false;
    const renewed = await exchangeRefreshToken(refreshToken);
    if (useUserStore.getState().token !== token) return false;
    useUserStore.getState().setToken(renewed);
    return true;
  } catch (failure) {
    if (!isRefusal(failure)) captureError(failure, { op: 'attemptTokenRefresh' });
    return false;
  }
}
