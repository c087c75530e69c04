/*
 * Carries out the account calls of the app: log-in by password, second step or biometrics,
 * sign-up, session check, balance and log-out. Each way of signing in ends in completeSession,
 * which checks the user, puts token and user into the user store, then starts the balance load and
 * the push registration. Long-lived secrets go to the secure store instead, where biometricLogin
 * and the next password log-in read them back. Calls made before a session exists use apiFetch or
 * apiPost, with an explicit bearer token where one is needed; calls within a session go through
 * authFetch.
 */
import * as v from 'valibot';

import { ACTIVE_BRAND } from '@/config/brand';
import { HEADERS, STORAGE_KEYS } from '@/config/constants';
import {
  confirmWithBiometrics,
  hasBiometricHardware,
  hasEnrolledBiometrics,
  supportedBiometricKinds,
  type BiometricKind,
} from '@/platform/biometrics';
import {
  deleteSecureItem,
  deleteSecureItemInBackground,
  readSecureItem,
  writeSecureItem,
  writeSecureItemInBackground,
} from '@/platform/secureStore';
import { useAppStore } from '@/state/appStore';
import { backendUser } from '@/state/userRecord';
import { useUserStore, type BalanceRecord } from '@/state/userStore';

import { authFetch } from './authFetch';
import { ENDPOINTS } from './endpoints';
import { captureError } from './errorReporting';
import { apiFetch, apiPost } from './httpClient';
import { isApiError } from './httpErrors';
import { isObject, nonEmptyTextOr } from './payload';
import { registerPushTokenAfterLogin, unbindPushToken } from './push';
import { attemptTokenRefresh } from './tokenRefresh';

export { attemptTokenRefresh };

type BackendUser = Record<string, unknown>;
type FormData = Record<string, unknown>;

/**
 * Of these fields loginResponseOf checks the token alone at run time; the others are typed by a
 * cast, so code that uses the user or the text fields checks them again.
 */
export interface LoginResponse {
  token: string;
  user: BackendUser;
  mfa_required: boolean;
  code_validation_required: boolean;
  biometric_token?: string | null;
  lvdata?: string | null;
  splash_type?: string | null;
  splash_message?: string | null;
  email_verified?: boolean;
  remaining?: number;
}

export interface RegistrationValidation {
  valid: boolean;
  errors?: unknown;
  error?: string | null;
  [field: string]: unknown;
}

export type BiometricType = 'Fingerprint' | 'Face ID' | 'Biometric';

const BIOMETRIC_SESSION_EXPIRED = 'Biometric session expired. Please log in again.';
const CAPTCHA_FIELD = 'cf-turnstile-response';

/**
 * A function rather than a constant, so the project id is read at the time of each call.
 */
const project = () => ACTIVE_BRAND.projectId;
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const ignore = () => undefined;

/**
 * Returns a copy with the captcha field added and leaves the caller's object unchanged; an
 * undefined or empty captcha adds no field.
 */
function withCaptcha(body: FormData, captcha: string | undefined): FormData {
  return captcha ? { ...body, [CAPTCHA_FIELD]: captcha } : body;
}

/** A log-in or sign-up answer is only usable with a token; anything else is a failed call. */
function loginResponseOf(payload: unknown): LoginResponse {
  if (!isObject(payload) || !nonEmptyTextOr(payload.token)) {
    throw new Error('The backend answered the log-in without a token');
  }
  return payload as unknown as LoginResponse;
}

function userOf(payload: unknown): BackendUser & { id: number } {
  // The schema serves as a check here: the payload itself is returned, so fields the schema does
  // not name are still on the user.
  if (!v.is(backendUser, payload)) throw new Error('The backend answered without a usable user');
  return payload as BackendUser & { id: number };
}

/**
 * Switches the app to the user's currency. With currency_id 3 and a listed currency of id 3 and
 * code "EUR", a preference of "usd" becomes "EUR", while "eur" is left alone because case is
 * ignored. An id that is absent, zero or not in the list changes nothing.
 */
