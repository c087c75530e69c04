/*
 * Checks the functions that turn app data answers into the records the screens use: collection
 * order, design choice, lottery bar items, site map lookups and offered currencies. Many raw
 * fixtures first pass through the valibot schema for their answer, so those tests cover the schema
 * and the builder together. The site map tests go a step further, since the maps they build are
 * what bottom-bar entries and game categories look their ids up in. The tests share constant
 * fixtures only.
 */
import * as v from 'valibot';

import { collectionEntries } from '@/lib/schema';
import { gamesCategoriesAnswer, lotteriesAnswer, sitemapAnswer } from '@/services/appDataAnswers';
import {
  bottomNavPages,
  chooseDesign,
  defaultCurrencyCode,
  gamesCategoryItems,
  lotteryBarItems,
  pickByIds,
  sitemapMaps,
} from '@/services/appDataRecords';

describe('collection order', () => {
  // Arrays keep their order. JavaScript lists integer-like object keys first and ascending, so x,
  // 10, 2, y comes out as 2, 10, x, y. Null and plain text count as empty collections.
  it.each([
    [
      ['b', 'a'],
      ['b', 'a'],
    ],
    [{ x: 'x', 10: 'ten', 2: 'two', y: 'y' }, ['two', 'ten', 'x', 'y']],
    [null, []],
    ['text', []],
  ])('%j gives %j', (collection, expected) => {
    expect(collectionEntries(collection)).toEqual(expected);
  });
});

describe('design and theme', () => {
  const designs = { ES: { id: 'es' }, default: { id: 'default' } };
  // The country matches in any letter case. Without a match the default design is taken, and
  // without a default the PT design still serves ES.
  it.each([
    [designs, 'ES', 'es'],
    [designs, 'es', 'es'],
    [designs, 'UK', 'default'],
    [{ PT: { id: 'pt' } }, 'ES', 'pt'],
  ])('%j for %s is %s', (all, country, id) => {
    expect(chooseDesign(all, country)).toEqual({ id });
  });

  it('has none without designs, and fills missing colours with the defaults', () => {
    expect(chooseDesign({}, 'ES')).toBeUndefined();
    expect(chooseDesign(undefined, 'ES')).toBeUndefined();
    // An empty colour counts as missing, so text_color becomes the default just like the absent
    // secondary colour.
    const colors = { main_color: '#123456', text_color: '' };
    expect(chooseDesign({ ES: { colors } }, 'ES')?.colors).toEqual({
      mainColor: '#123456',
      textColor: '#ffffff',
      secondaryColor: '#99154b',
    });
  });
});

describe('lottery bar items', () => {
  const now = new Date('2026-12-23T23:30:00Z');
  const lottery = (id: unknown, extra: object = {}) => ({
    id,
    name: `L${id}`,
    slugs: { es: `es-${id}`, en: `en-${id}` },
    jackpot: { original: { amount: 99, currency: 'EUR' }, conversions: { USD: 104 } },
    ...extra,
  });

  it('keeps only lotteries with a next draw, in collection order', () => {
    // Lottery 2 has a null draw, and ids 0 and 3 have no draw entry, so only 1 is left. Its
    // jackpot of 0 is a real value and must not fall back to 99. Italian has no slug, so the
    // English one is used.
    const items = lotteryBarItems(
      v.parse(lotteriesAnswer, {
        2: lottery(2),
        1: lottery(1, { main_color: 'ff0000' }),
        x: lottery(0),
        y: lottery(3),
      }),
      { 1: { draw_datetime: '2026-12-23T20:00:00Z', jackpot: 0, currency: 'gbp' }, 2: null },
      'it',
      now,
    );
    expect(items).toEqual([
      {
        id: 1,
        name: 'L1',
        slug: 'en-1',
        image: null,
        mainColor: '#ff0000',
        jackpotColor: '#ff0000',
        jackpotAmount: 0,
        jackpotCurrency: 'GBP',
        jackpotConversions: { USD: 104 },
        drawToday: true,
      },
    ]);
  });

  it('falls back to the lottery jackpot and the grey colour, and tells other days apart', () => {
    // This draw is at 23:10 UTC on the 23rd, between the earlier test's draw and now, yet it is
    // not today. The day written in the string decides, not the instant.
    const [item] = lotteryBarItems(
      v.parse(lotteriesAnswer, [lottery(5)]),
      { 5: { draw_datetime: '2026-12-24T00:10:00+01:00' } },
      'es',
      now,
    );
    expect(item).toMatchObject({
      slug: 'es-5',
      mainColor: '#666666',
      jackpotAmount: 99,
      jackpotCurrency: 'EUR',
      drawToday: false,
    });
  });
});

