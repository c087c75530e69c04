/**
 * The site's lists grown (or cut) to a given number of entries, to see how the app copes with
 * a large catalogue: the seeded entries first, then made-up ones modelled on them in turn.
 */
import {
  BOTTOM_MENU,
  CATEGORIES,
  LOTTERIES,
  PAGES,
  USER_MENU,
  type BottomMenuItem,
  type CategoryDef,
  type LotteryDef,
  type PageDef,
  type UserMenuItem,
} from './content';

/** Everything the API's site answers list. */
export interface SiteCatalog {
  pages: readonly PageDef[];
  lotteries: readonly LotteryDef[];
  categories: readonly CategoryDef[];
  bottomMenu: readonly BottomMenuItem[];
  userMenu: readonly UserMenuItem[];
}

export const SEEDED_CATALOG: SiteCatalog = {
  pages: PAGES,
  lotteries: LOTTERIES,
  categories: CATEGORIES,
  bottomMenu: BOTTOM_MENU,
  userMenu: USER_MENU,
};

// Made-up entries take ids from here on, clear of every seeded id; their category pages from
// the second.
const FIRST_ID = 10_000;
const FIRST_CATEGORY_PAGE_ID = 20_000;

/** `count` entries: the seeded ones first, then `make(n, model)` for the n-th made-up one. */
function grown<T>(seeded: readonly T[], count: number, make: (n: number, model: T) => T): T[] {
  const out = seeded.slice(0, count);
  for (let n = 0; out.length < count; n += 1) out.push(make(n, seeded[n % seeded.length]!));
  return out;
}

const perLocale = (path: (locale: string, word: string) => string) => ({
  es: path('es', 'loterias'),
  en: path('en', 'lotteries'),
  pt: path('pt', 'loterias'),
});

function madeUpLottery(n: number, model: LotteryDef): LotteryDef {
  const id = FIRST_ID + n;
  return {
    ...model,
    id,
    name: `${model.name} ${n + 1}`,
    slugs: perLocale((locale, word) => `/${locale}/${word}/l-${id}`),
    jackpot: model.jackpot + n * 100,
  };
}

function madeUpCategory(n: number, model: CategoryDef): CategoryDef {
  return {
    ...model,
    id: FIRST_ID + n,
    sitemapId: FIRST_CATEGORY_PAGE_ID + n,
    shortName: { en: `Games ${n + 1}` },
  };
}

function lotteryPage(lottery: LotteryDef): PageDef {
  const title = { es: lottery.name, en: lottery.name, pt: lottery.name };
  return {
    id: lottery.id,
    type: 'Lottery',
    entity_type: 'lottery',
    kind: 'lottery',
    paths: lottery.slugs,
    title,
    lotteryId: lottery.id,
  };
}

function categoryPage(category: CategoryDef): PageDef {
  return {
    id: category.sitemapId,
    type: 'Games_index',
    entity_type: 'games_category',
    kind: 'category',
    paths: perLocale((locale) => `/${locale}/casino/c-${category.sitemapId}`),
    title: category.name,
    categoryId: category.id,
  };
}

/**
 * Each list with `entries` entries. The site map holds the seeded pages, then the pages of the
 * made-up lotteries and categories in turn, cut to `entries`.
 */
export function grownCatalog(entries: number): SiteCatalog {
  const lotteries = grown(LOTTERIES, entries, madeUpLottery);
  const categories = grown(CATEGORIES, entries, madeUpCategory);
  const madeUpLotteries = lotteries.slice(LOTTERIES.length);
  const madeUpCategories = categories.slice(CATEGORIES.length);
  const madeUpPages = madeUpLotteries.flatMap((lottery, n) => {
    const category = madeUpCategories[n];
    return category ? [lotteryPage(lottery), categoryPage(category)] : [lotteryPage(lottery)];
  });
  return {
    pages: [...PAGES, ...madeUpPages].slice(0, entries),
    lotteries,
    categories,
    bottomMenu: grown(BOTTOM_MENU, entries, (n, model) => ({
      ...model,
      id: FIRST_ID + n,
      label: { en: `Entry ${n + 1}` },
      identifier: `entry-${n + 1}`,
    })),
    userMenu: grown(USER_MENU, entries, (n, model) => ({
      ...model,
      id: FIRST_ID + n,
      label: { en: `Account page ${n + 1}` },
    })),
  };
}
