/** What every successful log-in has in common: its answer, and the session it leaves behind. */
import * as v from 'valibot';

import {
  finiteNumber,
  flag,
  looseObject,
  nonEmptyText,
  optionalOr,
  recordOrEmpty,
  text,
} from '@/lib/schema';
import { useAppStore } from '@/state/appStore';
import { backendUser, type UserRecord } from '@/state/userRecord';
import { useUserStore } from '@/state/userStore';

import { registerPushTokenAfterLogin } from '../push';
import { fetchBalance } from './balance';
import { heldSession } from './heldSession';
import { keepLvdataInBackground } from './lvdata';
import { keepRefreshToken, releaseRefreshTokenOfOthers } from './refreshTokenStore';
import { endSessionAtBackend } from './sessionEnd';

const optionalText = optionalOr(v.nullable(text));

/** The secrets a log-in may hand out, to be kept in the secure store. */
const issuedSecrets = {
  biometric_token: optionalText,
  lvdata: optionalText,
};

/** A second step answers nothing the client needs beyond those secrets. */
export const secondStepAnswer = recordOrEmpty(issuedSecrets);

type IssuedSecrets = v.InferOutput<typeof secondStepAnswer>;

/** Anything truthy asks for the second step: a doubtful answer never skips it. */
const stepRequired = v.pipe(v.optional(v.unknown(), false), v.transform(Boolean));

/** A log-in or sign-up answer is only usable with a token; the rest is read leniently. */
export const loginAnswer = looseObject({
  token: nonEmptyText,
  /** None when the backend sent no user the session store would take. */
  user: optionalOr(backendUser),
  mfa_required: stepRequired,
  code_validation_required: stepRequired,
  ...issuedSecrets,
  splash_type: optionalText,
  splash_message: optionalText,
  email_verified: optionalOr(flag),
  remaining: optionalOr(finiteNumber),
});

export type LoginResponse = v.InferOutput<typeof loginAnswer>;

const ignore = () => undefined;

function applyUserCurrency(user: UserRecord): void {
  const id = user.currency_id;
  if (id === null || id === 0) return;
  const { currencies, preferredCurrency, setPreferredCurrency } = useAppStore.getState();
  const code = Object.values(currencies).find((currency) => currency.id === id)?.code;
  if (code && code.toLowerCase() !== preferredCurrency.toLowerCase()) setPreferredCurrency(code);
}

/**
 * A new session's player owns the refresh token it was handed; without one, a token issued to
 * another player goes. Started, not awaited.
 */
function settleRefreshToken(userId: number, issued: string | null | undefined): void {
  const settled = issued ? keepRefreshToken(issued, userId) : releaseRefreshTokenOfOthers(userId);
  settled.catch(ignore);
}

/**
 * The common tail of every successful log-in, with the secrets its answers handed out (kept in
 * the secure store, started, not awaited). A missing user fails the call, so that a screen never
 * waits for a session that was not set. A session it replaces is ended at the backend, its push
 * binding first, before the new session binds the device.
 */
export function completeSession(
  token: string,
  user: UserRecord | undefined,
  secrets: IssuedSecrets = {},
): void {
  if (!user) throw new Error('The backend answered without a usable user');
  const replaced = heldSession();
  useUserStore.getState().setAuth(token, user);
  if (replaced && replaced.token !== token) void endSessionAtBackend(replaced.token);
  settleRefreshToken(user.id, secrets.biometric_token);
  if (secrets.lvdata) keepLvdataInBackground(secrets.lvdata);
  applyUserCurrency(user);
  void fetchBalance();
  registerPushTokenAfterLogin().catch(ignore);
}
