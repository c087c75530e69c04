/*
 * Trades the biometric refresh token in the secure store for a new session token, which it
 * installs in the user store. With no stored token it answers false without a request, and an
 * answer whose token is missing or empty counts as a failure.
 */
import { ACTIVE_BRAND } from '@/config/brand';
import { STORAGE_KEYS } from '@/config/constants';
import { readSecureItem } from '@/platform/secureStore';
import { useUserStore } from '@/state/userStore';

import { ENDPOINTS } from './endpoints';
import { captureError } from './errorReporting';
import { apiPost } from './httpClient';
import { isApiError } from './httpErrors';

/**
 * Renews the session token from the stored biometric refresh token. Answers whether a new token
 * was installed; never raises.
 */
export async function attemptTokenRefresh(): Promise<boolean> {
  try {
    const refreshToken = await readSecureItem(STORAGE_KEYS.biometricRefreshToken);
    if (!refreshToken) return false;
    const response = await apiPost<{ token?: unknown }>(
      ENDPOINTS.usersRefreshToken(ACTIVE_BRAND.projectId),
      { refresh_token: refreshToken },
    );
    if (typeof response?.token !== 'string' || response.token === '') {
      throw new Error('Token refresh answered without a token');
    }
    useUserStore.getState().setToken(response.token);
    return true;
  } catch (failure) {
    // A 401 or 403 is the backend declining the refresh token, an ordinary outcome, so only other
    // failures are reported.
    if (!isApiError(failure, 401) && !isApiError(failure, 403)) {
      captureError(failure, { op: 'attemptTokenRefresh' });
    }
    return false;
  }
}
