import { EMBEDDED_STRINGS } from '../embeddedStrings';
import { de } from '../strings/de';
import type { LocaleTable } from '../translationKeys';
import type { TranslationTable } from '../types';

/**
 * The order counts: toEqual compares this list with Object.keys of the tables, which follows the
 * order they are written in embeddedStrings.ts.
 */
const LOCALES = ['es', 'en', 'pt', 'it', 'de', 'fr', 'nl'];

const PLACEHOLDER_TEXTS: [string, string][] = [
  ['login.captcha_failed_code', 'Security check failed (code {code}) — please retry'],
  ['verification.resend_in', 'Resend in {seconds}s'],
  ['verification.digit', 'Digit {number}'],
  ['drawer.login_biometric', 'Login with {type}'],
  ['drawer.enable_biometric', 'Enable {type}'],
  ['drawer.biometric_enroll_success', '{type} enabled successfully.'],
  [
    'update.force_subtitle',
    'A new version of {appName} is available. You must update to continue using the app.',
  ],
  ['other_app.message', 'This page wants to open another app:\n{target}'],
  ['review.enjoying', 'Enjoying {appName}?'],
  ['screens.picker_no_match', 'Nothing matches “{search}”'],
  ['screens.named_unread', '{name}, {count} unread'],
  ['screens.named_items', '{name}, {count} items'],
  ['screens.named_one_item', '{name}, 1 item'],
  ['screens.named_new_offers', '{name}, new offers'],
  ['screens.named_documents', '{name}, documents to send'],
  ['screens.retry_failed', 'Still no answer (attempt {count}).'],
  ['screens.date_invalid_form', 'Enter a valid date ({form})'],
  ['screens.date_too_old', 'Enter a date within the last {years} years'],
  ['screens.step_errors', '{count} fields need your attention'],
];

/** Full keys ("section.entry") with their texts, in table order. */
const entries = (table: TranslationTable): [string, string][] =>
  Object.entries(table).flatMap(([section, texts]) =>
    Object.entries(texts).map(([key, text]): [string, string] => [`${section}.${key}`, text]),
  );

/**
 * Repeats and order are dropped, so a translation may move or repeat a placeholder: "{b} {a} {b}"
 * gives ["{a}", "{b}"]. Without a match, match returns null, and a Set made from null is empty.
 */
const placeholders = (text: string): string[] => [...new Set(text.match(/\{\w+\}/g))].sort();

/** Resolves a full key the way the translation lookup does: split at the first dot only. */
const lookup = (locale: string, fullKey: string): string | undefined => {
  const dot = fullKey.indexOf('.');
  return EMBEDDED_STRINGS[locale]?.[fullKey.slice(0, dot)]?.[fullKey.slice(dot + 1)];
};

describe('EMBEDDED_STRINGS', () => {
  it('gives every locale the English sections, keys and placeholders, with no empty text', () => {
    expect(Object.keys(EMBEDDED_STRINGS)).toEqual(LOCALES);

    const en = EMBEDDED_STRINGS['en'] ?? {};
    const enEntries = entries(en);
    expect(Object.keys(en)).toHaveLength(21);
    expect(enEntries).toHaveLength(208);
    expect(enEntries.filter(([, text]) => placeholders(text).length > 0).map(([k]) => k)).toEqual(
      PLACEHOLDER_TEXTS.map(([k]) => k),
    );

    const problems: string[] = [];
    for (const locale of LOCALES) {
      const table = EMBEDDED_STRINGS[locale] ?? {};
      const localeEntries = entries(table);
      if (Object.keys(table).join() !== Object.keys(en).join()) {
        problems.push(`${locale}: sections differ from en`);
      }
      if (localeEntries.map(([k]) => k).join() !== enEntries.map(([k]) => k).join()) {
        problems.push(`${locale}: keys differ from en`);
      }
      const texts = new Map(localeEntries);
      for (const [key, enText] of enEntries) {
        const text = texts.get(key);
        if (text === undefined) continue;
        if (text.trim() === '') problems.push(`${locale}.${key}: empty`);
        if (placeholders(text).join() !== placeholders(enText).join()) {
          problems.push(`${locale}.${key}: placeholders ${placeholders(text).join() || 'none'}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['en', 'form.placeholder.password', 'Enter your password'],
    ['en', 'verification.enter_code', 'Type your 6 digit security code'],
    ['en', 'verification.code_incomplete', 'Please enter the complete 6-digit code.'],
    ['en', 'register.password_min_12', 'Password must be at least 12 characters'],
    ['en', 'register.password_max_40', 'Password must not exceed 40 characters'],
    ['en', 'register.birthdate_legal_age', 'You must be of legal age'],
    [
      'en',
      'login.turnstile_pending',
      'Please wait for the security check to complete, then try again.',
    ],
    [
      'en',
      'register.turnstile_pending',
      'Please wait for the security check to complete, then try again.',
    ],
    ['en', 'error.no_connection', 'No Connection'],
    ['en', 'error.no_connection_sub', 'Please check your internet connection and try again.'],
    ['en', 'error.service_unavailable', 'Service unavailable'],
    ['en', 'error.description', 'An unexpected error occurred. Please try again later.'],
    ...PLACEHOLDER_TEXTS.map(([key, text]): [string, string, string] => ['en', key, text]),
    ['es', 'login.title', 'Inicia sesión o crea tu cuenta'],
    ...LOCALES.map((locale): [string, string, string] => [
      locale,
      'drawer.available_balance',
      'Wallet',
    ]),
  ])('%s "%s" reads %j', (locale, fullKey, text) => {
    expect(lookup(locale, fullKey)).toBe(text);
  });

  it('types the other locales as the English table: an entry more or less fails to compile', () => {
    // Rest destructuring copies the section without its title, so the shared German table stays
    // unchanged.
    const { title, ...loginWithoutTitle } = de.login;
    const offByOne: LocaleTable[] = [
      // @ts-expect-error an entry that English lacks
      { ...de, login: { ...de.login, titel: title } },
      // @ts-expect-error an entry missing
      { ...de, login: loginWithoutTitle },
    ];
    const size = (table: TranslationTable) => entries(table).length;
    expect(offByOne.map((table) => size(table) - size(de))).toEqual([1, -1]);
  });

  it('has no table for a locale outside the seven', () => {
    expect(EMBEDDED_STRINGS['pl']).toBeUndefined();
  });
});
