/**
 * The scale benchmark in the browser: the web preview against the demo in Chromium with its CPU
 * slowed four times (Lighthouse's phone), signed in, at catalogue sizes of 10, 1,000 and 5,000
 * entries: the start (page load until the loading cover is gone), the drawer (press on the
 * account button until its list is painted), the games bar (the casino tab) and the jackpot bar
 * (back to the home tab); and, at the demo's own catalogue, the share of ten idle seconds the
 * page's main thread is busy.
 */
import { chromium, type Page } from 'playwright-core';

import { chromiumExecutable } from '../../test/browser/chromium';
import { median } from './median';
import { startPreviewSession, type PreviewSession } from './previewSession';

export const BROWSER_SIZES = [10, 1000, 5000] as const;
const CPU_SLOWDOWN = 4;
const IDLE_MS = 10_000;
const ROUNDS = Number(process.env.BENCH_BROWSER_RUNS ?? 3);
// A list drawn whole keeps a slowed page from answering a press for tens of seconds.
const CLICK_TIMEOUT_MS = 300_000;

export interface BrowserScaleResult {
  /** Milliseconds of each measure at each of BROWSER_SIZES. */
  series: Record<string, number[]>;
  idleBusyPercent: number;
}

/**
 * In-page: resolves to `performance.now()` at the first frame drawn once `ready` holds. Text,
 * not a function: the script runner renames functions with a helper the page lacks.
 */
const atFrameWhen = (ready: string) => `new Promise((resolve) => {
  const check = () => {
    if (${ready}) requestAnimationFrame(() => resolve(performance.now()));
    else requestAnimationFrame(check);
  };
  check();
})`;

const present = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;

/** Milliseconds from now until `selector` is in the page and a frame has been drawn with it. */
async function untilPainted(page: Page, start: () => Promise<void>, selector: string) {
  const before = await page.evaluate<number>('performance.now()');
  await start();
  return (await page.evaluate<number>(atFrameWhen(present(selector)))) - before;
}

/** Milliseconds from the navigation's start until the loading cover is gone. */
async function startMs(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return page.evaluate<number>(
    atFrameWhen(
      `!${present('[data-testid="splash-overlay"]')} && ${present('[data-testid="lotteries-bar"]')}`,
    ),
  );
}

async function signIn(page: Page, url: string) {
  await page.goto(`${url}/login`);
  const fields = page.locator('input');
  await fields.nth(0).fill('player@demo.test');
  await fields.nth(1).fill('Demo1234!');
  await page.keyboard.press('Enter');
  await page.waitForURL((address) => !address.pathname.startsWith('/login'));
}

async function roundAt(page: Page, url: string): Promise<Record<string, number>> {
  const start = await startMs(page, `${url}/`);
  const drawer = await untilPainted(
    page,
    () => page.getByRole('button', { name: /^My account/ }).click({ timeout: CLICK_TIMEOUT_MS }),
    // The sheet's header and its list mount in one commit: the header drawn is the list drawn.
    '[data-testid="drawer-close"]',
  );
  await page.getByTestId('drawer-close').click();
  await page.waitForSelector('[data-testid="drawer-close"]', { state: 'detached' });
  const gamesBar = await untilPainted(
    page,
    () => page.getByRole('tab', { name: 'Casino' }).click({ timeout: CLICK_TIMEOUT_MS }),
    '[data-testid="games-bar"]',
  );
  const jackpotBar = await untilPainted(
    page,
    () => page.getByRole('tab', { name: 'Home' }).click({ timeout: CLICK_TIMEOUT_MS }),
    '[data-testid="lotteries-bar"]',
  );
  return { start, drawer, 'games bar': gamesBar, 'jackpot bar': jackpotBar };
}

/** The busy share of the main thread over IDLE_MS of a started, untouched page. */
async function idleBusyPercent(page: Page, url: string): Promise<number> {
  await startMs(page, `${url}/`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  // The start's own last tasks settle first.
  await page.waitForTimeout(2000);
  const before = await taskSeconds();
  await page.waitForTimeout(IDLE_MS);
  return (((await taskSeconds()) - before) * 1000 * 100) / IDLE_MS;
}

async function measure(session: PreviewSession, log: (line: string) => void) {
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    // The preview itself is on a loopback address, which the demo's rules send nowhere.
    args: [`--host-resolver-rules=${session.demo.hostResolverRules}, EXCLUDE 127.0.0.1`],
  });
  // A phone-sized page with a slowed CPU, signed in.
  const signedInPage = async () => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await signIn(page, session.url);
    return page;
  };
  try {
    const page = await signedInPage();
    const series: Record<string, number[]> = {};
    for (const size of BROWSER_SIZES) {
      session.demo.control.setCatalogSize(size);
      const rounds: Record<string, number>[] = [];
      for (let round = 0; round < ROUNDS; round += 1) rounds.push(await roundAt(page, session.url));
      for (const name of Object.keys(rounds[0] ?? {})) {
        const ms = median(rounds.map((round) => round[name] ?? Number.NaN));
        (series[name] ??= []).push(ms);
        log(`  browser ${size} entries: ${name} ${ms.toFixed(0)} ms`);
      }
    }
    session.demo.control.setCatalogSize(null);
    await page.context().close();
    // A fresh page: the one above still stores, and at a start replaces, the largest catalogue.
    const idle = await idleBusyPercent(await signedInPage(), session.url);
    log(`  browser idle: main thread busy ${idle.toFixed(2)} %`);
    return { series, idleBusyPercent: idle };
  } finally {
    await browser.close();
  }
}

export async function measureInBrowser(log: (line: string) => void): Promise<BrowserScaleResult> {
  const session = await startPreviewSession(log);
  try {
    return await measure(session, log);
  } finally {
    await session.close();
  }
}
