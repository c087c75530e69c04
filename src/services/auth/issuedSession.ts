/**
 * Session tokens the backend issued that the device does not hold: a token obtained for a
 * session that ended meanwhile, or one whose session could not be completed. Nobody would ever
 * end them, so they are ended at the backend, in the background, with their own token.
 */
import { backendUser, type UserRecord } from '@/state/userRecord';

import { ENDPOINTS } from '../endpoints';
import { anyAnswer, apiFetch } from '../httpClient';
import { bearer, project } from './requestParts';

/** Tells the backend that the session of `token` is over. Never fails. */
export async function logOutAtBackend(token: string): Promise<void> {
  const request = { method: 'POST', headers: bearer(token) };
  await apiFetch(ENDPOINTS.usersLogout(project()), anyAnswer, request).catch(() => undefined);
}

export function discardIssuedSession(token: string): void {
  void logOutAtBackend(token);
}

/** The player of a token not yet installed; a token whose player cannot be read is discarded. */
export async function profileOf(token: string): Promise<UserRecord> {
  try {
    return await apiFetch(ENDPOINTS.usersMe(project()), backendUser, { headers: bearer(token) });
  } catch (failure) {
    discardIssuedSession(token);
    throw failure;
  }
}
