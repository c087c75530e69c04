/**
 * The captcha widget with its page in headless Chromium: the page built by `buildHtml` runs
 * under the brand's base address, with a local stand-in for the provider's script.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { ACTIVE_BRAND } from '@/config/brand';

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

jest.mock('react-native-webview', () => require('../../../../test/webview/ChromiumWebView'));

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  // Every name resolves nowhere: the page comes from the test and the script from the stand-in.
  browser = await launchChromium({ hostResolverRules: 'MAP * ~NOTFOUND' });
});
afterAll(() => browser?.close());
beforeEach(async () => {
  context = await newTestContext(browser);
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

const callbacks = () => ({ onToken: jest.fn(), onError: jest.fn(), onExpire: jest.fn() });

async function renderWidget(props: Partial<TurnstileWidgetProps> = {}) {
  const handle = createRef<TurnstileHandle>();
  const spies = callbacks();
  const element = (extra: Partial<TurnstileWidgetProps> = {}) => (
    <TurnstileWidget ref={handle} sitekey="site-key-1" {...spies} {...props} {...extra} />
  );
  const rendered = render(element());
  const page = await webViewPage();
  await until(page, 'window.__captchaStandIn && window.__captchaStandIn.renders === 1');
  return {
    ...spies,
    handle,
    page,
    rerender: (extra: Partial<TurnstileWidgetProps>) => rendered.rerender(element(extra)),
  };
}

async function until(page: Page, condition: string): Promise<void> {
  await page.waitForFunction(condition, undefined, { timeout: 15000 });
}

/** Fires one of the callbacks the page gave the provider. */
const fire = (page: Page, callback: string, ...args: unknown[]) =>
  page.evaluate(
    `window.__captchaStandIn.options[${JSON.stringify(callback)}](...${JSON.stringify(args)})`,
  );

/** Posts a message as the page would, straight into the channel. */
const post = (page: Page, message: string) =>
  page.evaluate(`window.ReactNativeWebView.postMessage(${JSON.stringify(message)})`);

const containerHeight = () => StyleSheet.flatten(screen.getByTestId('captcha').props.style).height;

it('renders the challenge under the brand origin with the options it was given', async () => {
  const { page } = await renderWidget({ action: 'login', appearance: 'always', theme: 'light' });
  expect(new URL(page.url()).origin).toBe(new URL(ACTIVE_BRAND.webBaseUrl).origin);
  expect(await page.evaluate('window.__captchaStandIn.container')).toBe('#cf');
  expect(await page.evaluate('window.__captchaStandIn.options')).toEqual({
    sitekey: 'site-key-1',
    theme: 'light',
    appearance: 'always',
    action: 'login',
  });
  expect(await page.evaluate('navigator.userAgent')).toMatch(/ VantoraApp\/1\.0$/);
});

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
    await waitFor(() => expect(onToken).toHaveBeenCalledWith('token-abc'));
    expect(onError).not.toHaveBeenCalled();
  });

  it('an expiry empties the token, then reports the expiry', async () => {
    const { page, onToken, onExpire } = await renderWidget();
    await fire(page, 'expired-callback');
    await waitFor(() => expect(onExpire).toHaveBeenCalledTimes(1));
    expect(onToken).toHaveBeenCalledWith('');
    expect(onToken.mock.invocationCallOrder[0]).toBeLessThan(
      onExpire.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it.each([
    ['with a code', ['110200'], '110200'],
    ['with a numeric code', [300030], '300030'],
    ['without a code', [], ''],
  ])('an error %s empties the token and reports the code as text', async (_, args, code) => {
    const { page, onToken, onError } = await renderWidget();
    await fire(page, 'error-callback', ...args);
    await waitFor(() => expect(onError).toHaveBeenCalledWith(code));
    expect(onToken).toHaveBeenCalledWith('');
  });

  it('a time-out empties the token and reports an error without a code', async () => {
    const { page, onToken, onError } = await renderWidget();
    await fire(page, 'timeout-callback');
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError).toHaveBeenCalledWith(undefined);
    expect(onToken).toHaveBeenCalledWith('');
  });

  it('a render failure reports its message', async () => {
    const spies = callbacks();
    render(<TurnstileWidget sitekey="fails-to-render" {...spies} />);
    await waitFor(() => expect(spies.onError).toHaveBeenCalledWith('Invalid site key'), {
      timeout: 15000,
    });
    expect(spies.onToken).toHaveBeenCalledWith('');
  });

  it('drops what is no message it acts on', async () => {
    const { page, onToken, onError, onExpire } = await renderWidget();
    for (const message of [
      'not json',
      '[]',
      '{"type":"TOKEN","data":7}',
      '{"type":"READY"}',
      '{"data":"x"}',
    ]) {
      await post(page, message);
    }
    await post(page, '{"type":"TOKEN","data":"after"}');
    await waitFor(() => expect(onToken).toHaveBeenCalledWith('after'));
    expect(onToken).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    expect(onExpire).not.toHaveBeenCalled();
  });
});

