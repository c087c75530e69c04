/**
 * The biometric refresh token and the id of the player it was issued to, side by side in the
 * secure store. Each change of the pair starts after the previous one has finished, so that a
 * deletion decided on an older pair never removes a newer one.
 */
import { STORAGE_KEYS } from '@/config/constants';
import { deleteSecureItem, readSecureItem, writeSecureItem } from '@/platform/secureStore';

const { biometricRefreshToken: TOKEN_KEY, biometricRefreshOwner: OWNER_KEY } = STORAGE_KEYS;

export interface StoredRefreshToken {
  token: string;
  /** None for a token kept before owners were recorded. */
  ownerId: string | null;
}

let previous: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = previous.then(step);
  previous = run.catch(() => undefined);
  return run;
}

async function readPair(): Promise<StoredRefreshToken | null> {
  const token = await readSecureItem(TOKEN_KEY);
  if (!token) return null;
  return { token, ownerId: (await readSecureItem(OWNER_KEY)) || null };
}

// The owner goes first and comes back last: a write cut short leaves at worst a token of no
// known owner, which no silent refresh uses.
async function writePair(token: string, ownerId: number): Promise<void> {
  await deleteSecureItem(OWNER_KEY);
  await writeSecureItem(TOKEN_KEY, token);
  await writeSecureItem(OWNER_KEY, String(ownerId));
}

// The token first: a deletion cut short leaves at worst an owner of no token.
async function deletePair(): Promise<void> {
  await deleteSecureItem(TOKEN_KEY);
  await deleteSecureItem(OWNER_KEY);
}

const ownedByAnother = (stored: StoredRefreshToken | null, userId: number) =>
  stored?.ownerId != null && stored.ownerId !== String(userId);

export function readRefreshToken(): Promise<StoredRefreshToken | null> {
  return inTurn(readPair);
}

export function keepRefreshToken(token: string, ownerId: number): Promise<void> {
  return inTurn(() => writePair(token, ownerId));
}

export function forgetRefreshToken(): Promise<void> {
  return inTurn(deletePair);
}

/** A session of this player began: a token issued to another player goes. */
export function releaseRefreshTokenOfOthers(userId: number): Promise<void> {
  return inTurn(async () => {
    if (ownedByAnother(await readPair(), userId)) await deletePair();
  });
}

/**
 * The token a silent refresh of this player may use: only one issued to them. Another player's
 * is deleted; one of no known owner stays for the biometric log-in behind the system prompt.
 */
export function refreshTokenOwnedBy(userId: number): Promise<string | null> {
  return inTurn(async () => {
    const stored = await readPair();
    if (ownedByAnother(stored, userId)) await deletePair();
    return stored?.ownerId === String(userId) ? stored.token : null;
  });
}
