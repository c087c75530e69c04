import * as v from 'valibot';

import {
  finiteNumber,
  flag,
  jsonObject,
  listOf,
  looseObject,
  mapOf,
  optionalOr,
  recordOrEmpty,
  text,
  withDefault,
} from '@/lib/schema';

import { ENDPOINTS } from './endpoints';
import { ANSWER_LIMITS, apiFetch } from './httpClient';

/** A plain text, or texts by locale or language code. */
const localizedLabel = v.union([text, v.pipe(jsonObject, mapOf(text))]);

export type LocalizedLabel = v.InferOutput<typeof localizedLabel>;

/** A document type as the backend sends it; a field of the wrong type counts as missing. */
const identityDocumentType = looseObject({
  id: optionalOr(finiteNumber),
  type: optionalOr(text),
  label: optionalOr(localizedLabel),
  is_primary: optionalOr(flag),
});

export type IdentityDocumentType = v.InferOutput<typeof identityDocumentType>;

/** Only lists are kept, so that a widget can always iterate a country's entry. */
const catalogAnswer = v.pipe(
  recordOrEmpty({
    catalog: mapOf(v.pipe(v.array(v.unknown()), listOf(identityDocumentType))),
    globals: withDefault(v.array(v.unknown()), []),
  }),
  v.transform(({ catalog, globals }) => ({ byCountry: catalog, globals })),
);

export type IdentityDocumentCatalog = v.InferOutput<typeof catalogAnswer>;

let cache: { locale: string; catalog: IdentityDocumentCatalog } | null = null;
/** One request at a time, shared by every caller that asks meanwhile. */
let pendingLoad: Promise<IdentityDocumentCatalog> | null = null;

async function loadCatalog(locale: string): Promise<IdentityDocumentCatalog> {
  const catalog = await apiFetch(ENDPOINTS.countriesDocumentTypes, catalogAnswer, {
    maxAnswerBytes: ANSWER_LIMITS.catalogue,
  });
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
