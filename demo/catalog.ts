/** Lookups over the shared catalogues, by the keys requests carry. */
import {
  COUNTRIES,
  CURRENCIES,
  DOCUMENT_TYPES,
  type Country,
  type Currency,
  type DocumentType,
  type Localized,
} from './data/catalog';

export function currencyByCode(code: string): Currency | undefined {
  return CURRENCIES.find((c) => c.code.toLowerCase() === code.toLowerCase());
}

/**
 * Ids are compared strictly and without conversion, so the text "3" does not find the id 3; it
 * gives undefined.
 */
export function currencyById(id: unknown): Currency | undefined {
  return CURRENCIES.find((c) => c.id === id);
}

/**
 * Only the argument is lower-cased, so the table's codes must be lower case to be found;
 * currencyByCode folds both sides.
 */
export function countryByCode(code: string): Country | undefined {
  return COUNTRIES.find((c) => c.code === code.toLowerCase());
}

export function countryById(id: unknown): Country | undefined {
  return COUNTRIES.find((c) => c.id === id);
}

export function localize(text: Localized, locale: string): string {
  // Both separators are cut: "es-MX" gives "es", and "pt_BR" passes the first split whole and
  // gives "pt".
  const lang = locale.split('-')[0]?.split('_')[0] ?? locale;
  // An empty text still counts as found, since only null and undefined fall through to the next
  // choice.
  return text[locale] ?? text[lang] ?? text.en ?? Object.values(text)[0] ?? '';
}

export function documentTypeById(id: unknown): { country: string; doc: DocumentType } | undefined {
  for (const [country, docs] of Object.entries(DOCUMENT_TYPES)) {
    const doc = docs.find((d) => d.id === id);
    if (doc) return { country, doc };
  }
  return undefined;
}
