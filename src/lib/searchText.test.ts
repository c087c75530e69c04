/*
 * Pins down how a typed search matches a label, accents, case and locale included.
 */
import { matchesSearch } from './searchText';

describe('matchesSearch', () => {
  // The search must appear unbroken: "ited ki" spans two words and matches, while "chl" skips the
  // "i" of "Chile" and fails.
  test.each([
    ['España', 'espana', 'es', true],
    ['México', 'mex', 'es', true],
    ['México', 'MEXICO', 'es', true],
    ['United Kingdom', 'ited ki', 'en', true],
    ['Côte d’Ivoire', 'cote', 'fr', true],
    ['Österreich', 'osterr', 'de', true],
    // Turkish lower-cases a dotted capital I to a plain i.
    ['İstanbul', 'istanbul', 'tr', true],
    ['Portugal', 'españa', 'es', false],
    ['Chile', 'chl', 'es', false],
  ])('%s for "%s" (%s): %s', (label, search, locale, expected) => {
    expect(matchesSearch(label, search, locale)).toBe(expected);
  });

  test('a locale that is no tag still matches, and a blank search matches everything', () => {
    // toLocaleLowerCase throws a RangeError on a malformed tag, so this holds only while
    // intlLocale keeps such a tag from reaching it.
    expect(matchesSearch('España', 'ESPAÑA', 'not a locale!')).toBe(true);
    expect(matchesSearch('España', '   ', 'es')).toBe(true);
  });
});
