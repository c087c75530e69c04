/**
 * Drives one Playwright page the way Android's web view drives its page, for the props the app
 * uses. The two script moments, the message channel and the load hook follow what Android does:
 * - the before-content script runs on every main-frame document, whatever its host, either
 *   before the page's first script or, as `evaluateJavascript` from `onPageStarted` may land,
 *   after the page's own scripts (`BeforeContentMoment`);
 * - the after-load script runs after each main-frame load;
 * - the shell's scripts are evaluated as `evaluateJavascript` does (topDocumentScript.ts), and
 *   the channel ends in a native function (nativeChannel.ts): neither calls the page's own code;
 * - `ReactNativeWebView.postMessage` exists in every frame; a message names its sender as the
 *   sending frame's origin or, as web views without WEB_MESSAGE_LISTENER do, as the page's full
 *   address whichever frame sent it (`SenderReport`, read when each message arrives);
 * - the load hook is asked for loads the page starts (links, scripts, server redirects, also
 *   redirects to another app's scheme), not for the loads asked for natively (source, reload,
 *   back);
 * - new windows go where Android sends them (newWindows.ts);
 * - a renderer that ends (DevTools' `Page.crash`) is reported once as `onRenderProcessGone`, and
 *   the view stays blank; offline (DevTools' network emulation) every load fails as on Android.
 * Only document requests are held for the hook, through the DevTools fetch domain: intercepting
 * every request (as a Playwright route would) makes each script, image and fetch of the page wait
 * for Node, and lets `window.stop()` cancel a keepalive call that Chromium would otherwise send.
 * Chromium limit: a refused load of a scheme Chromium cannot fetch is reported but not cancelled
 * (Chromium hands such links to the system itself, which headless does nothing with).
 */
import type { BrowserContext, CDPSession, Page, Request } from 'playwright-core';
import type { ReactElement } from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewError,
  WebViewMessage,
  WebViewNativeEvent,
  WebViewNavigation,
  WebViewOpenWindow,
  WebViewRenderProcessGoneDetail,
} from 'react-native-webview/lib/WebViewTypes';

import { androidErrorCode } from './androidErrors';
import { installNativeChannel } from './nativeChannel';
import { watchNewWindows } from './newWindows';
import { evaluateInTopDocument } from './topDocumentScript';
import { syntheticEvent } from './syntheticEvent';

/** The props of react-native-webview that this double honours. */
export interface ChromiumWebViewProps {
  source?: { uri?: string; html?: string; baseUrl?: string };
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
  applicationNameForUserAgent?: string;
  onMessage?: (event: NativeSyntheticEvent<WebViewMessage>) => void;
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  onLoadStart?: (event: NativeSyntheticEvent<WebViewNativeEvent>) => void;
  onLoadEnd?: (event: NativeSyntheticEvent<WebViewNativeEvent>) => void;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  onError?: (event: NativeSyntheticEvent<WebViewError>) => void;
  onRenderProcessGone?: (event: NativeSyntheticEvent<WebViewRenderProcessGoneDetail>) => void;
  renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
  renderLoading?: () => ReactElement;
  onOpenWindow?: (event: NativeSyntheticEvent<WebViewOpenWindow>) => void;
  setSupportMultipleWindows?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
}

/**
 * How a web view names a message's sender to `onMessage`. Android's web view with
 * WEB_MESSAGE_LISTENER gives the sending frame's origin; without it react-native-webview gives
 * the page's full address (`getUrl()`), whichever frame sent the message.
 */
export type SenderReport = 'frameOrigin' | 'pageAddress';

export const SENDER_REPORTS: readonly SenderReport[] = ['frameOrigin', 'pageAddress'];

/**
 * When the before-content script runs in a new document: before the page's first script, or
 * late, once the page's own scripts have run (and may have replaced any global), as Android's
 * `evaluateJavascript` from `onPageStarted` can.
 */
export type BeforeContentMoment = 'documentStart' | 'afterPageScripts';

export const BEFORE_CONTENT_MOMENTS: readonly BeforeContentMoment[] = [
  'documentStart',
  'afterPageScripts',
];

