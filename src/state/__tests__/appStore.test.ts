/*
 * Runs the persisted application store through whole app launches. State is changed by the store's
 * own operations, read back as the text on the device, and handed to a second launch to play a
 * restart. Other cases plant hand-written text before the launch, to fix what a restore keeps and
 * what falls back to defaults. A state object taken before an operation does not follow it, so
 * results are read through a fresh getState.
 */
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';

import { launch } from '../../../test/launch';

/**
 * Must match the key the store writes under. With another key the planted texts would go unread,
 * and the cases about ignored text would pass without testing anything.
 */
const KEY = 'lotto-app-storage';
const tableEs = { login: { title: 'Entra' } };
const tableEn = { login: { title: 'Sign in' } };

describe('the persisted application state', () => {
  it('is written as the exact JSON form, in field order, none as null', async () => {
    const app = await launch();
    const s = app.useAppStore.getState();
    s.setTranslations(tableEs, tableEn);
    s.setGuestId('0f8f5e2c-1d1e-4c1a-9a3b-2b7c9d0e1f23');
    // The web address, the cart count and the navigation count are set here although the expected
    // text has no trace of them: they must stay out of storage.
    s.setCurrentWebUrl('https://staging.vantora.test/es');
    s.setCartCount(2);
    s.setSitemapUrls({ Index: '/es' });
    s.setBottomNavUrls(['/es']);
    s.setBottomNavTypes(['Index']);
    s.bumpWebviewNav();
    s.setPreferredCurrency('EUR');
    s.incrementReviewSessionCount();
    const { plain } = await app.deviceContents();
    // Compared as text, not as a parsed object, so a renamed, moved or added field fails. An
    // undefined field fails too, since JSON.stringify drops it instead of writing null.
    expect(plain[KEY]).toBe(
      '{"state":{"locale":"es","localeExplicitlySet":false,' +
        '"translations":{"login":{"title":"Entra"}},' +
        '"translationsFallback":{"login":{"title":"Sign in"}},' +
        '"country":"ES","guestId":"0f8f5e2c-1d1e-4c1a-9a3b-2b7c9d0e1f23",' +
        '"theme":{"mainColor":"#08866e","textColor":"#ffffff","secondaryColor":"#99154b"},' +
        '"logoUrl":null,"bottomNavItems":[],"userMenuItems":[],"currencies":{},"countries":{},' +
        '"availableLanguages":[],"lotteryBarItems":[],"gamesCategoryItems":[],' +
        '"sitemapUrls":{"Index":"/es"},"sitemapIdTypes":{},"bottomNavUrls":["/es"],' +
        '"bottomNavTypes":["Index"],"domainLicense":null,"domainAssets":null,' +
        '"availableCurrencies":[],"preferredCurrency":"EUR","defaultCurrencyCode":"",' +
        '"turnstileSiteKey":null,"versionDismissedAt":null,"versionDismissedVersion":null,' +
        '"reviewInstallDate":null,"reviewSessionCount":1,"reviewLastPromptDate":null,' +
        '"reviewLastPromptOutcome":null,"reviewLastPromptVersion":null,' +
        '"reviewTotalPromptCount":0},"version":0}',
    );
  });

  it('starts from the brand defaults with the embedded tables', async () => {
    const app = await launch();
    expect(app.useAppStore.getState()).toMatchObject({
      locale: 'es',
      country: 'ES',
      translations: EMBEDDED_STRINGS.es,
      translationsFallback: EMBEDDED_STRINGS.en,
    });
  });
});

