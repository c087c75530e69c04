/**
 * The captcha widget with its page in headless Chromium: the page built by `buildHtml` runs
 * under the brand's base address, with a local stand-in for the provider's script.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { ACTIVE_BRAND } from '@/config/brand';

import { awaitableMock, type AwaitableMock } from '../../../../test/awaitableMock';
import { CAPTCHA_STAND_IN_SCRIPT } from '../../../../test/browser/captchaProviderStandIn';
import { launchChromium, newTestContext } from '../../../../test/browser/chromium';
import {
  mountedWebViewCount,
  setWebViewBrowserContext,
  webViewPage,
  webViewRecord,
} from '../../../../test/webview/webViewRegistry';
import { PROVIDER_SCRIPT_URL } from '../buildHtml';
import {
  TurnstileWidget,
  type TurnstileHandle,
  type TurnstileWidgetProps,
} from '../TurnstileWidget';

// Jest lifts this call above the imports, so the factory loads the Chromium-backed web view with
// its own require instead of an imported name.
jest.mock('react-native-webview', () => require('../../../../test/webview/ChromiumWebView'));

let browser: Browser;
let context: BrowserContext;
/** What the provider stand-in reports: ('render', action) and ('reset', widget id). */
let standIn: AwaitableMock<[string, string]>;

beforeAll(async () => {
  // Every name resolves nowhere: the page comes from the test and the script from the stand-in.
  browser = await launchChromium({ hostResolverRules: 'MAP * ~NOTFOUND' });
});
// The optional call covers a launch that failed in beforeAll: the variable is then still
// undefined, and the teardown adds no second error.
afterAll(() => browser?.close());
// Gives each test its own context and its own report mock. The reporting function and the script
// route are in place before the registry receives the context, so a page opened by a widget finds
// both when its script starts.
beforeEach(async () => {
  context = await newTestContext(browser);
  standIn = awaitableMock();
  await context.exposeFunction('__captchaStandInReport', standIn);
  // The trailing star is needed because buildHtml appends an onload query to the script address. A
  // fulfil can reject when the context closes during the request, and the catch keeps that from
  // failing an unrelated test.
  await context.route(`${PROVIDER_SCRIPT_URL}*`, (route) =>
    route
      .fulfill({ contentType: 'text/javascript', body: CAPTCHA_STAND_IN_SCRIPT })
      .catch(() => undefined),
  );
  setWebViewBrowserContext(context);
});
afterEach(async () => {
  setWebViewBrowserContext(null);
  await context.close();
});

// Every wait below is for an event (a callback, a report of the stand-in), never for a time: a
// page in a loaded machine's Chromium takes seconds where it usually takes milliseconds.
const callbacks = () => ({
  onToken: awaitableMock<[string]>(),
  onError: awaitableMock<[string | undefined]>(),
  onExpire: awaitableMock<[]>(),
});

async function renderWidget(props: Partial<TurnstileWidgetProps> = {}) {
  const handle = createRef<TurnstileHandle>();
  const spies = callbacks();
  const element = (extra: Partial<TurnstileWidgetProps> = {}) => (
    <TurnstileWidget ref={handle} sitekey="site-key-1" {...spies} {...props} {...extra} />
  );
  const rendered = render(element());
  const page = await webViewPage();
  await standIn.calledWith('render', props.action ?? '');
  return {
    ...spies,
    handle,
    page,
    // Extras are laid over the initial props, not over those of an earlier rerender, so each call
    // has to pass everything that should differ from the first render.
    rerender: (extra: Partial<TurnstileWidgetProps>) => rendered.rerender(element(extra)),
  };
}

type Widget = Awaited<ReturnType<typeof renderWidget>>;

/** Fires one of the callbacks the page gave the provider. */
const fire = (page: Page, callback: string, ...args: unknown[]) =>
  page.evaluate(
    `window.__captchaStandIn.options[${JSON.stringify(callback)}](...${JSON.stringify(args)})`,
  );

/** Posts a message as the page would, straight into the channel. */
const post = (page: Page, message: string) =>
  page.evaluate(`window.ReactNativeWebView.postMessage(${JSON.stringify(message)})`);

/**
 * Counts on across the tests of the file, so no two markers have the same text and a wait cannot
 * be met by an earlier one.
 */
let markers = 0;

/**
 * Resolves once the widget has handled every message the page posted so far: messages keep their
 * order, so a marker token posted behind them arrives after them.
 */
async function handled({ page, onToken }: Widget): Promise<void> {
  // Every use adds a call to onToken, so a test that counts token calls has to post its own final
  // message instead.
  markers += 1;
  const marker = `marker-${markers}`;
  await post(page, JSON.stringify({ type: 'TOKEN', data: marker }));
  await onToken.calledWith(marker);
}