/** The ways of Android's web view a test picks, read when the web view is created. */
export interface WebViewBehaviour {
  senderReport: () => SenderReport;
  beforeContentMoment: BeforeContentMoment;
  /** Whether the device is offline as the web view is created (online when absent). */
  offline?: boolean;
}

/** Hands an event to the component's current callbacks. */
export type Deliver = (emit: (props: ChromiumWebViewProps) => void) => void;

// Marks a document that already ran a before-content script.
const BEFORE_CONTENT_RAN = '__chromiumWebViewBeforeContentRan';

/**
 * Android swaps the script in one step; here a new script is added before the old one is
 * removed, so a document that starts in between runs only the first one, as it would have run
 * the old script had it started a moment earlier.
 */
function topFrameOnceOnly(script: string): string {
  // Indirect eval keeps the script's own top-level declarations global, as a document script.
  return `if (window === window.top && !window.${BEFORE_CONTENT_RAN}) {
  Object.defineProperty(window, '${BEFORE_CONTENT_RAN}', { value: true });
  (0, eval)(${JSON.stringify(script)});
}`;
}

const FETCHED_SCHEME = /^https?:/i;

/** What the fetch domain tells of a document request it holds, at its request or its answer. */
interface PausedDocument {
  request: { url: string };
  responseStatusCode?: number;
  responseHeaders?: { name: string; value: string }[];
}

/** Where a paused answer redirects to, when that is an address of a scheme Chromium cannot fetch. */
function otherSchemeRedirect(event: PausedDocument): string | null {
  const status = event.responseStatusCode ?? 0;
  if (status < 300 || status > 399) return null;
  const location = event.responseHeaders?.find(({ name }) => name.toLowerCase() === 'location');
  if (!location) return null;
  try {
    const target = new URL(location.value, event.request.url).href;
    return FETCHED_SCHEME.test(target) ? null : target;
  } catch {
    return null;
  }
}

