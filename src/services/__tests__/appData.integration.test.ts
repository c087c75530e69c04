/*
 * Runs the start-up load against a demo backend and checks both sides of it: which requests went
 * out, and what the store holds afterwards. A test first shapes the answers (failed, dropped,
 * padded or held back), the device language and the stored data, and then loads; the order
 * matters, because the locales to ask site maps for are picked from the device and the store
 * before any answer is in. Requests are independent branches, so a failed one should leave the
 * others' data in place. The later groups cover answer sizes, countries, the guest id and
 * arbitrary JSON.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';
import { getLocales } from 'expo-localization';

import { ACTIVE_BRAND } from '@/config/brand';
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { isPlainObject } from '@/lib/schema';
import { ensureGuestId, fetchAppData, fetchMissingSitemap, getCountries } from '@/services/appData';
import { AnswerTooLargeError, ApiError, NetworkError } from '@/services/httpErrors';
import { initialAppData, STORED_APP_FIELDS, useAppStore } from '@/state/appStore';

import { launch } from '../../../test/launch';
import { until } from '../../../test/until';
import { payloadVariants } from '../../../test/payloadVariants';
import { BOOTSTRAP_ROUTES, withDemoBackend } from '../../../test/integration/demoBackend';

// Jest lifts this call above the imports, so the services get the mocked module. An empty list
// stands for a device that names no language.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
const deviceLocales = jest.mocked(getLocales);

const backend = withDemoBackend();
const ROUTES = BOOTSTRAP_ROUTES;

/**
 * The initial data comes first so that an override wins over it; the store's actions survive the
 * merge.
 */
function freshStore(overrides: Partial<ReturnType<typeof initialAppData>> = {}) {
  useAppStore.setState({ ...initialAppData(), ...overrides });
}

/**
 * The cast is needed because a locale here carries its language code alone. The value set stays
 * until the next call, which is why beforeEach puts it back to none.
 */
function deviceLanguage(code: string | null) {
  const locales = code ? [{ languageCode: code }] : [];
  deviceLocales.mockReturnValue(locales as unknown as ReturnType<typeof getLocales>);
}

beforeEach(() => {
  backend.demo.control.patchDomain('vantoracom', {});
  freshStore();
  deviceLanguage(null);
  // A load writes the configured web base into ACTIVE_BRAND, outside the store, so resetting the
  // store would not undo it for the next test.
  ACTIVE_BRAND.webBaseUrl = `https://${ACTIVE_BRAND.universalLinkDomain}`;
});

