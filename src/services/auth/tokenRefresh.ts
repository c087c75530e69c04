import { STORAGE_KEYS } from '@/config/constants';
import { nonEmptyText, object } from '@/lib/schema';
import { readSecureItem } from '@/platform/secureStore';
import { useUserStore } from '@/state/userStore';

import { ENDPOINTS } from '../endpoints';
import { captureError } from '../errorReporting';
import { apiPost } from '../httpClient';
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
 * Renews the session token from the stored biometric refresh token. Answers whether a new token
 * was installed; never raises.
 */
export async function attemptTokenRefresh(): Promise<boolean> {
  try {
    const refreshToken = await readSecureItem(STORAGE_KEYS.biometricRefreshToken);
    if (!refreshToken) return false;
    useUserStore.getState().setToken(await exchangeRefreshToken(refreshToken));
    return true;
  } catch (failure) {
    if (!isRefusal(failure)) captureError(failure, { op: 'attemptTokenRefresh' });
    return false;
  }
}