function applyUserCurrency(user: BackendUser): void {
  const id = user.currency_id;
  if (id === undefined || id === null || id === 0) return;
  const { currencies, preferredCurrency, setPreferredCurrency } = useAppStore.getState();
  const code = Object.values(currencies).find((currency) => currency.id === id)?.code;
  if (code && code.toLowerCase() !== preferredCurrency.toLowerCase()) setPreferredCurrency(code);
}

/**
 * The common tail of every successful log-in. A user the session store would refuse fails the
 * call, so that a screen never waits for a session that was not set.
 */
function completeSession(token: string, user: unknown): void {
  // Checked before the store is touched: an unusable user throws here, with no session set and no
  // follow-up call started.
  const sessionUser = userOf(user);
  useUserStore.getState().setAuth(token, sessionUser);
  applyUserCurrency(sessionUser);
  // Not awaited, so a slow balance does not delay the log-in; fetchBalance handles its own
  // failures and needs no catch here.
  void fetchBalance();
  registerPushTokenAfterLogin().catch(ignore);
}

/** Keeps the refresh token and the lvdata value a log-in hands out; started, not awaited. */
function keepIssuedSecrets(payload: unknown): void {
  if (!isObject(payload)) return;
  const biometricToken = nonEmptyTextOr(payload.biometric_token);
  // An answer without this token leaves the stored one as it is.
  if (biometricToken) {
    writeSecureItemInBackground(STORAGE_KEYS.biometricRefreshToken, biometricToken);
  }
  const lvdata = nonEmptyTextOr(payload.lvdata);
  if (lvdata) writeSecureItemInBackground(STORAGE_KEYS.lvdata, lvdata);
}

function offerWelcomeSplash(response: LoginResponse): void {
  const type = nonEmptyTextOr(response.splash_type);
  const message = nonEmptyTextOr(response.splash_message);
  // Both parts are needed; a type without a message, or the reverse, shows no splash.
  if (type && message) useAppStore.getState().setPendingSplash({ type, message });
}

export async function getLvdata(): Promise<string | null> {
  return nonEmptyTextOr(await readSecureItem(STORAGE_KEYS.lvdata)) ?? null;
}

export async function setLvdata(value: string): Promise<void> {
  // An empty value is skipped, so it does not overwrite or clear what is stored.
  if (value) await writeSecureItem(STORAGE_KEYS.lvdata, value);
}

export async function login(
  email: string,
  password: string,
  captcha?: string,
): Promise<LoginResponse> {
  // An unreadable secure store must not stop the player from signing in.
  const lvdata = await getLvdata().catch(() => null);
  // Spreading null adds no key, so without a stored value the body holds just the email, the
  // password and perhaps the captcha.
  const body = withCaptcha({ email, password, ...(lvdata && { lvdata }) }, captcha);
  const payload = await apiPost(ENDPOINTS.usersLogin(project()), body, {
    headers: lvdata ? { [HEADERS.lvdata]: lvdata } : undefined,
  });
  const response = loginResponseOf(payload);
  // With either flag set nothing is stored or started: the caller gets the response back, and its
  // token is the pending one that validateMfa or validateCode takes.
  if (!response.mfa_required && !response.code_validation_required) {
    // Comes first because it throws on an unusable user, in which case neither the secrets nor the
    // splash of this answer are kept.
    completeSession(response.token, response.user);
    keepIssuedSecrets(response);
    offerWelcomeSplash(response);
  }
  return response;
}

/** The second step of a log-in: the pending token becomes the session token once it passes. */
async function completeSecondStep(path: string, pendingToken: string, code: string) {
  // The pending token is not in the user store yet, so both requests carry it explicitly. The code
  // must be accepted before the user is fetched, as a failed post ends the method.
  const headers = bearer(pendingToken);
  keepIssuedSecrets(await apiPost(path, { code }, { headers }));
  const user = await apiFetch(ENDPOINTS.usersMe(project()), { headers });
  completeSession(pendingToken, user);
}

export function validateMfa(pendingToken: string, code: string): Promise<void> {
  return completeSecondStep(ENDPOINTS.usersMfa(project()), pendingToken, code);
}

