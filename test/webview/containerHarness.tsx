/**
 * Shared set-up of browser tests that render web views: the demo backend, one Chromium per test
 * file, a fresh browser context (the device's cookie jar) per test, the brand's web base on the
 * demo's site, and the site map the demo's API serves. Screens render under a real expo-router
 * stack, with stand-ins for the account screens the web view opens.
 */
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

import { ACTIVE_BRAND } from '@/config/brand';
import { sitemapAnswer } from '@/services/appDataAnswers';
import { sitemapMaps } from '@/services/appDataRecords';
import { login } from '@/services/auth/session';
import { ENDPOINTS } from '@/services/endpoints';
import { apiFetch } from '@/services/httpClient';
import { initialAppData, useAppStore } from '@/state/appStore';

import { DEMO_PASSWORD } from '../../demo';
import { launchChromium, newTestContext } from '../browser/chromium';
import { withDemoBackend, type DemoBackend } from '../integration/demoBackend';
import { outsideAct } from '../render/outsideAct';
import type { BeforeContentMoment, SenderReport } from './webViewPage';
import {
  setWebViewBeforeContentMoment,
  setWebViewBrowserContext,
  setWebViewSenderReport,
  webViewPage,
} from './webViewRegistry';

export { BEFORE_CONTENT_MOMENTS, SENDER_REPORTS } from './webViewPage';

export const BRAND_SITE_HOST = 'staging.vantora.test';

export interface WebViewTestBed extends DemoBackend {
  readonly context: BrowserContext;
  /** The site map of the demo brand in Spanish, as the bootstrap stores it. */
  readonly siteMap: Record<string, string>;
}

export function withWebViewTestBed(): WebViewTestBed {
  const backend = withDemoBackend();
  const originalWebBase = ACTIVE_BRAND.webBaseUrl;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let siteMap: Record<string, string> = {};

  beforeAll(async () => {
    browser = await launchChromium(backend.demo);
    ACTIVE_BRAND.webBaseUrl = backend.demo.siteUrl(BRAND_SITE_HOST, '');
    const sitemap = await apiFetch(ENDPOINTS.sitemap(ACTIVE_BRAND.projectId, 'es'), sitemapAnswer);
    siteMap = sitemapMaps(sitemap).sitemapUrls;
  });

  beforeEach(async () => {
    useAppStore.setState({ ...initialAppData(), locale: 'es', sitemapUrls: siteMap });
    context = await newTestContext(browser!);
    setWebViewBrowserContext(context);
  });

  afterEach(async () => {
    setWebViewBrowserContext(null);
    await context?.close();
  });

  afterAll(async () => {
    ACTIVE_BRAND.webBaseUrl = originalWebBase;
    await browser?.close();
  });

  return {
    get demo() {
      return backend.demo;
    },
    get context() {
      if (!context) throw new Error('No browser context outside a test');
      return context;
    },
    get siteMap() {
      return siteMap;
    },
  };
}

/** The web views of the tests in this block name a message's sender the given way. */
export function reportingSendersAs(report: SenderReport): void {
  beforeEach(() => setWebViewSenderReport(report));
  afterEach(() => setWebViewSenderReport('frameOrigin'));
}

/** The web views of the tests in this block run their before-content script at this moment. */
export function runningBeforeContentAt(moment: BeforeContentMoment): void {
  beforeEach(() => setWebViewBeforeContentMoment(moment));
  afterEach(() => setWebViewBeforeContentMoment('documentStart'));
}

const accountScreen = (name: string) =>
  function AccountScreen() {
    return <Text>{name}</Text>;
  };

let openGate: (() => void) | null = null;

/** Holds the screen back until the test's clock is real again. */
function Gate({ Screen }: { Screen: ComponentType }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    openGate = () => setOpen(true);
    return () => {
      openGate = null;
    };
  }, []);
  return open ? <Screen /> : null;
}

const StackLayout = () => <Stack screenOptions={{ headerShown: false }} />;

/**
 * Renders a screen as the app's first route, with the account routes (and any given ones) beside
 * it, in a stack (or the given layout: the app's tabs switch to an account screen rather than
 * stacking it). renderRouter
 * turns on fake timers, which would stall Playwright and the demo and hold the screen's own
 * timers back; so the screen mounts only once the clock is real again.
 */
export async function renderScreen(
  Screen: ComponentType,
  {
    layout = StackLayout,
    routes = {},
  }: { layout?: () => ReactElement; routes?: Record<string, ComponentType> } = {},
) {
  const rendered = renderRouter(
    {
      _layout: layout,
      index: () => <Gate Screen={Screen} />,
      // Further screens mount only when first shown, once the clock is real.
      ...routes,
      '(tabs)/login': accountScreen('login'),
      '(tabs)/recover-password': accountScreen('recover-password'),
      '(tabs)/registration': accountScreen('registration'),
    },
    { initialUrl: '/' },
  );
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The first reads of the device's stores (lvdata) land inside act as well.
  await act(async () => {
    openGate?.();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
  return rendered;
}

/** Signs a seeded demo player in through the app's own log-in. */
export async function signIn(email = 'player@demo.test'): Promise<void> {
  await act(() => login(email, DEMO_PASSWORD).then(() => undefined));
}

// Text, not a function: jest's transform would add helpers that the page does not have.
const AFTER_LOAD_RAN = "!!document.body && document.body.classList.contains('native-app')";

/**
 * Waits until the after-load script has run in the document the page shows now. A slow load may
 * meet the loading overlay's time limit meanwhile, which lifts it outside act.
 */
export async function afterLoadRan(page: Page): Promise<void> {
  await outsideAct(() => page.waitForFunction(AFTER_LOAD_RAN));
}

/** The n-th web view's page once the after-load script has run in it. */
export async function shownPage(index = 0): Promise<Page> {
  const page = await webViewPage(index);
  await afterLoadRan(page);
  return page;
}

export { overlayShown } from './overlay';

/** Counts the documents the page's main frame commits and loads from now on. */
export function countMainFrameLoads(page: Page): { navigations: number; loads: number } {
  const counts = { navigations: 0, loads: 0 };
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) counts.navigations += 1;
  });
  page.on('load', () => {
    counts.loads += 1;
  });
  return counts;
}

/** The path of the page's address. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The web front end's persisted session in the page's storage. */
export function storedSession(page: Page): Promise<{ state?: Record<string, unknown> } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('lotto-user-storage') ?? 'null'));
}
