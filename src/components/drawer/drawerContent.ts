/** What the drawer shows, read from the store's backend records (which are typed only loosely). */
import * as v from 'valibot';

import {
  isPlainObject,
  looseObject,
  optionalOr,
  parseOr,
  text,
  type JsonObject,
} from '@/lib/schema';
import type { BackendRecord, CurrencyRecord, MenuEntry } from '@/state/appTypes';

/** "pt-BR" and "pt_BR" both give "pt". */
export function languagePart(locale: string): string {
  return locale.split('-')[0]!.split('_')[0]!;
}

/**
 * Own keys only: a key such as "constructor" must not find what each object inherits from
 * Object.prototype.
 */
const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * A missing key and a value that is not a string both read as empty, which localizedText takes as
 * nothing found.
 */
function ownText(map: JsonObject, key: string): string {
  const value = hasOwn(map, key) ? map[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * Goes by the map's own key order and passes over values that are not strings.
 */
function firstText(map: JsonObject): string {
  return Object.values(map).find((value): value is string => typeof value === 'string') ?? '';
}

/** A text per language: the first non-empty one of `keys`, else the map's first text. */
export function localizedText(map: unknown, keys: readonly string[]): string {
  if (!isPlainObject(map)) return '';
  for (const key of keys) {
    const found = ownText(map, key);
    if (found !== '') return found;
  }
  return firstText(map);
}

/**
 * The bare language goes before the full locale: for pt_BR the keys are pt, pt_BR, en, es, so a
 * text under pt wins over one under pt_BR.
 */
export function menuItemLabel(item: MenuEntry, locale: string): string {
  return localizedText(item.label, [languagePart(locale), locale, 'en', 'es']);
}

/**
 * The full locale and Spanish are not tried by name here, unlike in menuItemLabel. A null license
 * gives an empty text.
 */
export function disclaimerOf(license: BackendRecord | null, locale: string): string {
  return localizedText(license?.disclaimer, [languagePart(locale), 'en']);
}

export function currentCurrencyCode(
  preferred: string,
  defaultCode: string,
  available: readonly CurrencyRecord[],
): string {
  // With || an empty code falls through to the next source too, which ?? would not do.
  return preferred || defaultCode || available[0]?.code || '';
}

/** The catalogue's record of the balance's currency, under its lower-cased code. */
export function balanceCurrencyRecord(
  currencies: Record<string, CurrencyRecord>,
  code: string | undefined,
): CurrencyRecord | undefined {
  if (!code) return undefined;
  const key = code.toLowerCase();
  return hasOwn(currencies, key) ? currencies[key] : undefined;
}

export interface FooterLogo {
  id: string;
  image: string;
}

const asset = looseObject({ id: optionalOr(v.union([text, v.number()])), image: optionalOr(text) });

/**
 * Joins the named lists in argument order. The list's name goes into each id, so entry 1 of
 * compliance becomes compliance-1 and stays apart from entry 1 of footer; an entry without an id
 * uses its position instead.
 */
function logos(assets: BackendRecord | null, ...lists: string[]): FooterLogo[] {
  return lists.flatMap((name) => {
    const list = assets?.[name];
    // Null assets or a missing list add no logos.
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry: unknown, index) => {
      const read = parseOr(asset, entry, null);
      return read?.image ? [{ id: `${name}-${read.id ?? index}`, image: read.image }] : [];
    });
  });
}

/**
 * The order of these rows is the order of the links in the footer.
 */
export const LEGAL_LINKS = [
  { key: '_about', label: 'drawer.about' },
  { key: '_terms', label: 'drawer.terms' },
  { key: '_privacy', label: 'drawer.privacy' },
  { key: '_cookies', label: 'drawer.cookies' },
] as const;

/**
 * Derived from the table, so a new row widens the type by itself.
 */
export type LegalLabel = (typeof LEGAL_LINKS)[number]['label'];

export interface FooterContent {
  brandLogos: FooterLogo[];
  paymentLogos: FooterLogo[];
  legalLinks: { label: LegalLabel; path: string }[];
  disclaimer: string;
}

export function footerContent(
  assets: BackendRecord | null,
  license: BackendRecord | null,
  sitemapUrls: Record<string, string>,
  locale: string,
): FooterContent | null {
  const content: FooterContent = {
    brandLogos: logos(assets, 'compliance', 'footer'),
    paymentLogos: logos(assets, 'payment'),
    legalLinks: LEGAL_LINKS.flatMap(({ key, label }) =>
      hasOwn(sitemapUrls, key) ? [{ label, path: sitemapUrls[key] ?? '' }] : [],
    ),
    disclaimer: disclaimerOf(license, locale),
  };
  // One logo, link or disclaimer is enough to keep the footer; with none of them the caller gets
  // null instead of empty lists.
  const empty =
    content.brandLogos.length === 0 &&
    content.paymentLogos.length === 0 &&
    content.legalLinks.length === 0 &&
    content.disclaimer === '';
  return empty ? null : content;
}
