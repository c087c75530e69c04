/**
 * The answers the bootstrap reads, as schemas. Every one reads leniently: a field of the wrong
 * type counts as missing, a record that cannot be used is dropped, and an answer that is not an
 * object at all reads as an empty one, so a success never fails the bootstrap.
 */
import * as v from 'valibot';

import {
  collectionOf,
  finiteNumber,
  flag,
  id,
  jsonObject,
  listOf,
  looseObject,
  mapOf,
  nonEmptyText,
  object,
  optionalOr,
  recordOrEmpty,
  type Schema,
  text,
  usableId,
  withDefault,
} from '@/lib/schema';
import { DEFAULT_THEME } from '@/state/appStore';
import type {
  CountryRecord,
  CurrencyRecord,
  LanguageRecord,
  MenuEntry,
  Theme,
  VersionData,
} from '@/state/appTypes';

/** Texts by locale; entries that are not texts are left out. */
const localizedTexts = mapOf(text);

/** An ordered id list; an element that is no id keeps its place as none. */
const idList = optionalOr(v.array(optionalOr(id)));

const menuEntry: Schema<MenuEntry> = looseObject({
  id: optionalOr(id),
  sitemap_id: optionalOr(v.nullable(id)),
  show_on_mobile: optionalOr(flag),
});

export const menusAnswer = recordOrEmpty({
  bottom_navigation: listOf(menuEntry),
  user_menu: listOf(menuEntry),
});

/** A design's colours as the theme; a missing or empty colour takes the default one. */
const themeColors: Schema<Theme> = v.pipe(
  object({
    main_color: withDefault(nonEmptyText, DEFAULT_THEME.mainColor),
    text_color: withDefault(nonEmptyText, DEFAULT_THEME.textColor),
    secondary_color: withDefault(nonEmptyText, DEFAULT_THEME.secondaryColor),
  }),
  v.transform((colors) => ({
    mainColor: colors.main_color,
    textColor: colors.text_color,
    secondaryColor: colors.secondary_color,
  })),
);

export const design = looseObject({
  colors: optionalOr(themeColors),
  image: optionalOr(nonEmptyText),
});

export type Design = v.InferOutput<typeof design>;

const versionData: Schema<VersionData> = looseObject({
  version: optionalOr(v.nullable(text)),
  version_forced: optionalOr(v.nullable(text)),
});

export const domainAnswer = recordOrEmpty({
  /** Designs by upper-case country code or "default"; each read when it is chosen. */
  designs: optionalOr(jsonObject),
  license: optionalOr(jsonObject),
  assets: optionalOr(jsonObject),
  app_android: withDefault(v.nullable(versionData), null),
  turnstile_site_key: withDefault(v.nullable(text), null),
  domain: optionalOr(text),
  language_ids: idList,
  currency_ids: idList,
  default_currency_id: optionalOr(id),
});

const currencyRecord: Schema<CurrencyRecord> = looseObject({
  id,
  code: withDefault(text, ''),
});

const languageRecord: Schema<LanguageRecord> = looseObject({
  id,
  code: withDefault(text, ''),
});

const countryRecord: Schema<CountryRecord> = looseObject({
  currency_id: optionalOr(v.nullable(id)),
});

export const bootstrapAnswer = recordOrEmpty({
  /** Currencies by lower-case code; set only when the answer has such a map. */
  currencies: optionalOr(v.pipe(jsonObject, mapOf(currencyRecord))),
  languages: v.nullish(collectionOf(languageRecord)),
  countries: mapOf(countryRecord),
});

const lottery = object({
  id: usableId,
  name: optionalOr(text),
  slugs: localizedTexts,
  image: optionalOr(text),
  main_color: optionalOr(nonEmptyText),
  jackpot: optionalOr(
    object({
      original: optionalOr(
        object({ amount: optionalOr(finiteNumber), currency: optionalOr(text) }),
      ),
      conversions: optionalOr(jsonObject),
    }),
  ),
});

export type Lottery = v.InferOutput<typeof lottery>;

export const lotteriesAnswer = collectionOf(lottery);

const nextDraw = object({
  draw_datetime: optionalOr(text),
  jackpot: optionalOr(finiteNumber),
  currency: optionalOr(nonEmptyText),
});

/** Next draws by lottery id as text; null is no draw, any other odd value a draw without data. */
export const drawsAnswer = mapOf(v.fallback(v.nullable(nextDraw), {}));

export type Draws = v.InferOutput<typeof drawsAnswer>;

const gamesCategory = object({
  id: usableId,
  short_name: localizedTexts,
  name: localizedTexts,
  image: optionalOr(text),
  sitemap_id: optionalOr(id),
});

export type GamesCategory = v.InferOutput<typeof gamesCategory>;

export const gamesCategoriesAnswer = collectionOf(gamesCategory);

const siteMapNode = object({
  type: text,
  id: optionalOr(id),
  entity_type: optionalOr(text),
});

/** Page path to node; a value that is no node stays as none, its path still counts. */
export const sitemapAnswer = mapOf(v.fallback(v.nullable(siteMapNode), null));

export type SiteMap = v.InferOutput<typeof sitemapAnswer>;

export const countriesAnswer = mapOf(countryRecord);
