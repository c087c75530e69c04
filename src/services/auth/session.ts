/** Signing in by password (with its second step), checking the session at start, signing out. */
import { HEADERS } from '@/config/constants';
import { finiteNumber, looseRecordOrEmpty, optionalOr } from '@/lib/schema';
import { useAppStore } from '@/state/appStore';
import { backendUser } from '@/state/userRecord';
import { useUserStore } from '@/state/userStore';

import { authFetch } from '../authFetch';
import { ENDPOINTS } from '../endpoints';
import { apiFetch, apiPost } from '../httpClient';
import { isApiError } from '../httpErrors';
import { heldSession, stillHeld, type HeldSession } from './heldSession';
import { profileOf } from './issuedSession';
import { getLvdata, keepLvdataInBackground } from './lvdata';
import { bearer, project, withCaptcha } from './requestParts';
import { endSessionAtBackend } from './sessionEnd';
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
  const { lvdata, biometric_token } = await apiPost(path, { code }, secondStepAnswer, { headers });
  // Kept from this answer: the backend handed it out even if the profile below fails.
  if (lvdata) keepLvdataInBackground(lvdata);
  completeSession(pendingToken, await profileOf(pendingToken), { biometric_token });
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

/**
 * Never raises. The device is signed out at once, whatever the backend does: store, secure
 * store, persisted state and, through the store, the pages. The backend is told afterwards, in
 * the background, with the token of the session that ended.
 */
export async function logout(): Promise<void> {
  const { token } = useUserStore.getState();
  useUserStore.getState().logout();
  void endSessionAtBackend(token);
}

/** Reloads the player's record; it is applied only while the session that asked is in force. */
async function reloadUser(asked: HeldSession): Promise<boolean> {
  const user = await authFetch(ENDPOINTS.usersMe(project()), backendUser);
  if (!stillHeld(asked)) return false;
  useUserStore.getState().setUser(user);
  return true;
}

/**
 * Answers whether the session held when it was called is good. Only a token the backend keeps
 * refusing ends it, as a log-out does (backend and push binding included, so that the next
 * player on the device gets none of its messages); being offline keeps it. Once that session is
 * no longer in force, nothing its answers say touches the one that is.
 */
export async function validateSession(): Promise<boolean> {
  const asked = heldSession();
  if (!asked) return false;
  try {
    return await reloadUser(asked);
  } catch (failure) {
    if (!isApiError(failure, 401) || !stillHeld(asked)) return false;
  }
  if (await attemptTokenRefresh()) {
    try {
      return await reloadUser(asked);
    } catch {
      // Signed out below.
    }
  }
  if (stillHeld(asked)) await logout();
  return false;
}