/** Makes a change in the page, and resolves once the page has posted the height it causes. */
async function pageReportsHeight(page: Page, height: number, change: () => Promise<unknown>) {
  // Compared as text with what the page's post function builds, so the key order matters: a height
  // of 260 must read {"type":"RESIZE","data":260}.
  const expected = JSON.stringify({ type: 'RESIZE', data: height });
  // Returns nothing: evaluating to the promise would wait for it here, before the change.
  await page.evaluate(`(() => {
    const channel = window.ReactNativeWebView;
    const send = channel.postMessage;
    window.__heightPosted = new Promise((resolve) => {
      channel.postMessage = (data) => {
        send(data);
        if (data === ${JSON.stringify(expected)}) resolve();
      };
    });
  })()`);
  // The channel is wrapped before the change, or a quick report could slip past unseen. The
  // wrapper forwards each message before it resolves, so a marker posted afterwards queues up
  // behind the height.
  await change();
  await page.evaluate('window.__heightPosted');
}

const containerHeight = () => StyleSheet.flatten(screen.getByTestId('captcha').props.style).height;

it('renders the challenge under the brand origin with the options it was given', async () => {
  const { page } = await renderWidget({ action: 'login', appearance: 'always', theme: 'light' });
  expect(new URL(page.url()).origin).toBe(new URL(ACTIVE_BRAND.webBaseUrl).origin);
  expect(await page.evaluate('window.__captchaStandIn.container')).toBe('#cf');
  // The callbacks among the options are functions and cannot be carried out of the page as values,
  // so just the plain options are compared.
  expect(await page.evaluate('window.__captchaStandIn.options')).toEqual({
    sitekey: 'site-key-1',
    theme: 'light',
    appearance: 'always',
    action: 'login',
  });
  expect(await page.evaluate('navigator.userAgent')).toMatch(/ VantoraApp\/1\.0$/);
});

// buildHtml writes a missing action as an empty string, and the page's script adds the property
// only for a non-empty one.
it('leaves the action out when there is none, with the default theme and appearance', async () => {
  const { page } = await renderWidget();
  expect(await page.evaluate('window.__captchaStandIn.options')).toEqual({
    sitekey: 'site-key-1',
    theme: 'auto',
    appearance: 'interaction-only',
  });
});

describe('what the challenge reports', () => {
  it('a passed challenge hands its token over', async () => {
    const { page, onToken, onError } = await renderWidget();
    await fire(page, 'callback', 'token-abc');
    await onToken.calledWith('token-abc');
    expect(onError).not.toHaveBeenCalled();
  });

  it('an expiry empties the token, then reports the expiry', async () => {
    const { page, onToken, onExpire } = await renderWidget();
    await fire(page, 'expired-callback');
    // The expiry is the later of the two calls, so once it has arrived the emptied token can be
    // checked without a wait of its own.
    await onExpire.calledWith();
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(onToken).toHaveBeenCalledWith('');
    // Jest numbers calls across all mocks, which makes the order of two different spies
    // comparable. The numbers start at 1, so the fallback of 0 fails the comparison if no expiry
    // was recorded.
    expect(onToken.mock.invocationCallOrder[0]).toBeLessThan(
      onExpire.mock.invocationCallOrder[0] ?? 0,
    );
  });

  // The page turns the code into text before posting: 300030 becomes "300030", and a missing code
  // becomes an empty string, which reaches onError as '' and not as undefined.
  it.each([
    ['with a code', ['110200'], '110200'],
    ['with a numeric code', [300030], '300030'],
    ['without a code', [], ''],
  ])('an error %s empties the token and reports the code as text', async (_, args, code) => {
    const { page, onToken, onError } = await renderWidget();
    await fire(page, 'error-callback', ...args);
    await onError.calledWith(code);
    expect(onToken).toHaveBeenCalledWith('');
  });

  it('a time-out empties the token and reports an error without a code', async () => {
    const { page, onToken, onError } = await renderWidget();
    await fire(page, 'timeout-callback');
    // A TIMEOUT message is read as an error with no code, hence undefined here, where an error
    // callback without a code gives an empty string.
    await onError.calledWith(undefined);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onToken).toHaveBeenCalledWith('');
  });

  // Mounted without renderWidget, because the provider's render throws for this key. The page
  // catches the exception and posts its message as RENDER_ERROR, which reaches onError in the
  // place of a code.
  it('a render failure reports its message', async () => {
    const spies = callbacks();
    render(<TurnstileWidget sitekey="fails-to-render" {...spies} />);
    await spies.onError.calledWith('Invalid site key');
    expect(spies.onToken).toHaveBeenCalledWith('');
  });

  it('drops what is no message it acts on', async () => {
    const { page, onToken, onError, onExpire } = await renderWidget();
    // In turn: text that JSON.parse rejects, a value without a type, a token that is not text, a
    // known type that changes nothing, and a message with data but no type.
    for (const message of [
      'not json',
      '[]',
      '{"type":"TOKEN","data":7}',
      '{"type":"READY"}',
      '{"data":"x"}',
    ]) {
      await post(page, message);
    }
    // Messages keep their order, so once this token arrives the five before it have been dealt
    // with, and a count of one shows that none of them reached onToken.
    await post(page, '{"type":"TOKEN","data":"after"}');
    await onToken.calledWith('after');
    expect(onToken).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    expect(onExpire).not.toHaveBeenCalled();
  });
});

