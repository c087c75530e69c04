/*
 * Runs the container with a Chromium page as its web view and follows fullscreen both ways. A
 * click in the page sets the store's flag, and clearing that flag from the app side makes the page
 * drop its own `is-fullscreen` class. The page's event log shows what it heard.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { Page } from 'playwright-core';

import { useAppStore } from '@/state/appStore';

import {
  renderScreen,
  shownPage,
  withWebViewTestBed,
} from '../../../test/webview/containerHarness';
import { WebViewContainer } from '../WebViewContainer';

jest.mock('react-native-webview', () => require('../../../test/webview/ChromiumWebView'));

withWebViewTestBed();

// Text, not functions: jest's transform would add helpers that the page does not have.
const PAGE_IS_FULLSCREEN = "document.body.classList.contains('is-fullscreen')";
const EVENT_LOG =
  "[].map.call(document.querySelectorAll('[data-testid=event-log] li'), function (li) { return li.textContent; })";

/**
 * The text must match exactly, so other events in the same log do not count.
 */
const exitsHeard = async (page: Page) =>
  (await page.evaluate<string[]>(EVENT_LOG)).filter((line) => line === 'nativeExitFullscreen');

describe('leaving fullscreen mode', () => {
  it('tells the page that asked for it, which leaves its own fullscreen view', async () => {
    await renderScreen(() => <WebViewContainer path="/es/" />);
    const page = await shownPage();
    await page.getByTestId('fullscreen-enter').click();
    await waitFor(() => expect(useAppStore.getState().isFullscreen).toBe(true));
    expect(await page.evaluate<boolean>(PAGE_IS_FULLSCREEN)).toBe(true);

    // What the floating exit button does.
    act(() => useAppStore.getState().setIsFullscreen(false));
    await page.waitForFunction(`!(${PAGE_IS_FULLSCREEN})`, undefined, { timeout: 10_000 });
    // A repeated event for the same exit would add a second line here.
    expect(await exitsHeard(page)).toHaveLength(1);
  });
});