describe('fetchAppData against the demo operator', () => {
  it('has all seven requests in flight together', async () => {
    // A device in the brand's own language: the locale stays, one site map is enough.
    deviceLanguage('es');
    await loadWithAnswersHeldFor(ROUTES.length);
    const log = apiRequests();
    // Both sides are sorted because requests sent together may arrive in any order.
    expect(log.map((e) => e.route).sort()).toEqual([...ROUTES].sort());
    expect(log.every((e) => !e.headers.authorization)).toBe(true);
  });

  it('installs the brand configuration', async () => {
    deviceLanguage('es');
    await fetchAppData();
    const s = useAppStore.getState();
    expect(s.theme).toEqual({
      mainColor: '#0a5c42',
      textColor: '#ffffff',
      secondaryColor: '#99154b',
    });
    expect(s.logoUrl).toMatch(/\/assets\/v-[0-9a-f]{12}\/logo-vantora\.svg$/);
    expect(s.sitemapUrls).toMatchObject({
      Index: '/es/',
      Games_index: '/es/casino',
      Lotteries_index: '/es/loterias',
    });
    expect(s.sitemapUrls._terms).toBeDefined();
    expect(s.bottomNavUrls).toHaveLength(s.bottomNavTypes.length);
    // An entry is hidden just when its flag is exactly false; one without the flag counts as shown
    // and must have an address.
    const hidden = s.bottomNavItems.filter((entry) => entry.show_on_mobile === false).length;
    // Without a hidden entry in the demo menu the next check would prove nothing about leaving
    // them out.
    expect(hidden).toBeGreaterThan(0);
    expect(s.bottomNavUrls).toHaveLength(s.bottomNavItems.length - hidden);
    expect(s.lotteryBarItems.length).toBeGreaterThan(0);
    expect(s.lotteryBarItems.some((item) => item.drawToday)).toBe(true);
    // Each row is id, name, address and icon name. The icon is compared by the end of its address
    // alone, since the part before it depends on where the demo serves its files.
    expect(s.gamesCategoryItems).toEqual(
      [
        [1, 'Tragaperras', '/es/casino/tragaperras', 'slots'],
        [2, 'En vivo', '/es/casino/en-vivo', 'live'],
        [3, 'Ruleta', '/es/casino/ruleta', 'roulette'],
        [4, 'Blackjack', '/es/casino/blackjack', 'cards'],
      ].map(([id, name, url, icon]) => ({
        id,
        name,
        url,
        icon: expect.stringMatching(new RegExp(`/category-${icon}\\.svg$`)),
      })),
    );
    expect(s.availableCurrencies.map((c) => c.code)[0]).toBe(s.defaultCurrencyCode);
    expect(s.availableLanguages.length).toBeGreaterThan(1);
    expect(s.appVersionData).toMatchObject({ version: expect.any(String) });
    expect(s.turnstileSiteKey).toBe('1x00000000000000000000AA');
    // Differs from the address beforeEach sets, so it can only have come from the loaded
    // configuration.
    expect(ACTIVE_BRAND.webBaseUrl).toBe('https://staging.vantora.test');
  });

  // Each row names the failing route, the store field it feeds and the value that field has before
  // a load.
  it.each([
    ['menus', (s: State) => s.bottomNavItems, []],
    ['domain', (s: State) => s.theme, initialAppData().theme],
    ['lotteriesV2', (s: State) => s.lotteryBarItems, []],
    ['gamesCategories', (s: State) => s.gamesCategoryItems, []],
    ['sitemap', (s: State) => s.sitemapUrls, {}],
    ['bootstrap', (s: State) => s.currencies, {}],
  ])('a failing %s request skips only its branch', async (route, field, untouched) => {
    backend.demo.control.respond(route, { status: 500, body: { message: 'down' } });
    await expect(fetchAppData()).resolves.toBeUndefined();
    const s = useAppStore.getState();
    expect(field(s)).toEqual(untouched);
    // Drops the failed branch's field by identity. With menus failing three values are left to
    // check; with domain or gamesCategories failing, whose fields are not in this list, all four
    // are.
    const others = [s.bottomNavItems, s.lotteryBarItems, s.sitemapUrls, s.currencies].filter(
      (value) => value !== field(s),
    );
    for (const value of others) expect(Object.keys(value).length).toBeGreaterThan(0);
  });

  // The lotteries themselves arrive here, but the bar's items need the draws as well, so none is
  // stored.
  it('keeps lottery items without draws out when the draws request fails', async () => {
    backend.demo.control.drop('allDraws');
    await fetchAppData();
    expect(useAppStore.getState().lotteryBarItems).toEqual([]);
  });

  // The three failures differ in kind so that the error tells which one was raised: a dropped
  // connection has no status, while 503 and 500 are answers with one.
  it('raises the menus failure when menus, domain and site map all fail, keeping the rest', async () => {
    backend.demo.control.drop('menus');
    backend.demo.control.respond('domain', { status: 503, body: { message: 'maintenance' } });
    backend.demo.control.respond('sitemap', { status: 500 });
    const failure = await fetchAppData().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(Object.keys(useAppStore.getState().currencies).length).toBeGreaterThan(0);
  });

  // The menus answer arrives, yet the navigation addresses also stay old: they are built from menu
  // and site map together.
  it('keeps the site-map maps it had when the site map fails', async () => {
    freshStore({ sitemapUrls: { Index: '/old' }, bottomNavUrls: ['/old'] });
    backend.demo.control.respond('sitemap', { status: 500 });
    await fetchAppData();
    expect(useAppStore.getState()).toMatchObject({
      sitemapUrls: { Index: '/old' },
      bottomNavUrls: ['/old'],
    });
  });

  // The columns are the case, the device language, whether the player chose the locale, the stored
  // locale and the expected one. PT in capitals must still match the offered pt, and nl stays
  // although it is not offered, because the player chose it.
  it.each([
    ['the device language when offered', 'PT', false, 'es', 'pt'],
    ['English when the device language is not offered', 'pl', false, 'es', 'en'],
    ['the explicit choice, offered or not', 'pt', true, 'nl', 'nl'],
    ['the stored locale when the device speaks it', 'es', false, 'es', 'es'],
  ])(
    'chooses %s, and builds the pages in it',
    async (_case, device, explicit, stored, expected) => {
      deviceLanguage(device);
      freshStore({ locale: stored, localeExplicitlySet: explicit });
      // Offer Spanish, Portuguese and English, in that order.
      backend.demo.control.patchDomain('vantoracom', { language_ids: [1, 3, 2] });
      await fetchAppData();

      const s = useAppStore.getState();
      expect(s.locale).toBe(expected);
      // Compared by identity: the store holds the embedded table itself, not a copy.
      expect(s.translations).toBe(EMBEDDED_STRINGS[expected]);
      expect(s.translationsFallback).toBe(EMBEDDED_STRINGS.en);
      // The site map of the stored locale, and the chosen one's when the choice moved.
      const asked = sitemapsAsked();
      // Checks for membership and not for the exact list, since the device's language may be asked
      // for as well before the offer is known.
      expect(asked).toContain(stored);
      expect(asked).toContain(expected);
    },
  );

  describe('one round of requests at start', () => {
    const LANGUAGES = [
      { id: 1, code: 'es' },
      { id: 2, code: 'en' },
      { id: 3, code: 'pt' },
    ];
    // A later start already knows the offered languages, so it can rule out a device language the
    // brand lacks before asking. With pl on the device and en stored it asks for en alone, while a
    // first start asks for pl too.
    const laterStart = (locale: string) => ({ locale, availableLanguages: LANGUAGES });

    // The last column lists the site maps expected in the single round: the stored locale's, and
    // the device language's when that is likely to be chosen. An explicit choice leaves the device
    // out.
    it.each([
      ['a first start on an English device', 'en', {}, 'en', ['es', 'en']],
      ['a first start on a device in the brand’s language', 'es', {}, 'es', ['es']],
      ['a later start, the locale chosen before', 'en', laterStart('en'), 'en', ['en']],
      [
        'a later start on a device whose language changed',
        'en',
        laterStart('es'),
        'en',
        ['es', 'en'],
      ],
      ['a later start on a device in a language not offered', 'pl', laterStart('en'), 'en', ['en']],
      [
        'a start in the locale the player chose, on a device in another',
        'en',
        { ...laterStart('es'), localeExplicitlySet: true },
        'es',
        ['es'],
      ],
    ])(
      '%s asks for everything at once, the chosen site map included',
      async (_case, device, stored, chosen, sitemaps) => {
        deviceLanguage(device);
        freshStore(stored);
        backend.demo.control.patchDomain('vantoracom', { language_ids: [1, 2, 3] });
        // ROUTES counts one site map, so that one is taken off before the expected ones are added:
        // with seven routes and two site maps, 7 - 1 + 2 = 8 requests.
        const round = ROUTES.length - 1 + sitemaps.length;
        await loadWithAnswersHeldFor(round);
        // Counted again after the load has ended, so a request sent in a later round would show up
        // here.
        expect(apiRequests()).toHaveLength(round);
        expect(sitemapsAsked().sort()).toEqual([...sitemaps].sort());
        const s = useAppStore.getState();
        expect(s.locale).toBe(chosen);
        expect(s.sitemapUrls.Index).toBe(`/${chosen}/`);
      },
    );

    it('asks in a second round only for a choice it could not foresee', async () => {
      // A first start on a device whose language the brand does not offer: English is chosen.
      deviceLanguage('pl');
      // The first round holds the site maps of es, the initial locale, and pl, the device's: one
      // more than ROUTES. English is asked for after the held answers are let go, hence its last
      // place in the list below.
      await loadWithAnswersHeldFor(ROUTES.length + 1);
      expect(sitemapsAsked()).toEqual(['es', 'pl', 'en']);
      expect(useAppStore.getState().sitemapUrls.Index).toBe('/en/');
    });
  });

  it('on a first start on an English device opens the pages, slugs and names in English', async () => {
    deviceLanguage('en');
    await fetchAppData();
    const s = useAppStore.getState();
    expect(s.locale).toBe('en');
    expect(s.sitemapUrls).toMatchObject({ Index: '/en/', Lotteries_index: '/en/lotteries' });
    expect(s.bottomNavUrls[0]).toBe('/en/');
    expect(s.gamesCategoryItems[0]).toMatchObject({ name: 'Slots', url: '/en/casino/slots' });
    expect(s.lotteryBarItems.length).toBeGreaterThan(0);
    expect(s.lotteryBarItems.every((item) => item.slug.startsWith('/en/'))).toBe(true);
  });

  it('keeps the pages of the first site map when the chosen locale’s fails', async () => {
    deviceLanguage('en');
    // Matches the path's end, so the Spanish site map is still answered.
    backend.demo.control.respond({ route: 'sitemap', path: /\/sitemap\/en$/ }, { status: 500 });
    await fetchAppData();
    const s = useAppStore.getState();
    expect(s.locale).toBe('en');
    expect(s.sitemapUrls).toMatchObject({ Index: '/es/' });
    // Names and addresses stay in the language of the site map that did arrive, although the
    // locale has moved to en.
    expect(s.gamesCategoryItems[0]).toMatchObject({
      name: 'Tragaperras',
      url: '/es/casino/tragaperras',
    });
  });

  it('asks no more when the chosen locale’s site map came after the first one failed', async () => {
    deviceLanguage('en');
    backend.demo.control.respond({ route: 'sitemap', path: /\/sitemap\/es$/ }, { status: 500 });
    await fetchAppData();
    expect(useAppStore.getState().sitemapUrls).toMatchObject({ Index: '/en/' });
    // Cleared so that the log shows just what the next call sends, which is nothing when the
    // chosen locale's map is already stored.
    backend.demo.requestLog.clear();
    await fetchMissingSitemap();
    expect(backend.demo.requestLog.routes()).toEqual([]);
  });

  it('asks again later for the chosen locale’s site map when both failed', async () => {
    deviceLanguage('en');
    const failing = backend.demo.control.respond('sitemap', { status: 500 });
    await fetchAppData();
    expect(sitemapsAsked().sort()).toEqual(['en', 'es']);
    // The failure has to be lifted before asking again; the log then shows the chosen locale's map
    // alone, not the first one's.
    failing.remove();
    backend.demo.requestLog.clear();
    await fetchMissingSitemap();
    expect(sitemapsAsked()).toEqual(['en']);
    expect(useAppStore.getState().sitemapUrls).toMatchObject({ Index: '/en/' });
  });
});