describe('height', () => {
  // A document's scroll height is never below its viewport's, so the viewport is first shrunk to
  // 72 to let the page report that little. The limit of 400 is applied when the message is read:
  // the page itself still posts 1200.
  it('follows the page as its content grows, up to 400 points', async () => {
    const widget = await renderWidget();
    const { page } = widget;
    const grow = (height: string) =>
      page.evaluate(`document.getElementById('cf').style.height = '${height}'`);
    // The web view is as large as its container: the widget's width and its first height.
    await pageReportsHeight(page, 72, () => page.setViewportSize({ width: 412, height: 72 }));
    await handled(widget);
    expect(containerHeight()).toBe(72);
    await pageReportsHeight(page, 260, () => grow('260px'));
    await handled(widget);
    expect(containerHeight()).toBe(260);
    await pageReportsHeight(page, 1200, () => grow('1200px'));
    await handled(widget);
    expect(containerHeight()).toBe(400);
  });

  // Heights are rounded up and then held between 72 and 400: 65.2 becomes 66 and is raised to 72,
  // 150.2 becomes 151, and the text "150" counts as a number.
  it.each([
    [65.2, 72],
    [300, 300],
    [1200, 400],
    ['150', 150],
    [150.2, 151],
  ])('a reported height of %j gives %d points', async (reported, points) => {
    const widget = await renderWidget();
    await post(widget.page, JSON.stringify({ type: 'RESIZE', data: reported }));
    await handled(widget);
    expect(containerHeight()).toBe(points);
  });

  // 0 and -5 fail the test for a positive height, 'tall' and null become NaN, and 'Infinity'
  // converts to a number that is not finite. It is given as text because JSON has no infinite
  // number and would write null.
  it.each([0, -5, 'tall', null, 'Infinity'])(
    'a reported height of %j changes nothing',
    async (reported) => {
      const widget = await renderWidget();
      // Moves the container off its minimum first, so that a bad height falling back to 72 would
      // show up as a change.
      await post(widget.page, JSON.stringify({ type: 'RESIZE', data: 250 }));
      await handled(widget);
      expect(containerHeight()).toBe(250);
      await post(widget.page, JSON.stringify({ type: 'RESIZE', data: reported }));
      await handled(widget);
      expect(containerHeight()).toBe(250);
    },
  );
});

describe('reset and reloads', () => {
  it('reset asks the page for a fresh challenge of the rendered widget', async () => {
    const { page, handle, onToken } = await renderWidget();
    act(() => handle.current?.reset());
    // The id is the one the provider's render returned: the page keeps it and passes it back on a
    // reset.
    await standIn.calledWith('reset', 'widget-1');
    expect(await page.evaluate('window.__captchaStandIn.resets')).toEqual(['widget-1']);
    expect(onToken).not.toHaveBeenCalled();
  });

  it('reloads the page for a new action, not for a new style', async () => {
    const { rerender } = await renderWidget({ action: 'login' });
    const record = await webViewRecord();
    // The record gains a source when the web view is given a new page, so its length tells a
    // reload from a plain rerender.
    expect(record.sources).toHaveLength(1);
    rerender({ style: { marginTop: 12 } });
    expect(record.sources).toHaveLength(1);
    // This rerender also drops the margin set before, as extras start from the initial props, yet
    // the new action alone accounts for the one added source.
    rerender({ action: 'recover' });
    expect(record.sources).toHaveLength(2);
    await standIn.calledWith('render', 'recover');
  });

  // Rendered directly, since renderWidget would wait for a page that never comes. The optional
  // call accepts a missing handle as well as a reset that has no page to act on.
  it('without a site key shows nothing and loads no page', () => {
    const handle = createRef<TurnstileHandle>();
    render(<TurnstileWidget ref={handle} sitekey="" {...callbacks()} />);
    expect(screen.queryByTestId('captcha')).toBeNull();
    expect(mountedWebViewCount()).toBe(0);
    expect(() => handle.current?.reset()).not.toThrow();
  });
});
