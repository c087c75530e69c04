/**
 * The hardware back button on a page: the page's own history first, in a real Chromium page
 * whose links the player follows; the navigator (stood for by the first handler the platform
 * holds) only once the page has no earlier page; fullscreen's own rule before both.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { Page } from 'playwright-core';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { useAppStore } from '@/state/appStore';

import {
  afterLoadRan,
  pathOf,
  renderScreen,
  shownPage,
  withWebViewTestBed,
} from '../../../test/webview/containerHarness';
import { webViewRecord } from '../../../test/webview/webViewRegistry';
import { WebViewContainer } from '../WebViewContainer';

jest.mock('react-native-webview', () => require('../../../test/webview/ChromiumWebView'));

withWebViewTestBed();

const navigator = jest.fn(() => true);
let navigatorSubscription: { remove: () => void };

beforeEach(() => {
  navigator.mockClear();
  navigatorSubscription = BackHandler.addEventListener('hardwareBackPress', navigator);
});

afterEach(() => navigatorSubscription.remove());

const backPress = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** The page at `path` has loaded and the container has heard whether it can go back. */
async function shown(page: Page, path: string, canGoBack: boolean) {
  await page.waitForURL((url) => url.pathname === path);
  await afterLoadRan(page);
  const record = await webViewRecord();
  await waitFor(() => {
    const last = record.navigationStates.at(-1);
    expect(last && { path: new URL(last.url).pathname, canGoBack, loading: last.loading }).toEqual({
      path,
      canGoBack,
      loading: false,
    });
  });
}

async function followLinkTo(page: Page, path: string) {
  await page.locator(`.secondary-nav a[href="${path}"]`).click();
  await shown(page, path, true);
}

it('walks back through the pages the player followed, then leaves the rest to the navigator', async () => {
  await renderScreen(() => <WebViewContainer path="/es/" />);
  const page = await shownPage();
  await shown(page, '/es/', false);
  await followLinkTo(page, '/es/loterias');
  await followLinkTo(page, '/es/carrito');

  await backPress();
  await shown(page, '/es/loterias', true);
  await backPress();
  await shown(page, '/es/', false);
  expect(navigator).not.toHaveBeenCalled();

  await backPress();
  expect(navigator).toHaveBeenCalledTimes(1);
  expect(pathOf(page)).toBe('/es/');
});

it('in fullscreen leaves the page where it is for fullscreen’s own rule', async () => {
  await renderScreen(() => <WebViewContainer path="/es/" />);
  const page = await shownPage();
  await shown(page, '/es/', false);
  await followLinkTo(page, '/es/loterias');
  act(() => useAppStore.getState().setIsFullscreen(true));

  // The page yields the press: the next handler (fullscreen's, in the app) has it.
  await backPress();
  expect(navigator).toHaveBeenCalledTimes(1);
  expect((await webViewRecord()).navigationStates.at(-1)?.url).toMatch(/\/es\/loterias$/);
});