describe('site map', () => {
  const sitemap = {
    '/es/juegos/slots': { type: 'Games_index', id: 9, entity_type: 'category' },
    '/es/juegos': { type: 'Games_index', id: 8 },
    '/es/juegos-b': { type: 'Games_index', id: 7 },
    '/es/sobre-nosotros': { type: 'Page', id: 4 },
    '/es/terms-and-cookies': { type: 'Page', id: 5 },
    '/es/roundabout': { type: 'Page', id: 6 },
    '/es/raw': 'not a node',
    '/es': { type: 'Index', id: 1 },
  };

  it('maps types and ids to paths, with the games index and legal pages rules', () => {
    // Two Page nodes follow the first, and the last one, roundabout, takes the Page key.
    // Games_index instead prefers the node without an entity type, and keeps the first such path
    // over juegos-b.
    const maps = sitemapMaps(v.parse(sitemapAnswer, sitemap));
    expect(maps.sitemapUrls).toMatchObject({
      Games_index: '/es/juegos',
      Index: '/es',
      id_9: '/es/juegos/slots',
      id_1: '/es',
      Page: '/es/roundabout',
      _about: '/es/roundabout',
      _terms: '/es/terms-and-cookies',
      _cookies: '/es/terms-and-cookies',
    });
    expect(maps.sitemapIdTypes).toEqual({
      9: 'Games_index',
      8: 'Games_index',
      7: 'Games_index',
      4: 'Page',
      5: 'Page',
      6: 'Page',
      1: 'Index',
    });
  });

  it('takes the first games index without an entity type', () => {
    const maps = sitemapMaps({ '/a': { type: 'Games_index' }, '/b': { type: 'Games_index' } });
    expect(maps.sitemapUrls.Games_index).toBe('/a');
  });

  it('gives bottom-bar pages for the entries shown on the phone', () => {
    const maps = sitemapMaps(v.parse(sitemapAnswer, sitemap));
    // The hidden entry is dropped. The text id '1' and the missing id keep their place as empty
    // strings, so both lists stay aligned.
    const pages = bottomNavPages(
      [{ sitemap_id: 1 }, { sitemap_id: 8, show_on_mobile: false }, { sitemap_id: '1' }, {}],
      maps,
    );
    expect(pages).toEqual({ urls: ['/es', '', ''], types: ['Index', '', ''] });
  });

  it('builds game categories that have a page', () => {
    const maps = sitemapMaps(v.parse(sitemapAnswer, sitemap));
    // A short name in another language wins over a full name in the player's language. Id 3 is
    // dropped for want of a page, id 0 although page 9 exists.
    const items = gamesCategoryItems(
      v.parse(gamesCategoriesAnswer, [
        { id: 1, short_name: { en: 'Slots' }, name: { es: 'Tragaperras' }, sitemap_id: 9 },
        { id: 2, name: { es: 'Ruleta' }, image: 'https://x.test/r.png', sitemap_id: 8 },
        { id: 3, short_name: { es: 'Sin página' }, sitemap_id: 99 },
        { id: 0, short_name: { es: 'Sin id' }, sitemap_id: 9 },
      ]),
      maps,
      'es',
    );
    expect(items).toEqual([
      { id: 1, name: 'Slots', icon: null, url: '/es/juegos/slots' },
      { id: 2, name: 'Ruleta', icon: 'https://x.test/r.png', url: '/es/juegos' },
    ]);
  });
});

describe('offered currencies', () => {
  const currencies = [
    { id: 1, code: 'EUR' },
    { id: 3, code: 'GBP' },
    { id: 4, code: 'USD' },
  ];

  it('follows the id order, matching ids by type, and picks the default', () => {
    // The text '4' does not match the number 4, and 9 is not in the list, so both are skipped.
    const offered = pickByIds<{ id: number; code: string }>(currencies, [3, 1, '4', 9]);
    expect(offered.map((c) => c.code)).toEqual(['GBP', 'EUR']);
    // The first id is tried, then the second, then the first offered currency; an empty offer
    // gives an empty code.
    expect(defaultCurrencyCode(offered, 1, 3)).toBe('EUR');
    expect(defaultCurrencyCode(offered, 99, 3)).toBe('GBP');
    expect(defaultCurrencyCode(offered, undefined, undefined)).toBe('GBP');
    expect(defaultCurrencyCode([], 1, 1)).toBe('');
  });
});
