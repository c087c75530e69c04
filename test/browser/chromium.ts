/**
 * Headless Chromium for browser tests: the system's own Chromium (never a downloaded one) driven
 * by playwright-core. Launch one browser per test file and give each test a fresh context, so
 * cookies and storage never leak from one test into the next:
 *
 *   let browser: Browser;
 *   beforeAll(async () => { demo = await startDemo(); browser = await launchChromium(demo); });
 *   afterAll(async () => { await browser?.close(); await demo?.close(); });
 *   const context = await newTestContext(browser);
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';

import { chromiumMissingText, findChromium } from './chromiumPath';

/** Chromium flags that keep the browser quiet and on this machine. */
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** `CHROMIUM_PATH` when set, else the first `chromium` on PATH. */
export function chromiumExecutable(): string {
  const found = findChromium();
  if (!found) throw new Error(chromiumMissingText());
  return found;
}

/**
 * Starts headless Chromium with the demo's host rules, which send the demo's host names to its
 * listeners on loopback and every other name nowhere.
 */
export function launchChromium(demo: { hostResolverRules: string }): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: [
      `--host-resolver-rules=${demo.hostResolverRules}`,
      ...QUIET_FLAGS,
      // Android's web view leaves a failed page failed when the network returns; Chromium
      // would load its error pages again by itself.
      '--disable-auto-reload',
    ],
  });
}

/**
 * A fresh context (no cookies, no storage) that accepts the demo's self-signed certificate;
 * `options` add to that (a phone's touch screen, say).
 */
export function newTestContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({ ...options, ignoreHTTPSErrors: true });
}