type State = ReturnType<typeof useAppStore.getState>;

/**
 * Stands below the tests that use it, which works because their bodies run after the whole module
 * has been evaluated.
 */
const apiRequests = () => backend.demo.requestLog.entries({ party: 'api' });

/**
 * Loads the configuration with no answer given until `count` requests are in: the load ends
 * only if that many went out in one round, without waiting for an answer.
 */
async function loadWithAnswersHeldFor(count: number): Promise<void> {
  // Set before the load starts, or a quick answer could let a second-round request pass as part of
  // the first.
  const hold = backend.demo.control.hang({ party: 'api' });
  const loaded = fetchAppData();
  try {
    await until(() => apiRequests().length === count, `${count} requests in one round`);
  } finally {
    // The rule is removed first so that requests of a second round are not held in their turn,
    // then the waiting ones are answered. In a finally block, so that a failed wait does not leave
    // them hanging.
    hold.remove();
    hold.release();
  }
  // Waits for the store to be filled, and passes on a failure of the load itself.
  await loaded;
}

/** The locales of the site maps asked for, in order of arrival. */
const sitemapsAsked = () =>
  backend.demo.requestLog.entries('sitemap').map((e) => e.path.split('/').pop());

describe('answers of any size', () => {
  const MB = 1024 * 1024;

  // One megabyte is stored and 2 * 1,048,576 + 1 = 2,097,153 bytes are refused. A declared length
  // can be refused before the body is read, a streamed one only by counting as it comes, so both
  // kinds are tried.
  it.each([
    ['bootstrap', MB, 'declared', true],
    ['sitemap', MB, 'streamed', true],
    ['bootstrap', 2 * MB + 1, 'declared', false],
    ['bootstrap', 3 * MB, 'streamed', false],
    ['sitemap', 3 * MB, 'declared', false],
  ] as const)(
    'a %s answer of %d bytes, length %s: stored %s',
    async (route, bytes, length, stored) => {
      backend.demo.control.pad(route, { bytes, length });
      // A refused answer counts as a failed branch, so the load as a whole still succeeds.
      await expect(fetchAppData()).resolves.toBeUndefined();
      const s = useAppStore.getState();
      const field = route === 'bootstrap' ? s.currencies : s.sitemapUrls;
      expect(Object.keys(field).length > 0).toBe(stored);
      // The other branches stand either way.
      expect(s.bottomNavItems.length).toBeGreaterThan(0);
      expect(backend.demo.requestLog.last(route)?.outcome).toBe('forced');
    },
  );

  it('fails the call when menus, domain and site map are all too large', async () => {
    // These three together are what makes a load fail; any one of them too large would just be
    // skipped.
    for (const route of ['menus', 'domain', 'sitemap']) {
      backend.demo.control.pad(route, { bytes: 3 * MB, length: 'streamed' });
    }
    const failure = await fetchAppData().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AnswerTooLargeError);
    expect(Object.keys(useAppStore.getState().currencies).length).toBeGreaterThan(0);
  });
});

