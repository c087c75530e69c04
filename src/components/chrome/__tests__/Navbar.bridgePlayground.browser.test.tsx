/*
 * Checks the message bridge between the app and a page, in both directions, with the navbar and
 * the web view mounted together. Each test opens the playground through `playground()`, then
 * drives the page with Playwright and reads the rendered tree or the app store, or changes a store
 * and reads what the page shows. Both sides run asynchronously, so results are polled for. Where a
 * change reloads the page, the wait for the load starts before the change is made.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { Page } from 'playwright-core';
import { Text } from 'react-native';

import { useAppStore } from '@/state/appStore';
import { webToNativeMessage } from '@/webshell/bridgeProtocol';
import { WebViewContainer } from '@/webshell/WebViewContainer';

import { SafeArea } from '../../../../test/render/safeArea';
import {
  afterLoadRan,
  renderScreen,
  shownPage,
  signIn,
  withWebViewTestBed,
} from '../../../../test/webview/containerHarness';
import { Navbar } from '../Navbar';

// The `require` sits inside the factory because jest hoists this call above the imports, where no
// imported name is ready yet.
jest.mock('react-native-webview', () => require('../../../../test/webview/ChromiumWebView'));

withWebViewTestBed();

/** The chrome and the demo site's bridge playground in the app's web view, as a tab shows them. */
function PlaygroundTab() {
  return (
    <SafeArea>
      <Navbar onCartPress={() => undefined} />
      <WebViewContainer path="/bridge-playground" />
    </SafeArea>
  );
}

/**
 * Joins every text under the cart button, so a cart without a badge reads as an empty string.
 */
const cartBadge = () =>
  screen
    // The store starts in the first brand's language, Spanish; the name carries the count.
    .getByRole('button', { name: /^Carrito(, |$)/ })
    .findAllByType(Text)
    .map((text) => text.props.children)
    .join('');

// Text, not a function: jest's transform would add helpers that the page does not have.
const RECEIVED =
  "[].map.call(document.querySelectorAll('[data-testid=playground-received] li'), function (li) { return li.textContent; }).join('\\n')";

async function playground(): Promise<Page> {
  await renderScreen(PlaygroundTab);
  const page = await shownPage();
  // Waiting for one form keeps the tests from filling in or listing forms before the page has
  // drawn them.
  await page.getByTestId('form-CART_COUNT_CHANGED').waitFor();
  return page;
}

/**
 * `JSON.stringify` turns the text into a quoted literal, so the quotes inside a message survive in
 * the page's expression. It polls, and rejects after ten seconds without a match.
 */
const received = (page: Page, text: string) =>
  page.waitForFunction(`(${RECEIVED}).indexOf(${JSON.stringify(text)}) >= 0`, undefined, {
    timeout: 10_000,
  });

describe('the bridge playground in the app', () => {
  it('has a form for every message a page can send, and its cart message moves the cart badge', async () => {
    const page = await playground();
    const types = webToNativeMessage.options.map((option) => option.entries.type.literal);
    const forms = await page
      .locator('form[data-message]')
      .evaluateAll((all) => all.map((form) => form.getAttribute('data-message')));
    // Sorting both sides leaves order out of it: a missing, extra or duplicated form still fails.
    expect(forms.sort()).toEqual(types.sort());
    expect(cartBadge()).toBe('');

    await page.getByTestId('field-CART_COUNT_CHANGED-count').fill('7');
    await page.getByTestId('send-CART_COUNT_CHANGED').click();
    await waitFor(() => expect(cartBadge()).toBe('7'), { timeout: 5000 });
    await expect(page.getByTestId('playground-sent').textContent()).resolves.toContain(
      '{"type":"CART_COUNT_CHANGED","payload":{"count":7}}',
    );
  });

  it('lists what the app sends: the session, across the reload it causes, and the end of fullscreen', async () => {
    const page = await playground();

    // Listening has to start before the sign-in, or a quick reload could finish unseen and leave
    // the test waiting.
    const reloaded = page.waitForEvent('load');
    await signIn();
    await reloaded;
    await afterLoadRan(page);
    // The match stops at the token's opening quote: the token must be a string, whatever its
    // value.
    await received(page, '{"type":"AUTH_STATE_CHANGED","payload":{"token":"');

    await page.getByTestId('field-FULLSCREEN_REQUEST-enter').check();
    await page.getByTestId('send-FULLSCREEN_REQUEST').click();
    await waitFor(() => expect(useAppStore.getState().isFullscreen).toBe(true));
    // Fullscreen ends from the app's side here, which is what sends the page its exit message.
    act(() => useAppStore.getState().setIsFullscreen(false));
    await received(page, '{"type":"FULLSCREEN_EXIT"}');
  });

  it('shows the currency the app hands the page as its cookie', async () => {
    const page = await playground();
    const reloaded = page.waitForEvent('load');
    act(() => useAppStore.getState().setPreferredCurrency('USD'));
    await reloaded;
    await expect(page.getByTestId('playground-cookies').textContent()).resolves.toContain(
      'kzo_currency=USD',
    );
  });
});
