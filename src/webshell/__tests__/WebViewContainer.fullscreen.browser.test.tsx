import { act, waitFor } from '@testing-library/react-native';
import type { Page } from 'playwright-core';
import { Profiler } from 'react';

import { useAppStore } from '@/state/appStore';

import {
  overlayShown,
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
    const renders = jest.fn();
    await renderScreen(() => (
      <Profiler id="container" onRender={renders}>
        <WebViewContainer path="/es/" />
      </Profiler>
    ));
    const page = await shownPage();
    await waitFor(() => expect(overlayShown()).toBe(false));
    renders.mockClear();
    await page.getByTestId('fullscreen-enter').click();
    await waitFor(() => expect(useAppStore.getState().isFullscreen).toBe(true));
    expect(await page.evaluate<boolean>(PAGE_IS_FULLSCREEN)).toBe(true);

    // What the floating exit button does.
    act(() => useAppStore.getState().setIsFullscreen(false));
    await page.waitForFunction(`!(${PAGE_IS_FULLSCREEN})`, undefined, { timeout: 10_000 });
    expect(await exitsHeard(page)).toHaveLength(1);
    // The mode is the chrome's to show: the web view has nothing to render for it.
    expect(renders).not.toHaveBeenCalled();
  });
});