describe('countries and guest id', () => {
  it('fetches the catalogue unless the stored one has localized names', async () => {
    // This entry has a plain name but no localized ones, so it does not count as a usable
    // catalogue.
    freshStore({ countries: { es: { name: 'España' } } });
    const countries = await getCountries();
    expect(Object.keys(countries).length).toBeGreaterThan(1);
    expect(useAppStore.getState().countries).toBe(countries);
    await getCountries();
    // The second call is answered from the store, so the log still holds one request.
    expect(backend.demo.requestLog.entries('countries')).toHaveLength(1);
  });

  it('answers an empty map on failure and keeps the stored one', async () => {
    const stored = { es: { name: 'España' } };
    freshStore({ countries: stored });
    backend.demo.control.drop('countries');
    await expect(getCountries()).resolves.toEqual({});
    // The empty map goes to the caller alone; the stored catalogue must remain the very same
    // object.
    expect(useAppStore.getState().countries).toBe(stored);
  });

  it('makes one version-4 guest id and keeps it', () => {
    ensureGuestId();
    const id = useAppStore.getState().guestId;
    // The third group starts with the version digit 4, and the fourth with 8, 9, a or b, as a
    // version-4 UUID requires.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    ensureGuestId();
    expect(useAppStore.getState().guestId).toBe(id);
  });
});

