import { act } from 'expo-router/testing-library';

import { ACTIVE_BRAND } from '@/config/brand';
import { initialAppData, useAppStore } from '@/state/appStore';
import { webBase } from '@/webshell/sourceAddress';

import { overlayShown } from '../../../../test/webview/overlay';
import { finishLoad, renderWebTabs, shownSource } from '../../../../test/webview/webTabsRouter';

const base = () => webBase(ACTIVE_BRAND.webBaseUrl);
const SITE_MAP = { Index: '/es/', Games_index: '/es/casino/', Lotteries_index: '/es/loterias/' };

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
  ])('%s shows its site-map page', (url, path) => {
    renderWebTabs(url);
    expect(shownSource()).toBe(`${base()}${path}`);
  });

  it('the home tab of a site map without Index loads the root path', () => {
    useAppStore.setState({ sitemapUrls: { Games_index: '/es/casino/' } });
    renderWebTabs('/');
    expect(shownSource()).toBe(`${base()}/`);
  });

  it('a reset starts the home tab again from its page', () => {
    renderWebTabs('/');
    act(() => finishLoad());
    expect(overlayShown()).toBe(false);

    act(() => useAppStore.getState().bumpTabResetKey('games'));
    expect(overlayShown()).toBe(false);
    act(() => useAppStore.getState().bumpTabResetKey('index'));
    // A new container: its overlay is up again for the same page.
    expect(overlayShown()).toBe(true);
    expect(shownSource()).toBe(`${base()}${SITE_MAP.Index}`);
  });
});

describe('generic web tab', () => {
  it('opened without parameters shows the root path', () => {
    const router = renderWebTabs('/webview');
    expect(shownSource()).toBe(`${base()}/`);
    expect(router.getPathname()).toBe('/webview');
  });

  it('shows the path it is given', () => {
    renderWebTabs('/webview?path=%2Fes%2Fresultados%2F');
    expect(shownSource()).toBe(`${base()}/es/resultados/`);
  });
});
