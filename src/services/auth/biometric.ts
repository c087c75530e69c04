/** Signing in with the device's biometrics, and the refresh token that makes it possible. */
import { STORAGE_KEYS } from '@/config/constants';
import {
  confirmWithBiometrics,
  hasBiometricHardware,
  hasEnrolledBiometrics,
  supportedBiometricKinds,
  type BiometricKind,
} from '@/platform/biometrics';
import { deleteSecureItem, deleteSecureItemInBackground } from '@/platform/secureStore';
import { translateNow } from '@/state/appSelectors';
import type { UserRecord } from '@/state/userRecord';
import { useUserStore } from '@/state/userStore';

import { ShapeError } from '../httpErrors';
import { ExplainedFailure } from '../playerMessage';
import { forgetRefreshToken, keepRefreshToken, readRefreshToken } from './refreshTokenStore';
import { profileOf } from './issuedSession';
import { isRefusal } from './refusal';
import { completeSession, type LoginResponse } from './sessionStart';
import { exchangeRefreshToken } from './tokenRefresh';

export type BiometricType = 'Fingerprint' | 'Face ID' | 'Biometric';

const BIOMETRIC_SESSION_EXPIRED = 'Biometric session expired. Please log in again.';

export async function isBiometricAvailable(): Promise<boolean> {
  try {
    // Strictly true: a native module that answers nothing means no biometrics.
    return (await hasBiometricHardware()) === true && (await hasEnrolledBiometrics()) === true;
  } catch {
    return false;
  }
}

export async function getBiometricType(): Promise<BiometricType> {
  const kinds = await supportedBiometricKinds().catch((): BiometricKind[] => []);
  if (kinds.includes('fingerprint')) return 'Fingerprint';
  if (kinds.includes('face')) return 'Face ID';
  return 'Biometric';
}

/** Keeps the refresh token for the player signed in now, its owner. */
export function saveBiometricRefreshToken(token: string): Promise<void> {
  const owner = useUserStore.getState().user;
  if (!owner) return Promise.reject(new Error('No signed-in player to own the refresh token'));
  return keepRefreshToken(token, owner.id);
}

export async function hasBiometricCredentials(): Promise<boolean> {
  deleteSecureItemInBackground(STORAGE_KEYS.biometricCredentials);
  return Boolean(await readRefreshToken());
}

export async function removeBiometricCredentials(): Promise<void> {
  await Promise.all([forgetRefreshToken(), deleteSecureItem(STORAGE_KEYS.biometricCredentials)]);
}

async function passesBiometricPrompt(): Promise<boolean> {
  try {
    return await confirmWithBiometrics({
      message: translateNow('login.biometric_prompt'),
      cancelLabel: translateNow('common.cancel'),
    });
  } catch {
    return false;
  }
}

/** A new session token from the refresh token; none when the backend will not give one for it. */
async function tokenFor(refreshToken: string): Promise<string | null> {
  try {
    return await exchangeRefreshToken(refreshToken);
  } catch (failure) {
    if (isRefusal(failure) || failure instanceof ShapeError) return null;
    throw failure;
  }
}

async function userFor(token: string): Promise<UserRecord | null> {
  try {
    return await profileOf(token);
  } catch (failure) {
    if (isRefusal(failure)) return null;
    throw failure;
  }
}

/**
 * Signs in with the stored refresh token once the player passes the prompt; the player it signs
 * in is its owner from then on. Without a stored token there is nothing to unlock, so the prompt
 * is not shown. Only a token the backend refuses (or answers without a new one) is forgotten; a
 * network or server failure keeps it for the next attempt and reaches the caller as it is.
 */
export async function biometricLogin(): Promise<LoginResponse | null> {
  const refreshToken = (await readRefreshToken())?.token;
  if (!refreshToken || !(await passesBiometricPrompt())) return null;
  const token = await tokenFor(refreshToken);
  const user = token === null ? null : await userFor(token);
  if (token === null || user === null) {
    await forgetRefreshToken().catch(() => undefined);
    throw new ExplainedFailure('login.biometric_session_expired', BIOMETRIC_SESSION_EXPIRED);
  }
  completeSession(token, user, { biometric_token: refreshToken });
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