describe('arbitrary payloads', () => {
  // Throws with the field's name, so a failing payload shows at once which field it damaged.
  // appVersionData is checked apart: it may be null or any plain object.
  const storeFieldsWellTyped = () => {
    const s = useAppStore.getState();
    for (const [field, schema] of Object.entries(STORED_APP_FIELDS)) {
      if (!v.is(schema, s[field as keyof State])) throw new Error(`${field} lost its type`);
    }
    if (s.appVersionData !== null && !isPlainObject(s.appVersionData)) {
      throw new Error('appVersionData lost its type');
    }
  };

  it.each(ROUTES)(
    'a %s answer of any JSON never breaks the bootstrap or the stored state',
    async (route) => {
      // An ordinary load comes first, to learn the address and headers the app really uses on this
      // route.
      await fetchAppData();
      const real = backend.demo.requestLog.last(route)!;
      const realBody = await (
        await fetch(`${backend.demo.apiBaseUrl}${real.url.slice('/v2'.length)}`, {
          headers: real.headers,
        })
      ).json();
      let lastBlob: string | undefined;
      // Variants of the real body get past the first checks and reach the deeper ones; plain
      // random JSON covers answers of a wholly different shape. Each route goes through 200 such
      // loads.
      await fc.assert(
        fc.asyncProperty(fc.oneof(payloadVariants(realBody), fc.jsonValue()), async (body) => {
          // beforeEach runs once for the whole property, not for each payload, so the store and
          // the demo are reset here; otherwise one payload's data could hide the damage of the
          // next.
          freshStore();
          backend.demo.control.reset();
          backend.demo.control.respond(route, { status: 200, body });
          await fetchAppData();
          storeFieldsWellTyped();
          // Gives the store's write to storage a turn to finish before the saved text is read.
          await new Promise((resolve) => setTimeout(resolve, 0));
          const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
          lastBlob = AsyncStorage.__INTERNAL_MOCK_STORAGE__['lotto-app-storage'];
        }),
        { numRuns: 200 },
      );
      // Starts the app again from what the last payload left in storage: the saved text must be
      // readable and give back the same site map.
      const restarted = await launch({ plain: { 'lotto-app-storage': lastBlob! }, secure: {} });
      expect(restarted.useAppStore.getState().sitemapUrls).toEqual(
        JSON.parse(lastBlob!).state.sitemapUrls,
      );
    },
    60_000,
  );
});
