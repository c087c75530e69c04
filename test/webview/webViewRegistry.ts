/**
 * Where Chromium-backed web views get their browser context, and how a test reaches the pages
 * of the web views that are mounted. One context per test stands for the device's one cookie
 * and storage jar, shared by every web view of the app.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type {
  BeforeContentMoment,
  SenderReport,
  WebViewBehaviour,
  WebViewPage,
  WebViewRecord,
} from './webViewPage';

let activeContext: BrowserContext | null = null;
let activeSenderReport: SenderReport = 'frameOrigin';
let activeBeforeContentMoment: BeforeContentMoment = 'documentStart';
let activeOffline = false;
const mounted: WebViewPage[] = [];
const waiting: (() => void)[] = [];

export function setWebViewBrowserContext(context: BrowserContext | null): void {
  activeContext = context;
}

export function browserContextForWebViews(): BrowserContext {
  if (!activeContext) {
    throw new Error('No browser context for web views: call setWebViewBrowserContext first');
  }
  return activeContext;
}

export function setWebViewSenderReport(report: SenderReport): void {
  activeSenderReport = report;
}

/** Web views created from now on run their before-content script at this moment. */
export function setWebViewBeforeContentMoment(moment: BeforeContentMoment): void {
  activeBeforeContentMoment = moment;
}

/** How a web view created now behaves: its sender report is read again at each message. */
export function behaviourForWebViews(): WebViewBehaviour {
  return {
    senderReport: () => activeSenderReport,
    beforeContentMoment: activeBeforeContentMoment,
    offline: activeOffline,
  };
}

export function registerWebView(view: WebViewPage): () => void {
  mounted.push(view);
  waiting.splice(0).forEach((wake) => wake());
  return () => {
    const index = mounted.indexOf(view);
    if (index >= 0) mounted.splice(index, 1);
  };
}

async function mountedWebView(index: number): Promise<WebViewPage> {
  let view = mounted[index];
  while (!view) {
    await new Promise<void>((wake) => waiting.push(wake));
    view = mounted[index];
  }
  return view;
}

/** The page of the n-th mounted web view (in mount order), waiting for it to mount. */
export async function webViewPage(index = 0): Promise<Page> {
  return (await mountedWebView(index)).page();
}

/** What the n-th mounted web view was asked to do and was sent, waiting for it to mount. */
export async function webViewRecord(index = 0): Promise<WebViewRecord> {
  return (await mountedWebView(index)).record;
}

export function mountedWebViewCount(): number {
  return mounted.length;
}

/** Resolves once the n-th web view has carried out everything it was asked so far. */
export async function webViewSettled(index = 0): Promise<void> {
  await (await mountedWebView(index)).settled();
}

/** Holds the n-th web view's navigation reports until the returned function is called. */
export async function holdNavigationReports(index = 0): Promise<() => void> {
  return (await mountedWebView(index)).holdNavigationReports();
}

/** Ends the n-th web view's renderer: by a crash, or (`didCrash` false) killed for memory. */
export async function loseRenderer(index = 0, { didCrash = true } = {}): Promise<void> {
  (await mountedWebView(index)).loseRenderer(didCrash);
}

/** Every web view, mounted now or later, loses (or regains) the network. */
export async function setWebViewsOffline(offline: boolean): Promise<void> {
  activeOffline = offline;
  await Promise.all(mounted.map((view) => view.setOffline(offline)));
}

/** The web view mounted at `index` in place of the one that kept `previous`, once it mounts. */
export async function replacementWebView(previous: WebViewRecord, index = 0): Promise<Page> {
  let view = mounted[index];
  while (!view || view.record === previous) {
    await new Promise<void>((wake) => waiting.push(wake));
    view = mounted[index];
  }
  return view.page();
}