/** A pattern that matches this address and no other. */
function exactly(address: string): RegExp {
  return new RegExp(`^${address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

/** DevTools' network emulation: offline, a load fails with net::ERR_INTERNET_DISCONNECTED. */
async function emulateOffline(cdp: CDPSession, offline: boolean): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** What the component asked of its web view and what the page sent back, for assertions. */
export interface WebViewRecord {
  /** Every source the component asked to load, in order. */
  readonly sources: string[];
  /** Every before-content script the component gave, in order. */
  readonly beforeContentScripts: (string | undefined)[];
  /** Every script injected into the page. */
  readonly injected: string[];
  /**
   * Every message handed to `onMessage`: who sent it, how it was reported, what it said, and how
   * long the component took over it (the callback and the commit it caused).
   */
  readonly messages: { frameOrigin: string; reported: string; data: string; handlingMs: number }[];
  /** Every navigation state handed to `onNavigationStateChange`, once the component had it. */
  readonly navigationStates: WebViewNavigation[];
  /** Every address Android handed to the system itself, past the app (a new window's). */
  readonly systemOpened: string[];
}

interface OpenPage {
  page: Page;
  cdp: CDPSession;
}

export class WebViewPage {
  private readonly ready: Promise<OpenPage>;
  private queue: Promise<unknown>;
  private beforeContent: { dispose: () => Promise<void> } | null = null;
  /** The before-content script given last, for documents that run it late. */
  private beforeContentText: string | undefined;
  private nativeLoadsPending = 0;
  /** Addresses of main-frame loads the hook refused, whose failure is no error. */
  private readonly refused = new Set<string>();
  private closed = false;
  /** How the next end of the renderer is reported: Chromium's crash event says neither. */
  private rendererLoss: { didCrash: boolean } = { didCrash: true };
  /** Navigation reports kept back while held: Android's arrive over an asynchronous bridge. */
  private heldReports: (() => void)[] | null = null;
  /** Whether the page has an earlier page of its own, as last read from Chromium's history. */
  private canGoBack = false;
  readonly record: WebViewRecord = {
    sources: [],
    beforeContentScripts: [],
    injected: [],
    messages: [],
    navigationStates: [],
    systemOpened: [],
  };

  constructor(
    context: BrowserContext,
    private readonly props: () => ChromiumWebViewProps,
    private readonly deliver: Deliver,
    private readonly behaviour: WebViewBehaviour,
  ) {
    this.ready = this.open(context);
    this.queue = this.ready;
  }

  /** The Playwright page, once it exists. */
  async page(): Promise<Page> {
    return (await this.ready).page;
  }

  /** Resolves once every operation asked of the web view so far has been carried out. */
  async settled(): Promise<void> {
    await this.queue;
  }

  load(uri: string): void {
    this.record.sources.push(uri);
    this.enqueue(async ({ page }) => {
      this.nativeLoadsPending += 1;
      await page.goto(uri, { waitUntil: 'commit' }).catch(() => undefined);
    });
  }

  /** Shows a page text under a base address, as a source of `html` and `baseUrl` does. */
  loadHtml(html: string, baseUrl: string): void {
    this.record.sources.push(baseUrl);
    const address = new URL(baseUrl).href;
    this.enqueue(async ({ page }) => {
      this.nativeLoadsPending += 1;
      await page.route(
        // A pattern, not a function: Playwright matches it itself, so the page's other requests
        // never pass through this route. When a function route runs out, Playwright sends the
        // requests in flight at it (the page's first script, say) on to the network.
        exactly(address),
        // A route the closing context already dropped answers "already handled": nothing to do.
        (route) =>
          route
            .fulfill({ contentType: 'text/html; charset=utf-8', body: html })
            .catch(() => undefined),
        { times: 1 },
      );
      await page.goto(address, { waitUntil: 'commit' }).catch(() => undefined);
    });
  }

  setBeforeContentScript(script: string | undefined): void {
    this.record.beforeContentScripts.push(script);
    this.beforeContentText = script;
    if (this.behaviour.beforeContentMoment !== 'documentStart') return;
    this.enqueue(async ({ page }) => {
      const previous = this.beforeContent;
      this.beforeContent = script
        ? await page.addInitScript({ content: topFrameOnceOnly(script) })
        : null;
      await previous?.dispose();
    });
  }

  /** Runs a script in the current page without waiting for it, as Android does. */
  injectJavaScript(script: string): void {
    this.record.injected.push(script);
    this.enqueue(async ({ cdp }) => {
      void evaluateInTopDocument(cdp, script);
    });
  }

  /**
   * Keeps the navigation reports back until the returned function is called, as a busy device
   * delivers them late: the document may change before the app hears of it.
   */
  holdNavigationReports(): () => void {
    this.heldReports ??= [];
    return () => {
      const held = this.heldReports ?? [];
      this.heldReports = null;
      held.forEach((report) => report());
    };
  }

  reload(): void {
    this.enqueue(async ({ page }) => {
      this.nativeLoadsPending += 1;
      await page.reload({ waitUntil: 'commit' }).catch(() => undefined);
    });
  }

  goBack(): void {
    this.enqueue(async ({ page }) => {
      this.nativeLoadsPending += 1;
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    });
  }

  /**
   * Ends the page's renderer through DevTools, as Android's ends when it crashes (`didCrash`) or
   * when the system kills it for memory (not `didCrash`), which Chromium cannot tell apart.
   */
  loseRenderer(didCrash: boolean): void {
    this.rendererLoss = { didCrash };
    // The renderer never answers the call that ends it.
    void this.ready.then(({ cdp }) => cdp.send('Page.crash').catch(() => undefined));
  }

  /** The device loses or regains its network: every load fails as Android's do offline. */
  async setOffline(offline: boolean): Promise<void> {
    await emulateOffline((await this.ready).cdp, offline);
  }

  async close(): Promise<void> {
    this.closed = true;
    const { page } = await this.ready;
    await page.close().catch(() => undefined);
  }

  private enqueue(operation: (open: OpenPage) => Promise<void>): void {
    this.queue = this.queue.then(() => this.ready.then(operation)).catch(() => undefined);
  }

  private async open(context: BrowserContext): Promise<OpenPage> {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await this.applyUserAgent(page, cdp);
    // Android gives each frame of each origin the channel.
    await installNativeChannel(page, cdp, (frameOrigin, data) =>
      this.onChannelMessage(page, frameOrigin, data),
    );
    if (this.behaviour.offline) await emulateOffline(cdp, true);
    await cdp.send('Page.enable');
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const mainFrameId = frameTree.frame.id;
    await this.holdDocumentRequests(page, cdp, mainFrameId);
    this.watchOtherSchemes(page, cdp, mainFrameId);
    this.watchNewWindows(page, cdp);
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      // A commit ends any native load whose request never went out (a page from the cache).
      this.nativeLoadsPending = 0;
      // Android's onPageStarted: every main-frame document, the page's own reloads among them.
      const started = this.nativeState(page, true, '');
      this.deliver((props) => props.onLoadStart?.(syntheticEvent(started)));
      this.emitNavigationState(page, true, '');
    });
    if (this.behaviour.beforeContentMoment === 'afterPageScripts') {
      page.on('domcontentloaded', () => void this.runBeforeContentLate(page, cdp));
    }
    page.on('load', () => void this.afterLoad(page, cdp));
    page.on('requestfailed', (request) => this.onRequestFailed(page, request));
    page.on('crash', () => this.onRendererGone(page));
    return { page, cdp };
  }

  /** The page's parser has run its scripts by now: the late moment Android may pick. */
  private async runBeforeContentLate(page: Page, cdp: CDPSession): Promise<void> {
    const script = this.beforeContentText;
    if (this.closed || !script || page.url().startsWith('chrome-error:')) return;
    await evaluateInTopDocument(cdp, script);
  }

  private async applyUserAgent(page: Page, cdp: CDPSession): Promise<void> {
    const name = this.props().applicationNameForUserAgent;
    if (!name) return;
    const defaultAgent = await page.evaluate(() => navigator.userAgent);
    await cdp.send('Emulation.setUserAgentOverride', { userAgent: `${defaultAgent} ${name}` });
  }

  /** Main-frame document requests wait for the load hook; every other request goes on at once. */
  private async holdDocumentRequests(
    page: Page,
    cdp: CDPSession,
    mainFrameId: string,
  ): Promise<void> {
    cdp.on('Fetch.requestPaused', (event) => {
      const mainFrame = event.frameId === mainFrameId;
      const allowed = !mainFrame || this.mayGoOn(page, event);
      if (!allowed) this.refused.add(event.request.url);
      const answer = allowed
        ? cdp.send('Fetch.continueRequest', { requestId: event.requestId })
        : cdp.send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'Aborted' });
      answer.catch(() => undefined);
    });
    await cdp.send('Fetch.enable', {
      patterns: [
        { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
        { urlPattern: '*', resourceType: 'Document', requestStage: 'Response' },
      ],
    });
  }

  /**
   * A request is up to the hook before it goes out; its answer only when it redirects to a scheme
   * Chromium fetches nothing for (sms:, market:, intent:), which Android asks the hook about as
   * it asks about any redirect.
   */
  private mayGoOn(page: Page, event: PausedDocument): boolean {
    if (event.responseStatusCode === undefined) return this.mayStart(page, event.request.url);
    const target = otherSchemeRedirect(event);
    return target === null || this.mayLoad(page, target);
  }

  /** A native load goes through; the page's own loads (and redirects) are up to the hook. */
  private mayStart(page: Page, url: string): boolean {
    if (this.nativeLoadsPending > 0) {
      this.nativeLoadsPending -= 1;
      return true;
    }
    return this.mayLoad(page, url);
  }

  /** Chromium fetches no request for tel:, mailto:, intent: and the like; ask the hook anyway. */
  private watchOtherSchemes(page: Page, cdp: CDPSession, mainFrameId: string): void {
    cdp.on('Page.frameRequestedNavigation', (event) => {
      if (event.frameId !== mainFrameId || FETCHED_SCHEME.test(event.url)) return;
      this.mayLoad(page, event.url);
    });
  }

  private watchNewWindows(page: Page, cdp: CDPSession): void {
    watchNewWindows(
      page,
      cdp,
      () => {
        const props = this.props();
        return { ...props, hasOnOpenWindow: props.onOpenWindow !== undefined };
      },
      {
        inPage: (url) => void evaluateInTopDocument(cdp, `location.href = ${JSON.stringify(url)}`),
        toApp: (targetUrl) =>
          this.deliver((props) => props.onOpenWindow?.(syntheticEvent({ targetUrl }))),
        toSystem: (url) => this.record.systemOpened.push(url),
      },
    );
  }

  private isMainFrameNavigation(page: Page, request: Request): boolean {
    if (!request.isNavigationRequest()) return false;
    try {
      return request.frame() === page.mainFrame();
    } catch {
      // A frame that does not exist yet (an iframe's first request) is no main frame.
      return false;
    }
  }

  private mayLoad(page: Page, url: string): boolean {
    const hook = this.props().onShouldStartLoadWithRequest;
    if (!hook) return true;
    let allowed = true;
    this.deliver(() => {
      allowed = hook({
        ...this.nativeState(page, true, ''),
        url,
        navigationType: 'other',
        isTopFrame: true,
      });
    });
    return allowed;
  }

  private onChannelMessage(page: Page, frameOrigin: string, data: string): void {
    if (this.closed) return;
    const reported = this.behaviour.senderReport() === 'frameOrigin' ? frameOrigin : page.url();
    const event = { ...this.nativeState(page, false, ''), url: reported, data };
    const start = performance.now();
    this.deliver((props) => props.onMessage?.(syntheticEvent(event)));
    this.record.messages.push({
      frameOrigin,
      reported,
      data,
      handlingMs: performance.now() - start,
    });
  }

  /**
   * Android's web view starts its history with the first page it loads; the blank document a
   * Chromium tab starts with is no page to go back to.
   */
  private async readHistory(cdp: CDPSession): Promise<void> {
    const history = await cdp.send('Page.getNavigationHistory').catch(() => null);
    if (!history) return;
    this.canGoBack = history.entries
      .slice(0, history.currentIndex)
      .some((entry) => entry.url !== 'about:blank');
  }

  private async afterLoad(page: Page, cdp: CDPSession): Promise<void> {
    if (this.closed || page.url().startsWith('chrome-error:')) return;
    await this.readHistory(cdp);
    const script = this.props().injectedJavaScript;
    if (script) await evaluateInTopDocument(cdp, script);
    const title = await page.title().catch(() => '');
    if (this.closed) return;
    const state = this.nativeState(page, false, title);
    this.deliver((props) => props.onLoadEnd?.(syntheticEvent(state)));
    this.emitNavigationState(page, false, title);
  }

  private onRequestFailed(page: Page, request: Request): void {
    if (this.closed || !this.isMainFrameNavigation(page, request)) return;
    const description = request.failure()?.errorText ?? '';
    // A refused load, or one that another load replaced, is no failure on Android either.
    if (this.refused.delete(request.url()) || description === 'net::ERR_ABORTED') return;
    const error: WebViewError = {
      ...this.nativeState(page, false, ''),
      url: request.url(),
      code: androidErrorCode(description),
      description,
    };
    this.deliver((props) => {
      props.onError?.(syntheticEvent(error));
      props.onLoadEnd?.(syntheticEvent(error));
    });
  }

  /** Android reports the end once and keeps the view, blank, until the app replaces it. */
  private onRendererGone(page: Page): void {
    if (this.closed) return;
    const detail = { ...this.nativeState(page, false, ''), ...this.rendererLoss };
    this.deliver((props) => props.onRenderProcessGone?.(syntheticEvent(detail)));
  }

  private emitNavigationState(page: Page, loading: boolean, title: string): void {
    if (this.closed) return;
    const state: WebViewNavigation = {
      ...this.nativeState(page, loading, title),
      navigationType: 'other',
    };
    const report = () => {
      this.deliver((props) => props.onNavigationStateChange?.(state));
      this.record.navigationStates.push(state);
    };
    if (this.heldReports) this.heldReports.push(report);
    else report();
  }

  /**
   * `canGoBack` is read from Chromium's history at each load: exact in the state reported after
   * a load, the last known value in the one reported at a commit.
   */
  private nativeState(page: Page, loading: boolean, title: string): WebViewNativeEvent {
    return {
      url: page.url(),
      loading,
      title,
      canGoBack: this.canGoBack,
      canGoForward: false,
      lockIdentifier: 0,
    };
  }
}
