/**
 * Records the application store holds, each a schema with its type. Backend records keep the
 * backend's field names; their typed fields are read leniently where the client copes without.
 */
import * as v from 'valibot';

import type { TranslationTable } from '@/i18n/types';
import {
  finiteNumber,
  flag,
  id,
  jsonObject,
  looseObject,
  object,
  optionalOr,
  text,
  type Id,
  type JsonObject,
} from '@/lib/schema';

export type { TranslationTable };

export type RecordId = Id;

const nullableText = v.nullable(text);

export const theme = object({ mainColor: text, textColor: text, secondaryColor: text });
export type Theme = v.InferOutput<typeof theme>;

/** A menu entry as the backend sends it; the fields the client reads are typed. */
export const menuEntry = looseObject({
  id: optionalOr(id),
  sitemap_id: optionalOr(v.nullable(id)),
  show_on_mobile: optionalOr(flag),
});
export type MenuEntry = v.InferOutput<typeof menuEntry>;

export const lotteryBarItem = object({
  id,
  name: text,
  slug: text,
  image: nullableText,
  mainColor: text,
  jackpotColor: text,
  jackpotAmount: v.nullable(finiteNumber),
  jackpotCurrency: nullableText,
  jackpotConversions: v.nullable(jsonObject),
  drawToday: flag,
});
export type LotteryBarItem = v.InferOutput<typeof lotteryBarItem>;

export const gamesCategoryItem = object({ id, name: text, icon: nullableText, url: text });
export type GamesCategoryItem = v.InferOutput<typeof gamesCategoryItem>;

// Currencies and languages are matched by id and offered by code; the rest is display data.
const codedRecord = looseObject({ id, code: text });

export const currencyRecord = codedRecord;
export type CurrencyRecord = v.InferOutput<typeof currencyRecord>;

export const languageRecord = codedRecord;
export type LanguageRecord = v.InferOutput<typeof languageRecord>;

export const countryRecord = looseObject({
  name: v.optional(v.unknown()),
  currency_id: optionalOr(v.nullable(id)),
});
export type CountryRecord = v.InferOutput<typeof countryRecord>;

export const splashRecord = object({ type: text, message: text });
export type SplashRecord = v.InferOutput<typeof splashRecord>;

export const versionData = looseObject({
  version: optionalOr(nullableText),
  version_forced: optionalOr(nullableText),
  url: v.optional(v.unknown()),
});
export type VersionData = v.InferOutput<typeof versionData>;

export const backendRecord = jsonObject;
export type BackendRecord = JsonObject;
