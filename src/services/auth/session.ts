/** Signing in by password (with its second step), checking the session at start, signing out. */
import { HEADERS } from '@/config/constants';
import { finiteNumber, looseRecordOrEmpty, optionalOr } from '@/lib/schema';
import { useAppStore } from '@/state/appStore';
import { backendUser } from '@/state/userRecord';
import { useUserStore } from '@/state/userStore';

import { authFetch } from '../authFetch';
import { ENDPOINTS } from '../endpoints';
import { anyAnswer, apiFetch, apiPost } from '../httpClient';
import { isApiError } from '../httpErrors';
import { unbindPushToken } from '../push';
import { getLvdata } from './lvdata';
import { bearer, project, withCaptcha } from './requestParts';
import { completeSession, loginAnswer, secondStepAnswer, type LoginResponse } from './sessionStart';
import { attemptTokenRefresh } from './tokenRefresh';

const resendAnswer = looseRecordOrEmpty({ cooldown_remaining: optionalOr(finiteNumber) });

function offerWelcomeSplash(response: LoginResponse): void {
  const { splash_type: type, splash_message: message } = response;
  if (type && message) useAppStore.getState().setPendingSplash({ type, message });
}

export async function login(
  email: string,
  password: string,
  captcha?: string,
): Promise<LoginResponse> {
  // An unreadable secure store must not stop the player from signing in.
  const lvdata = await getLvdata().catch(() => null);
  const body = withCaptcha({ email, password, ...(lvdata && { lvdata }) }, captcha);
  const response = await apiPost(ENDPOINTS.usersLogin(project()), body, loginAnswer, {
    headers: lvdata ? { [HEADERS.lvdata]: lvdata } : undefined,
  });
  if (!response.mfa_required && !response.code_validation_required) {
    completeSession(response.token, response.user, response);
    offerWelcomeSplash(response);
  }
  return response;
}

/** The second step of a log-in: the pending token becomes the session token once it passes. */
async function completeSecondStep(path: string, pendingToken: string, code: string) {
  const headers = bearer(pendingToken);
  const secrets = await apiPost(path, { code }, secondStepAnswer, { headers });
  const user = await apiFetch(ENDPOINTS.usersMe(project()), backendUser, { headers });
  completeSession(pendingToken, user, secrets);
}

export function validateMfa(pendingToken: string, code: string): Promise<void> {
  return completeSecondStep(ENDPOINTS.usersMfa(project()), pendingToken, code);
}

export function validateCode(pendingToken: string, code: string): Promise<void> {
  return completeSecondStep(ENDPOINTS.usersCode(project()), pendingToken, code);
}

export function resendCode(pendingToken: string) {
  return apiFetch(ENDPOINTS.usersCodeResend(project()), resendAnswer, {
    method: 'POST',
    headers: bearer(pendingToken),
  });
}

/** Tells the backend that the session of `token` ended. Never fails; bounded by the request limit. */
async function endAtBackend(token: string | null): Promise<void> {
  // The unbind goes first, while the token still names a live session.
  await unbindPushToken(token);
  if (!token) return;
  const request = { method: 'POST', headers: bearer(token) };
  await apiFetch(ENDPOINTS.usersLogout(project()), anyAnswer, request).catch(() => undefined);
}

/**
 * Never raises. The device is signed out at once, whatever the backend does: store, secure
 * store, persisted state and, through the store, the pages. The backend is told afterwards, in
 * the background, with the token of the session that ended.
 */
export async function logout(): Promise<void> {
  const { token } = useUserStore.getState();
  useUserStore.getState().logout();
  void endAtBackend(token);
}

async function reloadUser(): Promise<void> {
  const user = await authFetch(ENDPOINTS.usersMe(project()), backendUser);
  useUserStore.getState().setUser(user);
}

/** Only a token the backend keeps refusing ends the session; being offline keeps it. */
export async function validateSession(): Promise<boolean> {
  try {
    await reloadUser();
    return true;
  } catch (failure) {
    if (!isApiError(failure, 401)) return false;
  }
  if (await attemptTokenRefresh()) {
    try {
      await reloadUser();
      return true;
    } catch {
      // Signed out below.
    }
  }
  useUserStore.getState().logout();
  return false;
}
