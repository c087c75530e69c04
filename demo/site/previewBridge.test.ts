/**
 * The site's end of the preview's bridge in real Chromium: a stand-in app page frames the demo's
 * loopback site, beside an app-origin sibling frame and under a page of another origin, and the
 * loader is seen to hear and tell only the app's own window on the app's exact origin.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';

import { chromiumExecutable } from '../../test/browser/chromium';
import { startDemo, type DemoServer } from '../index';

jest.setTimeout(30_000);

let demo: DemoServer;
let browser: Browser;
let page: Page;
const servers: http.Server[] = [];

/** A page on an origin of its own that frames the demo site and notes what its frames post. */
async function framingOrigin(): Promise<string> {
  const server = http.createServer((req, res) => {
    res.setHeader('content-type', 'text/html');
    res.end(
      req.url === '/sibling'
        ? '<p>sibling</p>'
        : `<script>window.heard = []; addEventListener('message', (e) => heard.push({ origin: e.origin, data: e.data }));</script>
<iframe id="site" src="http://127.0.0.1:${demo.httpPort}/en/"></iframe><iframe id="sibling" src="/sibling"></iframe>`,
    );
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

let appOrigin: string;
let otherOrigin: string;

beforeAll(async () => {
  demo = await startDemo();
  appOrigin = await framingOrigin();
  otherOrigin = await framingOrigin();
  demo.control.servePreviewTo(appOrigin);
  browser = await chromium.launch({ executablePath: chromiumExecutable() });
});

afterAll(async () => {
  await browser?.close();
  for (const server of servers) server.close();
  await demo?.close();
});

beforeEach(async () => {
  page = await browser.newPage();
});

afterEach(async () => {
  await page.close();
});

const siteOrigin = () => `http://127.0.0.1:${demo.httpPort}`;
const siteFrame = (): Frame => page.frames().find((f) => f.url().startsWith(siteOrigin()))!;
interface Heard {
  origin: string;
  data: { kind?: string; href?: string };
}
const heard = () => page.evaluate(() => (window as unknown as { heard: Heard[] }).heard);

/** What `probe` gives once `done` holds of it, or after 5 s what it gives then. */
async function settled<T>(probe: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let tries = 0; ; tries += 1) {
    const value = await probe();
    if (done(value) || tries === 100) return value;
    await page.waitForTimeout(50);
  }
}

/** The first message of `kind` the framing page heard, once it has. */
async function heardKind(kind: string): Promise<Heard | undefined> {
  const all = await settled(heard, (list) => list.some((message) => message.data.kind === kind));
  return all.find((message) => message.data.kind === kind);
}

type Channel = { ReactNativeWebView?: { postMessage(data: string): void } };
const inApp = () => siteFrame().getByTestId('in-app').innerText();

/** Posts an app message to the site frame from the top page or from its sibling frame. */
async function postToSite(from: 'top' | 'sibling', message: object) {
  const sender = from === 'top' ? page.mainFrame() : page.frame({ url: /\/sibling$/ })!;
  // As a text: the test's compiled helpers do not exist in the page.
  const data = JSON.stringify({ tag: 'lottery-preview', ...message });
  await sender.evaluate(
    `window.top.frames[0].postMessage(${data}, ${JSON.stringify(siteOrigin())})`,
  );
}

const mark = (who: string) =>
  `window.ranFor = (window.ranFor || []).concat(${JSON.stringify(who)});`;
const ranFor = () =>
  siteFrame().evaluate(() => (window as unknown as { ranFor?: string[] }).ranFor);

test('in the app’s frame the loader asks the app, runs only what its parent sends, and posts to it alone', async () => {
  await page.goto(`${appOrigin}/`);
  expect(await heardKind('start')).toEqual({
    origin: siteOrigin(),
    data: { tag: 'lottery-preview', kind: 'start', href: `${siteOrigin()}/en/` },
  });
  // A window of the app's own origin that is not the frame's parent is not heard.
  await postToSite('sibling', { kind: 'begin', script: mark('sibling') });
  await postToSite('top', { kind: 'begin', script: mark('app') });
  await expect(settled(inApp, (text) => text === 'in browser')).resolves.toBe('in browser');
  expect(await ranFor()).toEqual(['app']);
  // A second start script is not run; later scripts are.
  await postToSite('top', { kind: 'begin', script: mark('again') });
  await postToSite('top', { kind: 'run', script: mark('run') });
  await expect(settled(ranFor, (ran) => ran?.length === 2)).resolves.toEqual(['app', 'run']);

  await siteFrame().evaluate(() =>
    (window as unknown as Channel).ReactNativeWebView?.postMessage('hello'),
  );
  expect(await heardKind('post')).toEqual({
    origin: siteOrigin(),
    data: { tag: 'lottery-preview', kind: 'post', data: 'hello' },
  });
  expect(await heardKind('load')).toBeDefined();
});

test('a load the page starts waits for the app, which can let only the asked address go', async () => {
  await page.goto(`${appOrigin}/`);
  await heardKind('start');
  await postToSite('top', { kind: 'begin', script: '' });
  await siteFrame().getByRole('link', { name: 'Bonoloto' }).click();
  const href = (await heardKind('navigate'))?.data.href ?? '';
  expect(new URL(href).pathname).not.toBe('/en/');

  await postToSite('top', { kind: 'go', href: `${siteOrigin()}/en/contact`, replace: false });
  await page.waitForTimeout(300);
  expect(new URL(siteFrame().url()).pathname).toBe('/en/');
  await postToSite('top', { kind: 'go', href, replace: false });
  await expect(
    settled(
      async () => siteFrame().url(),
      (url) => url === href,
    ),
  ).resolves.toBe(href);
});

test('under a page of another origin the site starts as outside the app, and hears nothing', async () => {
  await page.goto(`${otherOrigin}/`);
  await postToSite('top', { kind: 'begin', script: mark('other') });
  await expect(settled(inApp, (text) => text === 'in browser')).resolves.toBe('in browser');
  expect(await ranFor()).toBeUndefined();
  const channel = await siteFrame().evaluate(
    () => typeof (window as unknown as Channel).ReactNativeWebView,
  );
  expect(channel).toBe('undefined');
  expect(await heard()).toEqual([]);
});
