/*
 * Exercises translate with small tables: where a text comes from, how placeholders are filled and
 * what comes back when nothing is found. The English table goes in as the fallback, so an empty
 * current table shows the fallback at work.
 */
import { EMBEDDED_STRINGS } from '../embeddedStrings';
import { translate } from '../translate';
import type { TranslationKey } from '../translationKeys';
import type { TranslationParams } from '../types';

const en = EMBEDDED_STRINGS.en!;

describe('translate', () => {
  it.each<[string, TranslationKey, TranslationParams | undefined, string]>([
    [
      'an entry whose name holds a dot',
      'form.placeholder.password',
      undefined,
      'Enter your password',
    ],
    ['a placeholder filled', 'verification.resend_in', { seconds: 30 }, 'Resend in 30s'],
    [
      'a placeholder left without its parameter',
      'verification.resend_in',
      undefined,
      'Resend in {seconds}s',
    ],
  ])('%s', (_case, key, params, expected) => {
    expect(translate({}, key, params, en)).toBe(expected);
  });

  // The three keys come back by different routes: "login.titel" finds no entry, "login" has no dot
  // and returns before any lookup, and "login.toString" fails the own-property check.
  it('refuses keys outside the English table at compile time, and gives them back at run time', () => {
    // @ts-expect-error a misspelt entry
    expect(translate({}, 'login.titel', undefined, en)).toBe('login.titel');
    // @ts-expect-error a section without an entry
    expect(translate({}, 'login', undefined, en)).toBe('login');
    // @ts-expect-error a name that every object inherits
    expect(translate({}, 'login.toString', undefined, en)).toBe('login.toString');
  });

  it('prefers the current table, even for an empty text, and fills every occurrence', () => {
    const current = {
      login: { title: '' },
      verification: { resend_in: '{seconds} and {seconds} of {m}' },
    };
    // Only a missing entry falls through to the fallback; an empty text counts as found.
    expect(translate(current, 'login.title', undefined, en)).toBe('');
    expect(translate(current, 'verification.resend_in', { seconds: 2, m: 'three' })).toBe(
      '2 and 2 of three',
    );
    // The fallback works entry by entry: current has a login section but no submit, so English
    // supplies it. Without a fallback the key itself returns.
    expect(translate(current, 'login.submit', undefined, en)).toBe(en.login!.submit);
    expect(translate(current, 'login.submit')).toBe('login.submit');
  });
});
