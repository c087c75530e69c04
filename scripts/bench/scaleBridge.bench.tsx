/**
 * The shell's cost in the brand's pages, in Chromium through the web view double: the mean time
 * the web view container takes over a page message (its handler and the commit it causes), over
 * 1,000 messages of each type, and a brand page's load time with the shell's two scripts against
 * the same page without them. Run through `npm run bench:scale`, which prints the result.
 */
import { waitFor } from '@testing-library/react-native';
import { Tabs } from 'expo-router';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { INJECTED_JAVASCRIPT } from '@/webshell/pageScripts';
import { WebViewContainer } from '@/webshell/WebViewContainer';
import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { until } from '../../test/until';
import {
  overlayShown,
  renderScreen,
  shownPage,
  signIn,
  withWebViewTestBed,
} from '../../test/webview/containerHarness';
import { WebViewPage, type ChromiumWebViewProps } from '../../test/webview/webViewPage';
import { webViewRecord } from '../../test/webview/webViewRegistry';
import type { ScaleBridgeResult } from './scaleFigures';
import { installPreciseClock } from './preciseClock';
import { median } from './median';

jest.mock('react-native-webview', () => require('../../test/webview/ChromiumWebView'));

const MESSAGES_PER_TYPE = 1000;
const PAGE_LOADS = Number(process.env.BENCH_PAGE_LOADS ?? 20);
const OUT = process.env.BENCH_OUT;

installPreciseClock();
// Jest holds console output back until the file ends; progress goes straight out.
const progress = (line: string) => process.stderr.write(`${line}\n`);

const bed = withWebViewTestBed();

const TabsOnly = () => <Tabs screenOptions={{ headerShown: false }} />;

type Made = (n: number) => { type: string; payload?: Record<string, unknown> };

/**
 * Every message type a page may send, with payloads that change from one message to the next.
 * Those that take the player elsewhere come last: the redirect covers the page with the log-in
 * screen, and the log-out ends the session the others run in.
 */
