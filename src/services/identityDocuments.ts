import { isPlainObject } from '@/state/shape';

import { ENDPOINTS } from './endpoints';
import { apiFetch } from './httpClient';

/** A plain text, or texts by locale or language code. */
export type LocalizedLabel = string | Record<string, string>;

export interface IdentityDocumentType {
  id: number;
  type: string;
  label: LocalizedLabel;
  is_primary: boolean;
}

export interface IdentityDocumentCatalog {
  /** Document types by lower-case country code. */
  byCountry: Record<string, IdentityDocumentType[]>;
  globals: unknown[];
}

let cache: { locale: string; catalog: IdentityDocumentCatalog } | null = null;
/** One request at a time, shared by every caller that asks meanwhile. */
let pendingLoad: Promise<IdentityDocumentCatalog> | null = null;

/** Only lists are kept, so that a widget can always iterate a country's entry. */
function catalogOf(answer: unknown): IdentityDocumentCatalog {
  const catalog = isPlainObject(answer) && isPlainObject(answer.catalog) ? answer.catalog : {};
  const globals = isPlainObject(answer) && Array.isArray(answer.globals) ? answer.globals : [];
  const byCountry: Record<string, IdentityDocumentType[]> = {};
  for (const [country, types] of Object.entries(catalog)) {
    // Records are taken as the backend sends them; only what is not a record is dropped.
    if (Array.isArray(types)) {
      byCountry[country] = types.filter(isPlainObject) as unknown as IdentityDocumentType[];
    }
  }
  return { byCountry, globals };
}

async function loadCatalog(locale: string): Promise<IdentityDocumentCatalog> {
  const catalog = catalogOf(await apiFetch(ENDPOINTS.countriesDocumentTypes));
  cache = { locale, catalog };
  return catalog;
}

/** The locale only keys the cache: the request carries the app's locale in its header. */
export async function getIdentityDocumentTypesCatalog(
  locale: string,
): Promise<IdentityDocumentCatalog> {
  if (cache?.locale === locale) return cache.catalog;
  pendingLoad ??= loadCatalog(locale).finally(() => {
    pendingLoad = null;
  });
  return pendingLoad;
}

export function getTypesForCountry(
  catalog: IdentityDocumentCatalog | null | undefined,
  countryCode: string | null | undefined,
): IdentityDocumentType[] {
  if (!catalog || !countryCode) return [];
  const code = countryCode.toLowerCase();
  // Own entries only: a code such as "constructor" must not find an inherited member.
  const own = Object.prototype.hasOwnProperty.call(catalog.byCountry, code);
  return own ? (catalog.byCountry[code] ?? []) : [];
}
