/** The signed-in user and the wallet balance: what the backend sends, and what is stored. */
import * as v from 'valibot';

import { finiteNumber, looseObject, object, optionalOr, text, withDefault } from '@/lib/schema';

const nullableText = v.nullable(text);

const USER_RECORD_FIELDS = {
  id: finiteNumber,
  name: text,
  username: nullableText,
  email: text,
  avatar: nullableText,
  avatar_url: nullableText,
  locale: nullableText,
  currency_code: nullableText,
  currency_id: v.nullable(finiteNumber),
};

/** The user as the stores hold it (and restore it from the device). */
export const userRecord = object(USER_RECORD_FIELDS);

export type UserRecord = v.InferOutput<typeof userRecord>;

const USER_FIELDS = Object.keys(USER_RECORD_FIELDS) as (keyof UserRecord)[];

/** Whether two records say the same of the user (their fields are all plain values). */
export function sameUserRecord(a: UserRecord | null, b: UserRecord): boolean {
  return a !== null && USER_FIELDS.every((field) => a[field] === b[field]);
}

const textOrNull = withDefault(nullableText, null);
const present = (value: unknown) => (value === undefined || value === null ? null : value);

/**
 * Whatever user object the backend (or the site) returns, normalised: it needs a numeric `id`;
 * screens render the texts, so a missing or non-text `name` or `email` reads as "", and any
 * other field of the wrong type as none. `username` falls back to `nick` only when absent.
 */
export const backendUser = v.pipe(
  looseObject({
    id: finiteNumber,
    name: withDefault(text, ''),
    email: withDefault(text, ''),
    avatar: textOrNull,
    avatar_url: textOrNull,
    locale: textOrNull,
    currency_code: textOrNull,
    currency_id: withDefault(v.nullable(finiteNumber), null),
  }),
  v.transform((user): UserRecord => ({
    id: user.id,
    name: user.name,
    username: v.parse(textOrNull, present(user.username) ?? present(user.nick)),
    email: user.email,
    avatar: user.avatar,
    avatar_url: user.avatar_url,
    locale: user.locale,
    currency_code: user.currency_code,
    currency_id: user.currency_id,
  })),
);

/** The wallet balance as the backend returns it: a numeric `balance`; other fields kept. */
export const balanceRecord = looseObject({
  balance: finiteNumber,
  bonus_balance: optionalOr(v.nullable(finiteNumber)),
  currency: withDefault(text, ''),
});

export type BalanceRecord = v.InferOutput<typeof balanceRecord>;
