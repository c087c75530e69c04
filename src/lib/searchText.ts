/**
 * Matching a typed search against a list's labels as a player expects: anywhere in the label,
 * whatever the case and the accents ("espana" finds "España"), lower-cased the locale's way.
 */
import { intlLocale } from './intlLocale';

// The combining accents that canonical decomposition splits off the letters they sit on.
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** The text as searches compare it: without accents, in the locale's lower case. */
export function searchKey(text: string, locale?: string): string {
  // Lower case first: the locale's rules may read an accent ("İ" is Turkish "i").
  const lower = text.toLocaleLowerCase(intlLocale(locale));
  return lower.normalize('NFD').replace(COMBINING_MARKS, '');
}

/** Whether the label holds the search somewhere; a blank search matches every label. */
export function matchesSearch(label: string, search: string, locale?: string): boolean {
  return searchKey(label, locale).includes(searchKey(search.trim(), locale));
}