describe('height', () => {
  it('follows the page as its content grows, up to 400 points', async () => {
    const { page } = await renderWidget();
    // The web view is as large as its container: the widget's width and its first height.
    await page.setViewportSize({ width: 412, height: 72 });
    await waitFor(() => expect(containerHeight()).toBe(72));
    await page.evaluate(`document.getElementById('cf').style.height = '260px'`);
    await waitFor(() => expect(containerHeight()).toBe(260));
    await page.evaluate(`document.getElementById('cf').style.height = '1200px'`);
    await waitFor(() => expect(containerHeight()).toBe(400));
  });

  it.each([
    [65.2, 72],
    [300, 300],
    [1200, 400],
    ['150', 150],
    [150.2, 151],
  ])('a reported height of %j gives %d points', async (reported, points) => {
    const { page } = await renderWidget();
    await post(page, JSON.stringify({ type: 'RESIZE', data: reported }));
    await waitFor(() => expect(containerHeight()).toBe(points));
  });

  it.each([0, -5, 'tall', null, 'Infinity'])(
    'a reported height of %j changes nothing',
    async (reported) => {
      const { page, onToken } = await renderWidget();
      await post(page, JSON.stringify({ type: 'RESIZE', data: 250 }));
      await waitFor(() => expect(containerHeight()).toBe(250));
      await post(page, JSON.stringify({ type: 'RESIZE', data: reported }));
      // Messages arrive in order: once this one is in, the one before it has been handled.
      await post(page, JSON.stringify({ type: 'TOKEN', data: 'marker' }));
      await waitFor(() => expect(onToken).toHaveBeenCalledWith('marker'));
      expect(containerHeight()).toBe(250);
    },
  );
});

describe('reset and reloads', () => {
  it('reset asks the page for a fresh challenge of the rendered widget', async () => {
    const { page, handle, onToken } = await renderWidget();
    act(() => handle.current?.reset());
    await until(page, 'window.__captchaStandIn.resets.length === 1');
    expect(await page.evaluate('window.__captchaStandIn.resets')).toEqual(['widget-1']);
    expect(onToken).not.toHaveBeenCalled();
  });

  it('reloads the page for a new action, not for a new style', async () => {
    const { rerender } = await renderWidget({ action: 'login' });
    const record = await webViewRecord();
    expect(record.sources).toHaveLength(1);
    rerender({ style: { marginTop: 12 } });
    expect(record.sources).toHaveLength(1);
    rerender({ action: 'recover' });
    expect(record.sources).toHaveLength(2);
    const page = await webViewPage();
    await until(
      page,
      'window.__captchaStandIn && window.__captchaStandIn.options.action === "recover"',
    );
  });

  it('without a site key shows nothing and loads no page', () => {
    const handle = createRef<TurnstileHandle>();
    render(<TurnstileWidget ref={handle} sitekey="" {...callbacks()} />);
    expect(screen.queryByTestId('captcha')).toBeNull();
    expect(mountedWebViewCount()).toBe(0);
    expect(() => handle.current?.reset()).not.toThrow();
  });
});