describe('restart', () => {
  it('keeps the persisted fields and resets the others', async () => {
    const first = await launch();
    const s = first.useAppStore.getState();
    s.setGuestId('g-1');
    s.setTheme({ mainColor: '#112233', textColor: '#000000', secondaryColor: '#ffffff' });
    s.setBottomNavItems([{ id: 1, sitemap_id: 10 }]);
    s.setSitemapUrls({ Index: '/es' });
    s.setLotteryBarItems([
      {
        id: 3,
        name: 'Euro',
        slug: 'euro',
        image: null,
        mainColor: '#123456',
        jackpotColor: '#123456',
        jackpotAmount: 0,
        jackpotCurrency: 'EUR',
        jackpotConversions: null,
        drawToday: true,
      },
    ]);
    // None of the fields set from here on is persisted: the cart count goes from 4 back to 0 after
    // the restart, the navigation count from 1 back to 0.
    s.setCartCount(4);
    s.setPendingNotificationUrl('/es/carrito');
    s.setAppVersionData({ version: '2.0.0' });
    s.bumpTabResetKey('index');
    s.bumpWebviewNav();

    // The persisted values matched below all differ from their defaults, so they can only have
    // come through the first launch's device contents.
    const second = await launch(await first.deviceContents());
    const restored = second.useAppStore.getState();
    expect(restored).toMatchObject({
      guestId: 'g-1',
      theme: { mainColor: '#112233' },
      bottomNavItems: [{ id: 1, sitemap_id: 10 }],
      sitemapUrls: { Index: '/es' },
      lotteryBarItems: [{ id: 3, jackpotAmount: 0, drawToday: true }],
      cartCount: 0,
      pendingNotificationUrl: null,
      appVersionData: null,
      tabResetKeys: {},
      webviewNavSeq: 0,
    });
  });

  it('replaces stored fields whole, keeps defaults for missing and ill-typed ones', async () => {
    const stored = {
      state: {
        theme: { mainColor: '#000000', textColor: '#111111', secondaryColor: '#222222' },
        locale: 7,
        guestId: 'g-2',
        // One bad element makes the whole field ill-typed: no half-restored list or map.
        bottomNavUrls: ['/es/', 3],
        sitemapUrls: { Index: '/es/', Results: 5 },
      },
      version: 0,
    };
    // Fields are judged one by one: the number 7 as locale costs only the locale, which returns to
    // "es", while guestId beside it is kept.
    const app = await launch({ plain: { [KEY]: JSON.stringify(stored) }, secure: {} });
    expect(app.useAppStore.getState()).toMatchObject({
      theme: stored.state.theme,
      guestId: 'g-2',
      locale: 'es',
      bottomNavUrls: [],
      sitemapUrls: {},
    });
  });

  // The sibling is stored beside the null field. Finding guestId "g-9" again shows that the record
  // was read and only the null field fell back; a record dropped whole would give the same
  // defaults.
  const restoredWith = {
    app: { key: KEY, sibling: { guestId: 'g-9' } },
    // A user without the signed-in flag is no session: the user store's restore drops both.
    user: { key: 'lotto-user-storage', sibling: { user: null } },
  };

  it.each([
    ['app', 'locale', 'es'],
    ['app', 'localeExplicitlySet', false],
    ['app', 'theme', { mainColor: '#08866e', textColor: '#ffffff', secondaryColor: '#99154b' }],
    ['app', 'translations', EMBEDDED_STRINGS.es],
    ['app', 'bottomNavItems', []],
    ['app', 'sitemapUrls', {}],
    ['app', 'reviewSessionCount', 0],
    ['user', 'isAuthenticated', false],
  ] as const)('a null stored for %s %s keeps its default', async (store, field, expected) => {
    const { key, sibling } = restoredWith[store];
    // For the first row this gives {"state":{"guestId":"g-9","locale":null},"version":0}.
    const stored = JSON.stringify({ state: { ...sibling, [field]: null }, version: 0 });
    // The token is there in every row, so the signed-out result of the user row cannot be put down
    // to a missing token.
    const app = await launch({ plain: { [key]: stored }, secure: { auth_token: 't' } });
    const state = store === 'app' ? app.useAppStore.getState() : app.useUserStore.getState();
    expect(state).toMatchObject(sibling);
    // Unlike toMatchObject, this compares the whole value, so an empty map must really be empty.
    expect(state).toHaveProperty(field, expected);
  });

  // The last row is well formed apart from its version, yet "g-3" must not be carried over.
  it.each([
    ['not JSON', 'nope'],
    ['a list as state', '{"state":["g"],"version":0}'],
    ['another version', '{"state":{"guestId":"g-3"},"version":2}'],
  ])('ignores %s and still restores the session store', async (_case, stored) => {
    const app = await launch({ plain: { [KEY]: stored }, secure: {} });
    expect(app.useAppStore.getState().guestId).toBe('');
    expect(app.useUserStore.getState().isHydrated).toBe(true);
  });
});

describe('operations', () => {
  it('counts tab resets and web navigations from 1, and the latter is not persisted', async () => {
    const app = await launch();
    const s = app.useAppStore.getState();
    s.bumpTabResetKey('games');
    expect(app.useAppStore.getState().tabResetKeys).toEqual({ games: 1 });
    s.bumpTabResetKey('games');
    s.bumpTabResetKey('index');
    expect(app.useAppStore.getState().tabResetKeys).toEqual({ games: 2, index: 1 });
    // All three calls go through the same older state object and still return 1, 2, 3: each counts
    // from the store's current value.
    expect([s.bumpWebviewNav(), s.bumpWebviewNav(), s.bumpWebviewNav()]).toEqual([1, 2, 3]);
    const { plain } = await app.deviceContents();
    expect(plain[KEY]).not.toContain('webviewNavSeq');
  });

  it('setTranslations with one table leaves the fallback', async () => {
    const app = await launch();
    app.useAppStore.getState().setTranslations(tableEs);
    expect(app.useAppStore.getState()).toMatchObject({
      translations: tableEs,
      translationsFallback: EMBEDDED_STRINGS.en,
    });
  });

  it('records prompts and dismissals with UTC dates', async () => {
    // Half an hour before midnight UTC, a zone one hour ahead is already on 2 March, so a date
    // taken from local time would show there. setTimeout stays real so that awaited work relying
    // on it can still finish.
    jest.useFakeTimers({ now: new Date('2026-03-01T23:30:00.123Z'), doNotFake: ['setTimeout'] });
    const app = await launch();
    const s = app.useAppStore.getState();
    s.recordReviewPrompt('accepted', '2.1.0');
    s.recordReviewPrompt('dismissed', '2.1.1');
    s.dismissVersionUpdate('2.2.0');
    s.setLocaleExplicit('de');
    jest.useRealTimers();
    expect(app.useAppStore.getState()).toMatchObject({
      reviewLastPromptDate: '2026-03-01',
      reviewLastPromptOutcome: 'dismissed',
      reviewLastPromptVersion: '2.1.1',
      reviewTotalPromptCount: 2,
      versionDismissedAt: '2026-03-01T23:30:00.123Z',
      versionDismissedVersion: '2.2.0',
      locale: 'de',
      localeExplicitlySet: true,
    });
  });

  it('writes nothing when an operation changes only unpersisted fields', async () => {
    const app = await launch();
    app.useAppStore.getState().setGuestId('g');
    // The first write has to land before the count is taken, or it would be added to the later
    // number.
    await app.deviceContents();
    const AsyncStorage = app.asyncStorageModule;
    // Without this, a mock the store never writes through would pass with zero writes on both
    // sides.
    expect(AsyncStorage.setItem).toHaveBeenCalled();
    // The number is copied because the list of calls grows in place.
    const writes = AsyncStorage.setItem.mock.calls.length;
    app.useAppStore.getState().setCartCount(3);
    app.useAppStore.getState().bumpReviewTrigger();
    await app.deviceContents();
    expect(AsyncStorage.setItem.mock.calls.length).toBe(writes);
  });
});
