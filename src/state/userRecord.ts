/** The signed-in user, normalised from whatever user object the backend returns. */
export interface UserRecord {
  id: number;
  name: string;
  username: string | null;
  email: string;
  avatar: string | null;
  avatar_url: string | null;
  locale: string | null;
  currency_code: string | null;
  currency_id: number | null;
}

/** The wallet balance as the backend returns it; the client reads these fields. */
export interface BalanceRecord {
  balance: number;
  bonus_balance?: number | null;
  currency: string;
  [field: string]: unknown;
}

type BackendUser = Record<string, unknown>;

const present = (value: unknown) => (value === undefined || value === null ? null : value);
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
// Screens render these; a missing or non-text value shows as nothing instead of breaking them.
const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

export function hasNumericId(user: unknown): user is BackendUser & { id: number } {
  return (
    typeof user === 'object' &&
    user !== null &&
    typeof (user as BackendUser).id === 'number' &&
    Number.isFinite((user as BackendUser).id)
  );
}

export function normalizeUser(user: BackendUser): UserRecord {
  return {
    id: user.id as number,
    name: textOrEmpty(user.name),
    username: textOrNull(present(user.username) ?? present(user.nick)),
    email: textOrEmpty(user.email),
    avatar: textOrNull(user.avatar),
    avatar_url: textOrNull(user.avatar_url),
    locale: textOrNull(user.locale),
    currency_code: textOrNull(user.currency_code),
    currency_id: typeof user.currency_id === 'number' ? user.currency_id : null,
  };
}
