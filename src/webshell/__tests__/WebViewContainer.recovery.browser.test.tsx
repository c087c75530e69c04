/**
 * A page that cannot be shown comes back: after its renderer ended (crashed, or killed for
 * memory), after a load offline or a fault of the site. Real pages in Chromium; the device's
 * network goes through DevTools' emulation and the connectivity double together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Page } from 'playwright-core';

import { setDeviceOffline, withDeviceNetwork } from '../../../test/webview/deviceNetwork';
import {
  afterLoadRan,
  BRAND_SITE_HOST,
  pathOf,
  renderScreen,
  shownPage,
  signIn,
  withWebViewTestBed,
} from '../../../test/webview/containerHarness';
import { watchLoadErrorReports } from '../../../test/loadErrorReports';
import {
  loseRenderer,
  mountedWebViewCount,
  replacementWebView,
  webViewRecord,
} from '../../../test/webview/webViewRegistry';
import { WebViewContainer } from '../WebViewContainer';

jest.mock('react-native-webview', () => require('../../../test/webview/ChromiumWebView'));

const bed = withWebViewTestBed();
const { reports, warnings } = watchLoadErrorReports();
withDeviceNetwork();

const Home = () => <WebViewContainer path="/es/" />;

const LIBRARY_ERROR_VIEW = /Error loading page/;

const goneReport = (didCrash: boolean) => [
  new Error('WebView render process gone'),
  { extra: { op: 'webview_gone', didCrash } },
];

async function followLinkTo(page: Page, path: string): Promise<void> {
  await page.locator(`.secondary-nav a[href="${path}"]`).click();
  await page.waitForURL((url) => url.pathname === path);
  await afterLoadRan(page);
}

/** Ends the shown web view's renderer; resolves with the page of the one mounted in its place. */
async function loseAndReplace(didCrash = true): Promise<Page> {
  const before = await webViewRecord();
  await loseRenderer(0, { didCrash });
  const page = await replacementWebView(before);
  await afterLoadRan(page);
  return page;
}

describe('a page whose renderer ends', () => {
  it.each([
    ['crashed', true],
    ['was killed for memory', false],
  ])(
    'comes back at the page it last showed, signed in, when it %s; reported once',
    async (_, didCrash) => {
      await signIn();
      await renderScreen(Home);
      const first = await shownPage();
      await followLinkTo(first, '/es/loterias');
      // What the new page knows of the session, it has from the shell's scripts at its load.
      await first.evaluate(() => localStorage.clear());

      const page = await loseAndReplace(didCrash);
      expect(pathOf(page)).toBe('/es/loterias');
      await expect(page.getByTestId('storage-user').textContent()).resolves.toMatch(
        /^Sesión iniciada como /,
      );
      expect(reports()).toEqual([goneReport(didCrash)]);
    },
  );

  it('comes back by itself three times a minute, then asks the player', async () => {
    await renderScreen(Home);
    await shownPage();
    // Only the clock is fake: the pages, the demo and their timers run in real time.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      const start = Date.now();
      for (const second of [0, 20, 40]) {
        jest.setSystemTime(start + second * 1000);
        await loseAndReplace();
      }
      jest.setSystemTime(start + 59_000);
      await loseRenderer();
      await screen.findByRole('header', { name: 'La página se ha detenido' });
      expect(mountedWebViewCount()).toBe(0);
      expect(reports()).toHaveLength(4);

      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      const shown = await shownPage();
      expect(pathOf(shown)).toBe('/es/');
      expect(screen.queryByRole('header')).toBeNull();

      // A minute after the first return, the first of the three no longer counts.
      jest.setSystemTime(start + 61_000);
      await loseAndReplace();
      expect(screen.queryByRole('header')).toBeNull();
      expect(reports()).toHaveLength(5);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a page that cannot load', () => {
  it('offline says so in Spanish and loads by itself when the connection returns', async () => {
    await setDeviceOffline(true);
    await renderScreen(Home);

    await screen.findByRole('header', { name: 'Estás sin conexión' });
    expect(screen.queryByText(LIBRARY_ERROR_VIEW)).toBeNull();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(warnings()).toEqual([expect.objectContaining({ code: -2 })]);
    expect(reports()).toEqual([]);

    await setDeviceOffline(false);
    const page = await shownPage();
    expect(pathOf(page)).toBe('/es/');
    await waitFor(() => expect(screen.queryByRole('header')).toBeNull());
  });

  it('with a fault of the site says so, and its retry loads the same page again', async () => {
    // A body that claims a compression it does not have, once.
    bed.demo.control.respond(
      { party: 'site', path: '/es/loterias' },
      { status: 200, body: '<p>plain</p>', headers: { 'content-encoding': 'gzip' } },
      { times: 1 },
    );
    await renderScreen(Home);
    const page = await shownPage();
    await page.locator('.secondary-nav a[href="/es/loterias"]').click();

    await screen.findByRole('header', { name: 'La página no se ha cargado' });
    expect(reports()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    await page.waitForURL(bed.demo.siteUrl(BRAND_SITE_HOST, '/es/loterias'));
    await afterLoadRan(page);
    await waitFor(() => expect(screen.queryByRole('header')).toBeNull());
  });
});