export function validateCode(pendingToken: string, code: string): Promise<void> {
  return completeSecondStep(ENDPOINTS.usersCode(project()), pendingToken, code);
}

export function resendCode(pendingToken: string): Promise<unknown> {
  return apiFetch(ENDPOINTS.usersCodeResend(project()), {
    method: 'POST',
    headers: bearer(pendingToken),
  });
}

/** Never raises: whatever the backend says, the device ends up signed out. */
export async function logout(): Promise<void> {
  // The unbinding and the backend call both run while the user store still holds the session,
  // which is cleared last.
  await unbindPushToken();
  try {
    await authFetch(ENDPOINTS.usersLogout(project()), { method: 'POST' });
  } catch {
    // The session ends on the device either way.
  }
  useUserStore.getState().logout();
}

async function reloadUser(): Promise<void> {
  const user = userOf(await authFetch(ENDPOINTS.usersMe(project())));
  useUserStore.getState().setUser(user);
}

/** Only a token the backend keeps refusing ends the session; being offline keeps it. */
export async function validateSession(): Promise<boolean> {
  try {
    await reloadUser();
    return true;
  } catch (failure) {
    // A 500, a lost connection or an unusable user returns false with the session kept, so false
    // does not by itself mean signed out. A 401 goes on to the token refresh.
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

function balanceOf(payload: unknown): BalanceRecord {
  // A balance of 0 passes; a numeric string such as "12.50" is refused.
  if (!isObject(payload) || typeof payload.balance !== 'number') {
    throw new Error('The backend answered the balance without one');
  }
  return payload as BalanceRecord;
}

export async function fetchBalance(): Promise<BalanceRecord | null> {
  try {
    const balance = balanceOf(await authFetch(ENDPOINTS.usersBalance(project())));
    useUserStore.getState().setBalance(balance);
    return balance;
  } catch (failure) {
    // A 401 gives null without a report; other failures, including a malformed balance, are
    // reported too. In both cases the balance already in the store stays.
    if (!isApiError(failure, 401)) captureError(failure, { op: 'fetchBalance' });
    return null;
  }
}

export async function isBiometricAvailable(): Promise<boolean> {
  try {
    // Enrolment is asked about only when the hardware is there.
    return (await hasBiometricHardware()) && (await hasEnrolledBiometrics());
  } catch {
    return false;
  }
}

export async function getBiometricType(): Promise<BiometricType> {
  // When the kinds cannot be read, the list counts as empty and the general 'Biometric' is
  // returned. A device with both kinds is reported as 'Fingerprint', which is tested first.
  const kinds = await supportedBiometricKinds().catch((): BiometricKind[] => []);
  if (kinds.includes('fingerprint')) return 'Fingerprint';
  if (kinds.includes('face')) return 'Face ID';
  return 'Biometric';
}

export function saveBiometricRefreshToken(token: string): Promise<void> {
  return writeSecureItem(STORAGE_KEYS.biometricRefreshToken, token);
}

export async function hasBiometricCredentials(): Promise<boolean> {
  // Each check also clears the biometricCredentials entry, which has no part in the answer: that
  // depends on the refresh token alone.
  deleteSecureItemInBackground(STORAGE_KEYS.biometricCredentials);
  return Boolean(await readSecureItem(STORAGE_KEYS.biometricRefreshToken));
}

export async function removeBiometricCredentials(): Promise<void> {
  await Promise.all([
    deleteSecureItem(STORAGE_KEYS.biometricRefreshToken),
    deleteSecureItem(STORAGE_KEYS.biometricCredentials),
  ]);
}

async function passesBiometricPrompt(): Promise<boolean> {
  try {
    return await confirmWithBiometrics({
      message: 'Log in with biometrics',
      cancelLabel: 'Cancel',
    });
  } catch {
    // A prompt that fails with an error counts as not passed, so biometricLogin returns null
    // instead of raising.
    return false;
  }
}

/** The backend turned the token down, as opposed to being out of reach or failing itself. */
function isRefusal(failure: unknown): boolean {
  return isApiError(failure, 401) || isApiError(failure, 403);
}

/** The session the refresh token opens; none when the backend refuses the token. */
async function sessionFromRefreshToken(
  refreshToken: string,
): Promise<{ token: string; user: BackendUser & { id: number } } | null> {
  // Covers both requests: a 401 or 403 on fetching the user gives null just as one on the refresh
  // does. An unusable user raises a plain error instead, so the stored token is kept.
  try {
    const refreshed = await apiPost(ENDPOINTS.usersRefreshToken(project()), {
      refresh_token: refreshToken,
    });
    const token = nonEmptyTextOr(isObject(refreshed) ? refreshed.token : undefined);
    if (!token) return null;
    const user = userOf(await apiFetch(ENDPOINTS.usersMe(project()), { headers: bearer(token) }));
    return { token, user };
  } catch (failure) {
    if (isRefusal(failure)) return null;
    throw failure;
  }
}

/**
 * Signs in with the stored refresh token once the player passes the prompt. Only a token the
 * backend refuses (or answers without a new one) is forgotten; a network or server failure keeps
 * it for the next attempt and reaches the caller as it is.
 */
export async function biometricLogin(): Promise<LoginResponse | null> {
  // Null means that no log-in took place, either because the prompt was not passed or because no
  // token is stored; it is not an expired session, which raises.
  if (!(await passesBiometricPrompt())) return null;
  const refreshToken = await readSecureItem(STORAGE_KEYS.biometricRefreshToken);
  if (!refreshToken) return null;
  const session = await sessionFromRefreshToken(refreshToken);
  if (!session) {
    // A failed deletion is ignored so that the caller still gets the expired-session error.
    await deleteSecureItem(STORAGE_KEYS.biometricRefreshToken).catch(ignore);
    throw new Error(BIOMETRIC_SESSION_EXPIRED);
  }
  const { token, user } = session;
  completeSession(token, user);
  // Built by hand in the shape of a password log-in, so callers can treat both alike; the flags
  // are false because the session is already complete.
  return {
    token,
    user,
    mfa_required: false,
    code_validation_required: false,
    email_verified: true,
    lvdata: null,
    remaining: 0,
    splash_type: null,
    splash_message: null,
  };
}

export async function requestPasswordRecovery(email: string, captcha?: string): Promise<void> {
  await apiPost(ENDPOINTS.usersRecover(project()), withCaptcha({ email }, captcha));
}

export function fetchForms(): Promise<unknown> {
  return apiFetch(ENDPOINTS.forms(project()));
}

/** The message of a refused step: the body's own, else a text or message under `data`. */
function refusalMessageOf(body: Record<string, unknown>): string | null {
  const data = body.data;
  return (
    nonEmptyTextOr(body.message) ??
    nonEmptyTextOr(data) ??
    nonEmptyTextOr(isObject(data) ? data.message : undefined) ??
    null
  );
}

export async function validateRegistration(formData: FormData): Promise<RegistrationValidation> {
  try {
    return await apiPost<RegistrationValidation>(ENDPOINTS.usersValidate(project()), formData);
  } catch (failure) {
    // Without an object as body there is no verdict to read, so the failure goes to the caller.
    if (!isApiError(failure) || !isObject(failure.body)) throw failure;
    const { body } = failure;
    // A 422 becomes a normal result. A body of { data: { errors: E, message: "Taken" } } gives
    // valid false, errors E and error "Taken"; errors at the top level win over those under data.
    if (failure.status === 422) {
      const data = isObject(body.data) ? body.data : {};
      return { valid: false, errors: body.errors ?? data.errors, error: refusalMessageOf(body) };
    }
    // Under another status the body is trusted as a verdict only if it says valid false itself;
    // otherwise the call counts as failed.
    if (body.valid === false) return body as RegistrationValidation;
    throw failure;
  }
}

export async function signup(formData: FormData, captcha?: string): Promise<LoginResponse> {
  // The project is spread in after the form data, so it replaces a field of that name in the form.
  const body = withCaptcha({ ...formData, project: project() }, captcha);
  const response = loginResponseOf(await apiPost(ENDPOINTS.usersSignup(project()), body));
  completeSession(response.token, response.user);
  keepIssuedSecrets(response);
  return response;
}
