/** Builders of the records the bootstrap installs, from payloads of unknown shape. */
import { DEFAULT_THEME } from '@/state/appStore';
import type {
  CurrencyRecord,
  GamesCategoryItem,
  LotteryBarItem,
  MenuEntry,
  Theme,
} from '@/state/appTypes';

import {
  idKey,
  idOr,
  isObject,
  nonEmptyTextOr,
  numberOr,
  objectEntries,
  objectOr,
  textOr,
  usableIdOr,
  type Id,
  type JsonObject,
} from './payload';

export function menuEntries(list: unknown): MenuEntry[] {
  return Array.isArray(list) ? (list.filter(isObject) as MenuEntry[]) : [];
}

/** The design for a country: its own, else "default", else the first one. */
export function chooseDesign(designs: unknown, country: string): JsonObject | undefined {
  const all = objectOr(designs);
  if (!all) return undefined;
  const keys = Object.keys(all);
  if (keys.length === 0) return undefined;
  const chosen = all[country.toUpperCase()] ?? all.default ?? all[keys[0]!];
  return objectOr(chosen);
}

export function themeOf(colors: JsonObject): Theme {
  return {
    mainColor: nonEmptyTextOr(colors.main_color) ?? DEFAULT_THEME.mainColor,
    textColor: nonEmptyTextOr(colors.text_color) ?? DEFAULT_THEME.textColor,
    secondaryColor: nonEmptyTextOr(colors.secondary_color) ?? DEFAULT_THEME.secondaryColor,
  };
}

/** The records named by an ordered id list, in that order; ids without a record are left out. */
export function pickByIds<T extends { id: Id }>(records: unknown, ids: unknown[]): T[] {
  const byId = new Map<string, T>();
  for (const record of objectEntries(records)) {
    const id = idOr(record.id);
    if (id !== undefined) byId.set(idKey(id), record as T);
  }
  return ids.flatMap((raw) => {
    const id = idOr(raw);
    const record = id === undefined ? undefined : byId.get(idKey(id));
    return record ? [record] : [];
  });
}

export function currencyMap(currencies: JsonObject): Record<string, CurrencyRecord> {
  return Object.fromEntries(
    Object.entries(currencies).filter(([, record]) => isObject(record)),
  ) as Record<string, CurrencyRecord>;
}

export function defaultCurrencyCode(
  offered: CurrencyRecord[],
  defaultCurrencyId: unknown,
  countryCurrencyId: unknown,
): string {
  const matching = (raw: unknown) => {
    const id = idOr(raw);
    return id === undefined ? undefined : offered.find((c) => idOr(c.id) === id);
  };
  const chosen = matching(defaultCurrencyId) ?? matching(countryCurrencyId) ?? offered[0];
  return textOr(chosen?.code) ?? '';
}

function utcDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

function localized(map: unknown, locale: string): string | undefined {
  const texts = objectOr(map);
  return texts ? textOr(texts[locale]) : undefined;
}

function withHash(color: string): string {
  return color.startsWith('#') ? color : `#${color}`;
}

export function lotteryBarItems(
  lotteries: unknown,
  draws: JsonObject,
  locale: string,
  now: Date,
): LotteryBarItem[] {
  const today = utcDate(now);
  return objectEntries(lotteries).flatMap((lottery) => {
    const id = usableIdOr(lottery.id);
    if (id === undefined) return [];
    const draw = draws[String(id)];
    if (draw === undefined || draw === null) return [];
    const next = objectOr(draw) ?? {};
    const original = objectOr(objectOr(lottery.jackpot)?.original);
    const color = nonEmptyTextOr(lottery.main_color);
    const mainColor = color ? withHash(color) : '#666666';
    const drawCurrency = nonEmptyTextOr(next.currency);
    return [
      {
        id,
        name: textOr(lottery.name) ?? '',
        slug: localized(lottery.slugs, locale) ?? localized(lottery.slugs, 'en') ?? '',
        image: textOr(lottery.image) ?? null,
        mainColor,
        jackpotColor: mainColor,
        jackpotAmount: numberOr(next.jackpot) ?? numberOr(original?.amount) ?? null,
        jackpotCurrency: drawCurrency?.toUpperCase() ?? textOr(original?.currency) ?? null,
        jackpotConversions: objectOr(objectOr(lottery.jackpot)?.conversions) ?? null,
        drawToday: textOr(next.draw_datetime)?.slice(0, 10) === today,
      },
    ];
  });
}

export interface SitemapMaps {
  sitemapUrls: Record<string, string>;
  sitemapIdTypes: Record<string, string>;
  idToPath: Map<string, string>;
  idToType: Map<string, string>;
}

const LEGAL_PAGES: [key: string, words: string[]][] = [
  ['_about', ['nosotros', 'about']],
  ['_privacy', ['privacidad', 'privacy']],
  ['_terms', ['terminos', 'terms']],
  ['_cookies', ['cookies']],
];

export function sitemapMaps(sitemap: JsonObject): SitemapMaps {
  const sitemapUrls: Record<string, string> = {};
  const sitemapIdTypes: Record<string, string> = {};
  const idToPath = new Map<string, string>();
  const idToType = new Map<string, string>();
  let gamesIndex: string | undefined;
  for (const [path, raw] of Object.entries(sitemap)) {
    const node = objectOr(raw);
    const type = textOr(node?.type);
    if (!node || type === undefined) continue;
    sitemapUrls[type] = path;
    const id = idOr(node.id);
    if (id !== undefined) {
      sitemapUrls[`id_${id}`] = path;
      idToPath.set(idKey(id), path);
      idToType.set(idKey(id), type);
      sitemapIdTypes[String(id)] = type;
    }
    if (type === 'Games_index' && gamesIndex === undefined && !nonEmptyTextOr(node.entity_type)) {
      gamesIndex = path;
    }
  }
  if (gamesIndex !== undefined) sitemapUrls.Games_index = gamesIndex;
  for (const path of Object.keys(sitemap)) {
    for (const [key, words] of LEGAL_PAGES) {
      if (words.some((word) => path.includes(word))) sitemapUrls[key] = path;
    }
  }
  return { sitemapUrls, sitemapIdTypes, idToPath, idToType };
}

function lookUp(table: Map<string, string>, rawId: unknown): string {
  const id = idOr(rawId);
  return (id === undefined ? undefined : table.get(idKey(id))) ?? '';
}

export function bottomNavPages(
  bottomNavigation: MenuEntry[],
  maps: SitemapMaps,
): { urls: string[]; types: string[] } {
  const shown = bottomNavigation.filter((entry) => entry.show_on_mobile !== false);
  return {
    urls: shown.map((entry) => lookUp(maps.idToPath, entry.sitemap_id)),
    types: shown.map((entry) => lookUp(maps.idToType, entry.sitemap_id)),
  };
}

export function gamesCategoryItems(
  categories: unknown,
  maps: SitemapMaps,
  locale: string,
): GamesCategoryItem[] {
  return objectEntries(categories).flatMap((category) => {
    const id = usableIdOr(category.id);
    if (id === undefined) return [];
    const url = lookUp(maps.idToPath, category.sitemap_id);
    if (url === '') return [];
    const name =
      localized(category.short_name, locale) ??
      localized(category.short_name, 'en') ??
      localized(category.name, locale) ??
      '';
    return [{ id, name, icon: textOr(category.image) ?? null, url }];
  });
}
