import { unbindPushToken } from '../push';
import { logOutAtBackend } from './issuedSession';

/**
 * Tells the backend that a session the device held is over (none: signed out, only the device's
 * push binding goes). Never fails; bounded by the request limit.
 */
export async function endSessionAtBackend(token: string | null): Promise<void> {
  // The unbind goes first, while the token still names a live session.
  await unbindPushToken(token);
  if (token) await logOutAtBackend(token);
}
