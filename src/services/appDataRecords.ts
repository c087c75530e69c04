/** Builders of the records the bootstrap installs, from the answers as their schemas read them. */
import { idKey, parseOr, type Id, type JsonObject } from '@/lib/schema';
import type {
  CurrencyRecord,
  GamesCategoryItem,
  LotteryBarItem,
  MenuEntry,
} from '@/state/appTypes';

import {
  design,
  type Design,
  type Draws,
  type GamesCategory,
  type Lottery,
  type SiteMap,
} from './appDataAnswers';

/** The design for a country: its own, else "default", else the first one. */
export function chooseDesign(designs: JsonObject | undefined, country: string): Design | undefined {
  if (!designs) return undefined;
  const keys = Object.keys(designs);
  if (keys.length === 0) return undefined;
  // Only a missing or null entry moves on to the next choice. Country `es` looks up `ES`; once an
  // entry is chosen, failing to parse gives undefined and the other designs are not tried.
  const chosen = designs[country.toUpperCase()] ?? designs.default ?? designs[keys[0]!];
  return parseOr(design, chosen, undefined);
}

/** The records named by an ordered id list, in that order; ids without a record are left out. */
export function pickByIds<T extends { id: Id }>(
  records: readonly T[],
  ids: readonly (Id | undefined)[],
): T[] {
  // If two records share an id, the later one wins. An id repeated in `ids` repeats its record in
  // the result.
  const byId = new Map(records.map((record) => [idKey(record.id), record]));
  return ids.flatMap((id) => {
    const record = id === undefined ? undefined : byId.get(idKey(id));
    return record ? [record] : [];
  });
}

/**
 * Tries the domain's default, then the country's currency, then the first one offered. An id that
 * is not among the offered currencies counts as none, and an empty offer gives an empty code.
 */
export function defaultCurrencyCode(
  offered: CurrencyRecord[],
  defaultCurrencyId: Id | undefined,
  countryCurrencyId: Id | null | undefined,
): string {
  const matching = (id: Id | null | undefined) =>
    id === undefined || id === null ? undefined : offered.find((c) => c.id === id);
  const chosen = matching(defaultCurrencyId) ?? matching(countryCurrencyId) ?? offered[0];
  return chosen?.code ?? '';
}

function utcDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/**
 * Accepts colours with or without the sign: `ff8800` becomes `#ff8800`.
 */
function withHash(color: string): string {
  return color.startsWith('#') ? color : `#${color}`;
}

/**
 * Builds the lottery bar in the order of the answer, leaving out lotteries without a next draw.
 * The draw's own jackpot goes before the lottery's, and an amount of 0 is kept, since only a
 * missing value falls through.
 */
export function lotteryBarItems(
  lotteries: readonly Lottery[],
  draws: Draws,
  locale: string,
  now: Date,
): LotteryBarItem[] {
  // Compared with the first ten characters of each draw's time, so "today" is the UTC day, not the
  // device's.
  const today = utcDate(now);
  return lotteries.flatMap((lottery) => {
    const next = draws[String(lottery.id)];
    if (next === undefined || next === null) return [];
    const { original, conversions } = lottery.jackpot ?? {};
    const mainColor = lottery.main_color ? withHash(lottery.main_color) : '#666666';
    return [
      {
        id: lottery.id,
        name: lottery.name ?? '',
        slug: lottery.slugs[locale] ?? lottery.slugs.en ?? '',
        image: lottery.image ?? null,
        mainColor,
        jackpotColor: mainColor,
        jackpotAmount: next.jackpot ?? original?.amount ?? null,
        jackpotCurrency: next.currency?.toUpperCase() ?? original?.currency ?? null,
        jackpotConversions: conversions ?? null,
        drawToday: next.draw_datetime?.slice(0, 10) === today,
      },
    ];
  });
}

/**
 * The two records go to the store; the two maps, keyed by `idKey`, serve the bar builders below
 * and must come from the same site map.
 */
export interface SitemapMaps {
  sitemapUrls: Record<string, string>;
  sitemapIdTypes: Record<string, string>;
  idToPath: Map<string, string>;
  idToType: Map<string, string>;
}

/**
 * Words are looked for anywhere in a path, so a path such as `/about-cookies` fills both `_about`
 * and `_cookies`.
 */
const LEGAL_PAGES: [key: string, words: string[]][] = [
  ['_about', ['nosotros', 'about']],
  ['_privacy', ['privacidad', 'privacy']],
  ['_terms', ['terminos', 'terms']],
  ['_cookies', ['cookies']],
];

export function sitemapMaps(sitemap: SiteMap): SitemapMaps {
  const sitemapUrls: Record<string, string> = {};
  const sitemapIdTypes: Record<string, string> = {};
  const idToPath = new Map<string, string>();
  const idToType = new Map<string, string>();
  let gamesIndex: string | undefined;
  for (const [path, node] of Object.entries(sitemap)) {
    if (!node) continue;
    const { type, id } = node;
    // When several pages share a type, the last one stands.
    sitemapUrls[type] = path;
    if (id !== undefined) {
      // Ids share this record with page types; the prefix keeps them apart, so id 12 is stored as
      // `id_12`.
      sitemapUrls[`id_${id}`] = path;
      idToPath.set(idKey(id), path);
      idToType.set(idKey(id), type);
      sitemapIdTypes[String(id)] = type;
    }
    // For the games index the first page without an entity type is wanted, not the last of its
    // type.
    if (type === 'Games_index' && gamesIndex === undefined && !node.entity_type) {
      gamesIndex = path;
    }
  }
  // Has to follow the loop, which may have put a later page of that type here.
  if (gamesIndex !== undefined) sitemapUrls.Games_index = gamesIndex;
  // Goes over the paths again rather than the nodes, so a path whose node is null can still be a
  // legal page.
  for (const path of Object.keys(sitemap)) {
    for (const [key, words] of LEGAL_PAGES) {
      if (words.some((word) => path.includes(word))) sitemapUrls[key] = path;
    }
  }
  return { sitemapUrls, sitemapIdTypes, idToPath, idToType };
}

/**
 * An empty text stands for no page, whether the id is missing or unknown to the site map.
 */
function lookUp(table: Map<string, string>, id: Id | null | undefined): string {
  return (id === undefined || id === null ? undefined : table.get(idKey(id))) ?? '';
}

export function bottomNavPages(
  bottomNavigation: MenuEntry[],
  maps: SitemapMaps,
): { urls: string[]; types: string[] } {
  // Only an explicit false hides an entry. Both lists come from this one array and keep an empty
  // text for an entry without a page, so their indexes stay aligned.
  const shown = bottomNavigation.filter((entry) => entry.show_on_mobile !== false);
  return {
    urls: shown.map((entry) => lookUp(maps.idToPath, entry.sitemap_id)),
    types: shown.map((entry) => lookUp(maps.idToType, entry.sitemap_id)),
  };
}

export function gamesCategoryItems(
  categories: readonly GamesCategory[],
  maps: SitemapMaps,
  locale: string,
): GamesCategoryItem[] {
  return categories.flatMap((category) => {
    const url = lookUp(maps.idToPath, category.sitemap_id);
    // A category without a page would be a button leading nowhere, so it is dropped.
    if (url === '') return [];
    // An English short name goes before a full name in the locale: for `de`, a short name with
    // only `en` wins over a German `name`.
    const name =
      category.short_name[locale] ?? category.short_name.en ?? category.name[locale] ?? '';
    return [{ id: category.id, name, icon: category.image ?? null, url }];
  });
}