function messageTypes(): [string, Made][] {
  const { token, user } = useUserStore.getState();
  return [
    ['CART_COUNT_CHANGED', (n) => ({ type: 'CART_COUNT_CHANGED', payload: { count: n % 5 } })],
    ['CHAT_UNREAD_CHANGED', (n) => ({ type: 'CHAT_UNREAD_CHANGED', payload: { count: n } })],
    ['PAGE_LOADED', (n) => ({ type: 'PAGE_LOADED', payload: { url: `/es/p/${n}`, title: 'P' } })],
    ['NAVIGATION_REQUEST', (n) => ({ type: 'NAVIGATION_REQUEST', payload: { url: `/es/${n}` } })],
    [
      'PENDING_DOCUMENTS',
      (n) => ({ type: 'PENDING_DOCUMENTS', payload: { hasPendingDocuments: n % 2 === 0 } }),
    ],
    ['PROMOS_ALERT', (n) => ({ type: 'PROMOS_ALERT', payload: { hasAlert: n % 2 === 0 } })],
    [
      'FULLSCREEN_REQUEST',
      (n) => ({ type: 'FULLSCREEN_REQUEST', payload: { enter: n % 2 === 0 } }),
    ],
    ['BALANCE_REFRESH_NEEDED', () => ({ type: 'BALANCE_REFRESH_NEEDED' })],
    ['AUTH_LOGIN_SUCCESS', () => ({ type: 'AUTH_LOGIN_SUCCESS', payload: { token, user } })],
    [
      'NATIVE_AUTH_REDIRECT',
      () => ({ type: 'NATIVE_AUTH_REDIRECT', payload: { path: '/es/login' } }),
    ],
    ['AUTH_LOGOUT', () => ({ type: 'AUTH_LOGOUT' })],
  ];
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

/** Mean handling time of each message type, sent 1,000 at a time by the page itself. */
async function bridgeMeans(): Promise<Record<string, number>> {
  await signIn();
  // In tabs, as in the app: a redirect switches to the log-in screen instead of stacking one.
  await renderScreen(() => <WebViewContainer path="/es/" />, { layout: TabsOnly });
  const page = await shownPage();
  await bed.demo.requestLog.waitFor({ route: 'siteAuthToken' }, { includePast: true });
  await waitFor(() => expect(overlayShown()).toBe(false));
  const record = await webViewRecord();
  const means: Record<string, number> = {};
  for (const [type, make] of messageTypes()) {
    const texts = Array.from({ length: MESSAGES_PER_TYPE }, (_, n) => JSON.stringify(make(n)));
    const before = record.messages.length;
    // Text, not a function: jest's transform would add helpers that the page does not have.
    progress(`sending ${type}`);
    await page.evaluate(
      `${JSON.stringify(texts)}.forEach(function (t) { window.ReactNativeWebView.postMessage(t); })`,
    );
    await until(
      () => record.messages.length >= before + MESSAGES_PER_TYPE,
      `${MESSAGES_PER_TYPE} ${type} messages`,
      { timeoutMs: 60_000 },
    );
    means[type] = mean(record.messages.slice(before).map(({ handlingMs }) => handlingMs));
    progress(`${type}: ${means[type]?.toFixed(3)} ms`);
  }
  // The shell acted on the messages: their key was in force all along.
  expect(useAppStore.getState().chatUnreadCount).toBe(MESSAGES_PER_TYPE - 1);
  return means;
}

/** Resolves at the end of the next load of `view`, with the milliseconds it took. */
function timedLoad(view: WebViewPage, loaded: { next: () => void }, uri: string): Promise<number> {
  const start = performance.now();
  return new Promise((resolve) => {
    loaded.next = () => resolve(performance.now() - start);
    view.load(uri);
  });
}

/** A brand page's median load with the shell's scripts and without, loaded in turns. */
async function pageScriptLoads(
  beforeContent: string,
): Promise<{ withMs: number; withoutMs: number }> {
  const uri = bed.demo.siteUrl('staging.vantora.test', '/es/');
  const views = (['with', 'without'] as const).map((kind) => {
    const loaded = { next: () => undefined as void };
    const props: ChromiumWebViewProps = {
      onLoadEnd: () => loaded.next(),
      ...(kind === 'with'
        ? {
            injectedJavaScriptBeforeContentLoaded: beforeContent,
            injectedJavaScript: INJECTED_JAVASCRIPT,
          }
        : {}),
    };
    const view = new WebViewPage(
      bed.context,
      () => props,
      (emit) => emit(props),
      { senderReport: () => 'frameOrigin', beforeContentMoment: 'documentStart' },
    );
    view.setBeforeContentScript(props.injectedJavaScriptBeforeContentLoaded);
    return { kind, view, loaded, times: [] as number[] };
  });
  // One load each warms the caches.
  for (let run = 0; run <= PAGE_LOADS; run += 1) {
    for (const entry of run % 2 ? views : [...views].reverse()) {
      const ms = await timedLoad(entry.view, entry.loaded, uri);
      if (run > 0) entry.times.push(ms);
    }
  }
  await Promise.all(views.map(({ view }) => view.close()));
  const [withScripts, without] = views;
  return { withMs: median(withScripts!.times), withoutMs: median(without!.times) };
}

it('scale of the bridge and the page scripts', async () => {
  const messageMeans = await bridgeMeans();
  const record = await webViewRecord();
  const beforeContent = record.beforeContentScripts.findLast((script) => script !== undefined);
  if (!beforeContent) throw new Error('the container gave no before-content script');
  const pageLoads = await pageScriptLoads(beforeContent);
  const result: ScaleBridgeResult = { messagesPerType: MESSAGES_PER_TYPE, messageMeans, pageLoads };
  if (OUT) writeFileSync(join(OUT, 'bridge.json'), JSON.stringify(result));
}, 600_000);
