/*
 * Renders the tabs at a URL and compares the address of the web view in front with the brand's web
 * base plus the path its screen should have picked. Paths come from the site map in the store or
 * from the URL's parameters, so the store is filled before rendering. From there the tests act as
 * the app would: they bump reset keys, change the currency or the site map, navigate, and fire
 * navigationStateChange as a page does when it moves. What they check is the source address, the
 * load overlay or the bars.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ACTIVE_BRAND } from '@/config/brand';
import { initialAppData, useAppStore } from '@/state/appStore';
import { webBase } from '@/webshell/sourceAddress';

import { overlayShown } from '../../../../test/webview/overlay';
import {
  finishLoad,
  mountedSources,
  renderWebTabs,
  settled,
  shownSource,
} from '../../../../test/webview/webTabsRouter';

/**
 * Worked out at each call, because ACTIVE_BRAND is a mutable object and a configuration load can
 * replace its web base.
 */
const base = () => webBase(ACTIVE_BRAND.webBaseUrl);
const SITE_MAP = { Index: '/es/', Games_index: '/es/casino/', Lotteries_index: '/es/loterias/' };

// setState merges, so the store keeps its actions while its data goes back to the initial values.
beforeEach(() =>
  useAppStore.setState({ ...initialAppData(), locale: 'es', sitemapUrls: SITE_MAP }),
);

describe('main web tabs', () => {
  it.each([
    ['/', SITE_MAP.Index],
    ['/games', SITE_MAP.Games_index],
    ['/lotteries', SITE_MAP.Lotteries_index],
    // The site map of these tests has no syndicates page.
    ['/syndicates', '/'],
  ])('%s shows its site-map page', async (url, path) => {
    await renderWebTabs(url);
    expect(shownSource()).toBe(`${base()}${path}`);
  });

  // The merge is shallow: this map replaces the whole one from beforeEach, so Index is really
  // absent.
  it('the home tab of a site map without Index loads the root path', async () => {
    useAppStore.setState({ sitemapUrls: { Games_index: '/es/casino/' } });
    await renderWebTabs('/');
    expect(shownSource()).toBe(`${base()}/`);
  });

  // The address is the same before and after a reset, so the overlay is what tells a new container
  // from the old one.
  it('a reset starts the home tab again from its page', async () => {
    await renderWebTabs('/');
    act(() => finishLoad());
    expect(overlayShown()).toBe(false);

    // The reset key of another tab must leave the home container, and its finished load, alone.
    act(() => useAppStore.getState().bumpTabResetKey('games'));
    expect(overlayShown()).toBe(false);
    await settled(() => useAppStore.getState().bumpTabResetKey('index'));
    // A new container: its overlay is up again for the same page.
    expect(overlayShown()).toBe(true);
    expect(shownSource()).toBe(`${base()}${SITE_MAP.Index}`);
  });
});

describe('generic web tab', () => {
  it('opened without parameters shows the root path', async () => {
    const router = await renderWebTabs('/webview');
    expect(shownSource()).toBe(`${base()}/`);
    expect(router.getPathname()).toBe('/webview');
  });

  // The router decodes the parameter: %2Fes%2Fresultados%2F arrives as /es/resultados/.
  it('shows the path it is given', async () => {
    await renderWebTabs('/webview?path=%2Fes%2Fresultados%2F');
    expect(shownSource()).toBe(`${base()}/es/resultados/`);
  });
});

describe('forced reloads', () => {
  it('a currency change reloads the focused tab; a background tab catches up on focus', async () => {
    await renderWebTabs('/');
    await settled(() => router.navigate('/games'));
    const home = `${base()}${SITE_MAP.Index}`;
    const games = `${base()}${SITE_MAP.Games_index}`;
    expect(mountedSources()).toEqual([home, games]);

    act(() => useAppStore.getState().setPreferredCurrency('USD'));
    expect(mountedSources()).toEqual([home, `${games}?_c=1`]);

    // Home takes the reload it missed while behind; games, already at _c=1, must not load a second
    // time.
    act(() => router.navigate('/'));
    expect(mountedSources()).toEqual([`${home}?_c=1`, `${games}?_c=1`]);
  });

  it('a new path after a forced reload starts the tab on the new page, not the one shown before', async () => {
    await renderWebTabs('/');
    // The page moves away from its site-map path by itself, so the reload has to start from the
    // reported address and not from /es/.
    act(() =>
      fireEvent(screen.getByTestId('webview'), 'navigationStateChange', {
        url: `${base()}/es/resultados/`,
      }),
    );
    act(() => useAppStore.getState().setPreferredCurrency('USD'));
    expect(shownSource()).toBe(`${base()}/es/resultados/?_c=1`);

    // A new web view: the old page is not one step back in its history.
    await settled(() => useAppStore.getState().setSitemapUrls({ ...SITE_MAP, Index: '/en/' }));
    expect(shownSource()).toBe(`${base()}/en/`);
  });
});

describe('the bars follow the page in front', () => {
  const GAMES = '/es/casino';
  const SLOTS = `${GAMES}/slots`;
  // Looks a view up by the source it was mounted with, not by what it reported since, and among
  // hidden views too, as a tab behind is hidden.
  const viewShowing = (path: string) =>
    screen
      .getAllByTestId('webview', { includeHiddenElements: true })
      .find((view) => (view.props.source as { uri: string }).uri === `${base()}${path}`)!;
  const reportShown = (view: ReturnType<typeof screen.getByTestId>, path: string) =>
    settled(() => fireEvent(view, 'navigationStateChange', { url: `${base()}${path}` }));
  // Its one category: the games bar alone shows it.
  const gamesBarShown = () => screen.queryByRole('button', { name: 'Slots' }) !== null;
  const selected = (name: string) =>
    screen.getByRole('button', { name }).props.accessibilityState?.selected === true;

  // Runs after the outer beforeEach and merges over it. The category's address equals the path the
  // pages report, which is what marks its button.
  beforeEach(() =>
    useAppStore.setState({
      sitemapUrls: { ...SITE_MAP, Games_index: GAMES },
      gamesCategoryItems: [{ id: 1, name: 'Slots', icon: null, url: SLOTS }],
    }),
  );

  it('not a page behind that loads again; a tab brought back shows its page', async () => {
    await renderWebTabs('/games');
    await reportShown(screen.getByTestId('webview'), SLOTS);
    await settled(() => router.navigate('/syndicates'));
    // The games view is hidden by now, so this query finds the syndicates view alone.
    await reportShown(screen.getByTestId('webview'), '/');
    expect(gamesBarShown()).toBe(false);

    // The games page behind loads again, as after a log-out or a log-in.
    await reportShown(viewShowing(GAMES), SLOTS);
    expect(gamesBarShown()).toBe(false);

    await settled(() => router.navigate('/games'));
    expect(selected('Slots')).toBe(true);
  });

  // The More tab clears the active path; back at home no page event is fired, so the mark must
  // come from the address last reported.
  it('a main tab shown again after a tab without a page marks its page', async () => {
    await renderWebTabs('/');
    await reportShown(screen.getByTestId('webview'), SLOTS);
    expect(selected('Slots')).toBe(true);
    await settled(() => router.navigate('/more'));
    await settled(() => router.navigate('/'));
    expect(selected('Slots')).toBe(true);
  });
});
