/**
 * The two page scripts in real pages of the demo site, in headless Chromium. The page gets the
 * web view's two script moments: the before-content script on every top document (as an init
 * script, before the page's first script, or late, once the page's scripts have run, as
 * Android may), the after-load script evaluated on each "load", and
 * `window.ReactNativeWebView.postMessage` in every frame, reporting the sending frame's origin.
 * Scripts and channel call nothing of the page (see test/webview/topDocumentScript.ts).
 *
 * Code for the page is passed to `evaluate` as text: jest's Babel transform rewrites test
 * functions with helpers (destructuring, async) that do not exist inside the page.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { startDemo, type DemoServer } from '../../../demo';
import { launchChromium, newTestContext } from '../../../test/browser/chromium';
import { pause } from '../../../test/pause';
import { installNativeChannel } from '../../../test/webview/nativeChannel';
import { evaluateInTopDocument } from '../../../test/webview/topDocumentScript';
import {
  BEFORE_CONTENT_MOMENTS,
  type BeforeContentMoment,
} from '../../../test/webview/webViewPage';
import {
  parseWebMessage,
  sendToWebView,
  toWebToNativeMessage,
  type BridgeMessage,
  type NativeToWebMessage,
} from '../bridgeProtocol';
import { splitKeyedMessage } from '../bridgeKeys';
import {
  INJECTED_JAVASCRIPT,
  buildBeforeContentScript,
  type BeforeContentInputs,
} from '../pageScripts';
import { isTrustedPageUrl } from '../trust';

/**
 * This host is a subdomain of DOMAIN, which is what the page check trusts, while OUTSIDE shares
 * nothing with it but the last label. The tests pass the hosts to `demo.siteUrl`, so each must be
 * one the demo answers for.
 */
const BRAND = 'www.vantora.test';
const OUTSIDE = 'www.elsewhere.test';
const DOMAIN = 'vantora.test';
/** A host as long as the brand's that differs from it only in its last letter. */
const LAST_LETTER_OFF = 'www.vantora.tesx';
/**
 * The order matters to readers of the tests: `window.__nativeAuthPaths` is expected as log-in,
 * recovery, registration, whatever order the site map lists them in.
 */
const AUTH_PATHS = {
  login: '/es/login',
  recover: '/es/recuperar-contrasena',
  register: '/es/registro',
};
/**
 * `Home` is here as an entry that must not end up among the account paths. It also lets one test
 * pass a site map of `Home` alone and see no interception at all.
 */
const SITEMAP = {
  Account_login: AUTH_PATHS.login,
  Account_recover: AUTH_PATHS.recover,
  Account_register: AUTH_PATHS.register,
  Home: '/es/',
};
/**
 * The fields without a value are null and not left out, because the stored session is read back
 * through JSON and compared whole; null survives that round trip, undefined would vanish.
 */
const SHELL_USER = {
  id: 7,
  name: 'Ana Player',
  username: null,
  email: 'player@demo.test',
  avatar: null,
  avatar_url: null,
  locale: 'es',
  currency_code: 'EUR',
  currency_id: 1,
};
/**
 * The localStorage entry holding the session envelope, `{ state: { token, user, isAuthenticated },
 * version }`. It has to equal the name the injected scripts write to, or `storedSession` reads
 * null.
 */
const SESSION_KEY = 'lotto-user-storage';
/**
 * Tests search page text, requests and function sources for this value, so it must be distinctive
 * enough not to occur there by chance.
 */
const BRIDGE_KEY = '5f0e6a1c9b2d4e7f8a3b6c1d0e9f2a4b';

/**
 * The demo server and the browser live for the whole suite, the context for one test.
 * `InAppPage.open` and `InAppPage.cookies` read the `context` variable directly, so tests here
 * must run one after another.
 */
let demo: DemoServer;
let browser: Browser;
let context: BrowserContext;

// The server has to be up first, because the browser launch takes it as its argument.
beforeAll(async () => {
  demo = await startDemo();
  browser = await launchChromium(demo);
});
// Optional calls, since a failed start leaves one or both variables unset; a TypeError here would
// then be reported on top of the real cause.
afterAll(async () => {
  await browser?.close();
  await demo?.close();
});
// A new context gives each test empty cookies and storage. `reset` comes before the delay is set,
// so the 100 ms stand whatever the reset drops, including the 2 s asset delay one test leaves
// behind.
beforeEach(async () => {
  context = await newTestContext(browser, { hasTouch: true });
  demo.control.reset();
  // An instant loopback answer hides ordering faults around the site's token endpoint.
  demo.control.delay({ party: 'site', route: 'siteAuthToken' }, 100);
  // Several tests compare the complete list of token calls, so entries from an earlier test would
  // make them fail.
  demo.requestLog.clear();
  // No demo address reaches that host: the browser serves it a plain page itself.
  await context.route(`https://${LAST_LETTER_OFF}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Tesx</title><p>x</p>' }),
  );
});
afterEach(() => context.close());

/**
 * Polls `read` about every 20 ms until it gives a truthy value. False, 0 and an empty text count
 * as "not yet", which is why callers turn a condition into `true` or null. The deadline is checked
 * after a read, so there is at least one read, and the wait may overrun by one pause plus one
 * read. An error thrown by `read` ends the wait at once.
 */
async function until<T>(
  read: () => T | null | undefined | Promise<T | null | undefined>,
  what: string,
  timeoutMs = 3000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

interface Posted {
  origin: string;
  /** The key the channel wrote in front of the text, if any. */
  key: string | null;
  /**
   * Null when the text did not parse as a bridge message. Such posts stay in the list with their
   * origin and key, and `messages` skips them.
   */
  message: BridgeMessage | null;
}

/** A page as the app's web view shows it. */
class InAppPage {
  /**
   * Everything posted by any frame, in order of arrival. It is not emptied by navigations or
   * reloads, so all counts taken from it are totals since `open`.
   */
  readonly posted: Posted[] = [];
  loads = 0;

  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /**
   * Wires everything up before the first navigation, which is why the constructor is private: the
   * channel and the scripts must be registered before a page exists that could miss them. Without
   * `beforeContent` only the after-load script runs, which the sign-in and sign-out tests rely on.
   */
  static async open(
    beforeContent?: BeforeContentInputs,
    moment: BeforeContentMoment = 'documentStart',
  ): Promise<InAppPage> {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const app = new InAppPage(page, cdp);
    await installNativeChannel(page, cdp, (origin, text) => {
      // A keyed text has the form `key:{"type":"AUTH_LOGOUT"}` and is split into its two parts.
      // Without a key the split gives nothing, so the whole text is parsed and the key is recorded
      // as null.
      const keyed = splitKeyedMessage(text);
      app.posted.push({
        origin,
        key: keyed?.key ?? null,
        message: parseWebMessage(keyed?.text ?? text),
      });
    });
    const script = beforeContent && buildBeforeContentScript(beforeContent);
    if (script && moment === 'documentStart') await page.addInitScript(script);
    // By DOMContentLoaded the page's parsed and deferred scripts have run, so they have had their
    // chance to replace built-ins and the channel before the script starts.
    if (script && moment === 'afterPageScripts') {
      page.on('domcontentloaded', () => void evaluateInTopDocument(cdp, script));
    }
    page.on('load', () => {
      app.loads += 1;
      // A navigation right after "load" destroys the page before the script runs: lost, as on
      // a device. Tests wait for the page's PAGE_LOADED report instead.
      void evaluateInTopDocument(cdp, INJECTED_JAVASCRIPT);
    });
    return app;
  }

  /** Opens a site address and waits for the after-load script's report of it. */
  async goto(host: string, path: string): Promise<void> {
    // The total is read before navigating, because a page object can be sent to several addresses
    // and earlier reports stay counted. Waiting for the report and not just for `page.goto`
    // matters, since that resolves on "load", when the after-load script may not have run yet.
    const before = this.count('PAGE_LOADED');
    await this.page.goto(demo.siteUrl(host, path));
    await this.waitForCount('PAGE_LOADED', before + 1);
  }

  /**
   * Without `fromOrigin` this includes what frames posted under their own origin, such as the
   * partner frame's cart count. Tests about the brand page's own messages therefore pass its
   * origin.
   */
  messages(type: string, fromOrigin?: string): BridgeMessage[] {
    return this.posted
      .filter((p) => fromOrigin === undefined || p.origin === fromOrigin)
      .map((p) => p.message)
      .filter((m): m is BridgeMessage => m !== null && m.type === type);
  }

  count(type: string): number {
    return this.messages(type).length;
  }

  /**
   * Waits for a total of at least `count`, not for that many new messages, and returns all found
   * so far. Callers can thus pick by position: after four page loads the fourth item is the latest
   * report.
   */
  waitForCount(type: string, count: number, fromOrigin?: string): Promise<BridgeMessage[]> {
    return until(() => {
      const found = this.messages(type, fromOrigin);
      return found.length >= count ? found : null;
    }, `${count} ${type}`);
  }

  /** Delivers a message as the container does and returns what the injected script evaluated to. */
  async send(message: NativeToWebMessage): Promise<unknown> {
    // The callback assigns `result` while `sendToWebView` is running, so the return below hands
    // back the promise of the evaluated script. If the injection were put off until later, callers
    // would get undefined instead.
    let result: Promise<unknown> = Promise.resolve(undefined);
    sendToWebView(
      { injectJavaScript: (script) => (result = evaluateInTopDocument(this.cdp, script)) },
      message,
    );
    return result;
  }

  /**
   * The text may hold several statements; the value of the last one is returned. If that is a
   * promise, the call waits for it, which the tests use for iframes, images and timeouts inside
   * the page.
   */
  run<T>(expression: string): Promise<T> {
    return this.page.evaluate<T>(expression);
  }

  storage(key: string): Promise<string | null> {
    return this.run(`window.localStorage.getItem(${JSON.stringify(key)})`);
  }

  /**
   * An absent entry reads as null, so a page without a session can be told from one whose envelope
   * holds a null token.
   */
  async storedSession(): Promise<unknown> {
    return JSON.parse((await this.storage(SESSION_KEY)) ?? 'null');
  }

  /**
   * Read from the browser context and not from `document.cookie`, so HttpOnly cookies such as
   * `demo_session` are included. The address uses the root path, so a cookie limited to a deeper
   * path would not be listed.
   */
  async cookies(host = BRAND): Promise<Record<string, string>> {
    const list = await context.cookies(demo.siteUrl(host, '/'));
    return Object.fromEntries(list.map((c) => [c.name, c.value]));
  }
}

/**
 * Logs in from the test process, straight at the API. The page gets no cookie from it and the
 * site's token endpoint is not called, so later `tokenCalls` contain just what the injected
 * scripts caused.
 */
async function signIn(): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}/vantoracom/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-project-id': 'vantoracom' },
    body: JSON.stringify({ email: 'player@demo.test', password: 'Demo1234!' }),
  });
  const body = (await res.json()) as { data: { token: string } };
  return body.data.token;
}

/**
 * Defaults of a signed-out shell: the per-user values are empty, while site map, domain and key
 * are filled in, so account-path interception and message keying are active unless a test
 * overrides them.
 */
const inputs = (over: Partial<BeforeContentInputs> = {}): BeforeContentInputs => ({
  token: null,
  user: null,
  guestId: '',
  lvdata: null,
  preferredCurrency: '',
  sitemapUrls: SITEMAP,
  trustedDomain: DOMAIN,
  bridgeKey: BRIDGE_KEY,
  ...over,
});

const tokenCalls = () =>
  demo.requestLog.entries({ route: 'siteAuthToken' }).map((e) => `${e.method} ${e.host}`);

describe('before-content script on a brand page', () => {
  it('hands over guest id, lvdata, currency, auth paths and the session quietly', async () => {
    const token = await signIn();
    // Each part could break a value embedded in script text: the quotes could end the literal,
    // `</script>` the element, and U+2028 is a line terminator; `ñ` checks that non-ASCII text
    // arrives unchanged.
    const guestId = 'guest "7" </script>\u2028 ñ';
    const app = await InAppPage.open(
      inputs({
        token,
        user: SHELL_USER,
        guestId,
        lvdata: 'lv.7f3a; x=1',
        preferredCurrency: 'EUR',
      }),
    );
    await app.goto(BRAND, '/es/');

    expect(await app.storage('kzo_guest_id')).toBe(guestId);
    expect(await app.storedSession()).toEqual({
      state: { token, user: SHELL_USER, isAuthenticated: true },
      version: 0,
    });
    expect(await app.page.getByTestId('storage-user').textContent()).toBe(
      'Sesión iniciada como Ana Player',
    );
    expect(await app.run('window.__nativeAuthPaths')).toEqual([
      AUTH_PATHS.login,
      AUTH_PATHS.recover,
      AUTH_PATHS.register,
    ]);
    // The quiet variant tells the endpoint and never reloads.
    await until(() => (tokenCalls().length > 0 ? true : null), 'the token call');
    // The endpoint answers 100 ms late and its answer sets this cookie, so seeing it means the
    // call has completed. The reload check further down counts from that moment.
    const cookies = await until(async () => {
      const c = await app.cookies();
      return c.demo_session ? c : null;
    }, 'the session cookie');
    // The semicolon in the lvdata value would end a raw cookie value, so it is stored encoded:
    // `lv.7f3a; x=1` becomes `lv.7f3a%3B%20x%3D1`.
    expect(cookies).toMatchObject({
      kzo_platform: 'mobile-app',
      kzo_lvdata: encodeURIComponent('lv.7f3a; x=1'),
      kzo_currency: 'EUR',
    });
    expect(tokenCalls()).toEqual([`POST ${BRAND}`]);
    // A reload triggered by the endpoint's answer would come shortly after it; the pause gives it
    // time to show up in `loads`.
    await pause(200);
    expect(app.loads).toBe(1);
  });

  it('adds neither style before the head exists; the after-load script adds "no-zoom" only', async () => {
    const app = await InAppPage.open(inputs());
    await app.goto(BRAND, '/es/');
    const styles = () =>
      app.run(`[
        document.querySelectorAll('#native-app-hide').length,
        document.querySelectorAll('#no-zoom').length,
        getComputedStyle(document.querySelector('footer')).display,
      ]`);
    expect(await styles()).toEqual([0, 1, 'block']);

    // Where the head does exist at the start (as on some web views), the site's chrome goes.
    await app.run(buildBeforeContentScript(inputs()));
    // The script is run a second time by hand, now with a head to append to. It does not look for
    // an existing "no-zoom", so the count goes from 1 to 2, and its hiding style takes the footer
    // from `block` to `none`.
    expect(await styles()).toEqual([1, 2, 'none']);
  });
});

describe.each(BEFORE_CONTENT_MOMENTS)(
  'trust, with the before-content script run at %s',
  (moment) => {
    // Every optional input has a value, so when a page receives nothing the cause is the page
    // check and not an empty input. The token is added by the tests that need it, because getting
    // one is asynchronous.
    const everything = () =>
      inputs({ user: SHELL_USER, guestId: 'g-1', lvdata: 'lv-1', preferredCurrency: 'EUR' });

    // Each row defeats a different shortcut in the host check. `evilvantora.test` ends with the
    // domain but has no dot before it, `vantora.test.elsewhere.test` contains it but does not end
    // with it, the last-letter host has the right length, and the plain HTTP row has the right
    // host but the wrong scheme.
    it.each([
      ['an outside host', 'https', OUTSIDE, '/'],
      [
        'an outside page that replaced what a script calls',
        'https',
        OUTSIDE,
        `/advert?as=${BRAND}`,
      ],
      ['a look-alike host', 'https', 'evilvantora.test', '/es/'],
      [
        'a host that differs from the brand’s only in its last letter',
        'https',
        LAST_LETTER_OFF,
        '/es/',
      ],
      ['the domain under another one', 'https', 'vantora.test.elsewhere.test', '/es/'],
      ['the brand site over plain HTTP', 'http', BRAND, '/es/loterias'],
    ] as const)(
      'gives %s no cookie, no storage and no token',
      async (_name, scheme, host, path) => {
        const token = await signIn();
        const app = await InAppPage.open({ ...everything(), token }, moment);
        // `page.goto` is used directly, since `app.goto` takes no scheme and the last row needs
        // plain HTTP.
        await app.page.goto(demo.siteUrl(host, path, scheme));

        // The after-load script runs on every page; its platform mark is all such a page gets.
        const cookies = await until(async () => {
          const set = await app.cookies(host);
          return set.kzo_platform ? set : null;
        }, 'the after-load script');
        // An exact comparison: the one cookie expected comes from the after-load script, so any
        // cookie written by the before-content script fails the test.
        expect(cookies).toEqual({ kzo_platform: 'mobile-app' });
        expect(await app.run('Object.keys(window.localStorage)')).toEqual([]);
        expect(await app.run("'__nativeAuthPaths' in window")).toBe(false);
        expect(tokenCalls()).toEqual([]);
        // What a page that replaced the functions a script could call was handed through them.
        const kept = await app.run<string>(
          "typeof __caughtText === 'function' ? __caughtText() + __heardText() : ''",
        );
        // The logged requests of this host are searched as text, which would also reveal a value
        // the page picked up and sent back to its own server.
        const sent = JSON.stringify(demo.requestLog.entries({ host }));
        for (const secret of [token, 'g-1', 'lv-1', BRIDGE_KEY]) {
          expect(kept).not.toContain(secret);
          expect(sent).not.toContain(secret);
        }
        expect(app.posted.filter((p) => p.key !== null)).toEqual([]);
      },
    );

    it('gives an outside frame inside a brand page nothing, and marks its messages as foreign', async () => {
      const app = await InAppPage.open({ ...everything(), token: await signIn() }, moment);
      await app.goto(BRAND, '/es/');
      // The partner frame posts a cart count of its own 300 ms after its load.
      await until(
        () => app.posted.find((p) => p.origin === `https://${OUTSIDE}`),
        'the frame message',
      );
      const frame = app.page.frames().find((f) => f.url().startsWith(`https://${OUTSIDE}`))!;

      // Chromium keeps a third-party frame's storage to itself; a web view may not, so what
      // counts is that the script did not run there and wrote no cookie for that host.
      expect(await frame.evaluate("'__nativeAuthPaths' in window")).toBe(false);
      expect(await app.cookies(OUTSIDE)).toEqual({});
      // Exactly one call, from the brand host: the top page made it, and the frame added none
      // although the script was registered for the same page.
      expect(tokenCalls()).toEqual([`POST ${BRAND}`]);
      // Origins are reduced to distinct values and judged by the app's own trust function.
      // `arrayContaining` demands both pairs but tolerates further frames of other origins.
      const origins = [...new Set(app.posted.map((p) => p.origin))];
      expect(origins.map((o) => [o, isTrustedPageUrl(o, DOMAIN)])).toEqual(
        expect.arrayContaining([
          [`https://${BRAND}`, true],
          [`https://${OUTSIDE}`, false],
        ]),
      );
    });

    it('keys what the top page posts and leaves the key nowhere the page or a frame can read', async () => {
      const app = await InAppPage.open(everything(), moment);
      await app.goto(BRAND, '/es/');
      // Posts the same message three ways, in this order: by the top page, through the iframe's
      // own channel, and by code inside the iframe through the top window's channel. The iframe
      // must be same-origin, or the top page could not reach into its `contentWindow`.
      await app.run(`window.ReactNativeWebView.postMessage('{"type":"AUTH_LOGOUT"}');
      var frame = document.createElement('iframe');
      frame.src = '/es/contacto';
      document.body.appendChild(frame);
      new Promise(function (resolve) {
        frame.onload = function () {
          frame.contentWindow.ReactNativeWebView.postMessage('{"type":"AUTH_LOGOUT"}');
          // A frame of the site that must talk to the app uses the top frame's channel.
          frame.contentWindow.eval("window.top.ReactNativeWebView.postMessage(JSON.stringify({ type: 'AUTH_LOGOUT' }))");
          resolve(true);
        };
      })`);
      await until(
        () => app.posted.find((p) => p.origin === `https://${OUTSIDE}`),
        'the partner frame message',
      );
      await app.waitForCount('AUTH_LOGOUT', 3);

      // The site's own call and NativeBridge carry the key; a frame's own channel cannot.
      const keysBy = (origin: string) => [
        ...new Set(app.posted.filter((p) => p.origin === origin).map((p) => p.key)),
      ];
      const logouts = app.posted.filter((p) => p.message?.type === 'AUTH_LOGOUT').map((p) => p.key);
      // In posting order: the top page's channel adds the key, the iframe's own does not, and the
      // top channel called from the iframe does. What counts is whose channel is used, not which
      // frame the caller runs in.
      expect(logouts).toEqual([BRIDGE_KEY, null, BRIDGE_KEY]);
      // The brand origin shows up both with and without a key, because its iframe shares the
      // origin. Origin alone therefore cannot tell the top page from a frame; the key can. A Set
      // keeps insertion order, so this also shows that the first brand message was keyed.
      expect(keysBy(`https://${BRAND}`)).toEqual([BRIDGE_KEY, null]);
      expect(keysBy(`https://${OUTSIDE}`)).toEqual([null]);
      // Collects what page code could read: the channel function's source, the markup, cookies,
      // storage, and each global that is a text or a function. A key written as a literal inside a
      // global function would be found through its source. Reading some window properties can
      // throw, hence the catch for each name.
      const readable = await app.run<string>(`(function () {
      var seen = [String(window.ReactNativeWebView.postMessage), JSON.stringify(window.ReactNativeWebView),
        document.documentElement.outerHTML, document.cookie, JSON.stringify(localStorage)];
      Object.getOwnPropertyNames(window).forEach(function (name) {
        try { var value = window[name]; if (typeof value === 'string') seen.push(value);
          else if (typeof value === 'function') seen.push(String(value)); } catch (e) {}
      });
      return seen.join('\\n');
    })()`);
      // Guards the next check: an empty or broken collection would also lack the key.
      expect(readable).toContain('postMessage');
      expect(readable).not.toContain(BRIDGE_KEY);
    });

    it('does nothing in a frame of the brand site itself: only the top frame is served', async () => {
      const app = await InAppPage.open(everything(), moment);
      await app.goto(BRAND, '/es/');
      // The frame is on the same trusted host as the top page, so the host check would let it
      // pass. The missing paths can then only come from the top-frame condition, while the next
      // check shows that the script did run in the top page.
      const inFrame = await app.run(`new Promise(function (resolve) {
      var frame = document.createElement('iframe');
      frame.src = '/es/contacto';
      frame.onload = function () { resolve('__nativeAuthPaths' in frame.contentWindow); };
      document.body.appendChild(frame);
    })`);
      expect(inFrame).toBe(false);
      expect(await app.run("'__nativeAuthPaths' in window")).toBe(true);
    });
  },
);

describe('page session sync after load', () => {
  it('signs a page without stored session in: creates the envelope, POSTs, reloads after', async () => {
    const token = await signIn();
    // No before-content script: a stale one would sign the reloaded page out again, where the
    // container gives the reloaded page a script rebuilt with the new session.
    const app = await InAppPage.open();
    await app.goto(BRAND, '/es/');
    // Confirms the starting point, so the envelope found later was created by the message and not
    // merely updated.
    expect(await app.storage(SESSION_KEY)).toBeNull();

    expect(
      await app.send({ type: 'AUTH_STATE_CHANGED', payload: { token, user: SHELL_USER } }),
    ).toBe(true);
    await app.waitForCount('PAGE_LOADED', 2);

    expect(await app.storedSession()).toEqual({
      state: { token, user: SHELL_USER, isAuthenticated: true },
      version: 0,
    });
    const [post] = demo.requestLog.entries({ route: 'siteAuthToken' });
    expect(post).toMatchObject({ method: 'POST', json: { token } });
    const reload = demo.requestLog.entries({ route: 'sitePage' }).at(-1)!;
    // The reload must be requested after the endpoint has answered, otherwise the page would be
    // rendered without the session cookie. The 100 ms delay from `beforeEach` makes a premature
    // reload visible here.
    expect(reload.receivedAt).toBeGreaterThanOrEqual(post!.answeredAt!);
    expect(await app.page.getByTestId('server-session').textContent()).toBe(
      `Sesión del servidor: ${demo.accounts.plain!.name}`,
    );
  });

  it('signs a stored session out: keeps other fields, DELETEs, stops loads, reloads once after', async () => {
    const token = await signIn();
    const app = await InAppPage.open();
    await app.goto(BRAND, '/es/');
    // The `cart` field and version 4 are things a fresh envelope (version 0, no cart) would not
    // have, so their survival shows that the entry is updated in place.
    const stored = {
      state: { token, user: { id: 1 }, isAuthenticated: true, cart: [3] },
      version: 4,
    };
    // Signs the page in on both sides, in storage and through the endpoint's cookie, so that
    // signing out has both to undo.
    await app.run(`
      window.localStorage.setItem(${JSON.stringify(SESSION_KEY)}, ${JSON.stringify(JSON.stringify(stored))});
      fetch('/api/auth/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: ${JSON.stringify(token)} }),
      }).then(function () { return true; })`);
    expect((await app.cookies()).demo_session).toBeDefined();
    // A slow image in flight when the message comes: stopping the page's loads aborts it.
    demo.control.delay({ route: 'asset' }, 2000);
    // The promise is kept and not awaited, because the image is meant to be still loading when the
    // message arrives. It has to settle before the reload, which destroys the page's context and
    // would reject it.
    const image = app.run<string>(`new Promise(function (resolve) {
      var img = new Image();
      img.onload = function () { resolve('loaded'); };
      img.onerror = function () { resolve('stopped'); };
      img.src = '/assets/logo-vantora.png?slow';
      document.body.appendChild(img);
    })`);
    // Long enough for the image request to start, far shorter than its 2 s delay.
    await pause(50);

    await app.send({ type: 'AUTH_STATE_CHANGED', payload: { token: null, user: null } });

    expect(await image).toBe('stopped');
    expect(await app.storedSession()).toEqual({
      state: { token: null, user: null, isAuthenticated: false, cart: [3] },
      version: 4,
    });
    // `includePast` is needed because the DELETE may have arrived before this line is reached.
    await demo.requestLog.waitFor(
      { route: 'siteAuthToken', method: 'DELETE' },
      { includePast: true },
    );
    // The stop must not cut off the endpoint's answer, which clears the HttpOnly cookie.
    await until(
      async () => ((await app.cookies()).demo_session ? null : true),
      'the cleared cookie',
    );
    // Then the page loads again, once, without the player.
    await until(() => app.loads === 2, 'the reload');
    await pause(200);
    expect(app.loads).toBe(2);
    // Takes the last two page requests and skips the first of them, leaving the reload. A request
    // without cookies has no such header, hence the empty text as fallback.
    const [, reload] = demo.requestLog.entries({ route: 'sitePage' }).slice(-2);
    expect(reload?.headers.cookie ?? '').not.toContain('demo_session');
  });

  it('leaves a page that already holds the token alone: no write, no call, no reload', async () => {
    const token = await signIn();
    const app = await InAppPage.open(inputs({ token, user: SHELL_USER }));
    await app.goto(BRAND, '/es/');
    await until(() => (tokenCalls().length === 1 ? true : null), 'the quiet POST');
    const before = await app.storage(SESSION_KEY);

    // Same token but a different user name: the comparison goes by the token, so the changed name
    // is not written either.
    await app.send({
      type: 'AUTH_STATE_CHANGED',
      payload: { token, user: { ...SHELL_USER, name: 'X' } },
    });
    // Longer than the endpoint's 100 ms delay, so a call followed by a reload would have become
    // visible by now.
    await pause(300);

    expect(await app.storage(SESSION_KEY)).toBe(before);
    expect(tokenCalls()).toEqual([`POST ${BRAND}`]);
    expect(app.loads).toBe(1);
  });
});

describe('after-load script', () => {
  it('reports the page and carries every NativeBridge operation as a well-formed message', async () => {
    const app = await InAppPage.open(inputs());
    await app.goto(BRAND, '/es/?tab=1#top');
    const [loaded] = app.messages('PAGE_LOADED');
    // The query and fragment opened above are missing from the reported address: `/es/?tab=1#top`
    // is reported as `/es/`.
    expect(loaded).toEqual({
      type: 'PAGE_LOADED',
      payload: { url: '/es/', title: await app.page.title(), type: '' },
    });
    expect(await app.run("document.body.classList.contains('native-app')")).toBe(true);

    for (const button of [
      'promos-on',
      'fullscreen-enter',
      'chat-unread',
      'request-navigation',
      'pending-docs-on',
    ]) {
      await app.page.getByTestId(button).click();
    }
    await app.run('NativeBridge.notifyLogout(); NativeBridge.notifyLoginSuccess("t", { id: 5 })');
    // Page reports and cart counts are dropped because they arrive on their own schedule and would
    // disturb the order. A message the conversion turned into null passes both filters, so it
    // would show up as a mismatch and not disappear silently.
    const fromPage = () =>
      app.posted
        .filter((p) => p.origin === `https://${BRAND}`)
        .map((p) => toWebToNativeMessage(p.message!))
        .filter((m) => m?.type !== 'PAGE_LOADED' && m?.type !== 'CART_COUNT_CHANGED');
    // Seven is the five button clicks plus the two calls made directly on NativeBridge.
    const sent = await until(() => (fromPage().length >= 7 ? fromPage() : null), 'the messages');
    expect(sent).toEqual([
      { type: 'PROMOS_ALERT', payload: { hasAlert: true } },
      { type: 'FULLSCREEN_REQUEST', payload: { enter: true } },
      { type: 'CHAT_UNREAD_CHANGED', payload: { count: 3 } },
      { type: 'NAVIGATION_REQUEST', payload: { url: '/es/resultados', title: 'Resultados' } },
      { type: 'PENDING_DOCUMENTS', payload: { hasPendingDocuments: true } },
      { type: 'AUTH_LOGOUT' },
      { type: 'AUTH_LOGIN_SUCCESS', payload: { token: 't', user: { id: 5 } } },
    ]);
  });

  it('acts on the shell’s messages and survives broken ones', async () => {
    const app = await InAppPage.open(inputs());
    await app.goto(BRAND, '/es/');
    const log = () =>
      app.run<string[]>(
        "[].map.call(document.querySelectorAll('[data-testid=event-log] li'), function (li) { return li.textContent; })",
      );

    // Dispatched by hand, as `sendToWebView` would produce well-formed text. The broken JSON and
    // the missing payload come before the valid messages, so the later results show that the
    // listener is still working.
    await app.run("window.dispatchEvent(new MessageEvent('nativeBridge', { data: '{oops' }))");
    await app.run(
      `window.dispatchEvent(new MessageEvent('nativeBridge', { data: '{"type":"SET_GUEST_ID"}' }))`,
    );
    const guestId = 'id "</script>\u2028\u2029';
    for (const message of [
      { type: 'OPEN_CHAT' },
      { type: 'OPEN_SEARCH' },
      { type: 'FULLSCREEN_EXIT' },
      { type: 'SET_GUEST_ID', payload: { guestId } },
    ] as const) {
      expect(await app.send(message)).toBe(true);
    }
    expect((await log()).filter((line) => line.startsWith('native'))).toEqual([
      'native-open-chat',
      'native-open-search',
      'nativeExitFullscreen',
    ]);
    expect(await app.page.getByTestId('chat-panel').isVisible()).toBe(true);
    expect(await app.storage('kzo_guest_id')).toBe(guestId);

    await app.send({ type: 'CURRENCY_CHANGED', payload: { currency: 'USD' } });
    // Each of these messages makes the page load again. The next one waits for the new page's
    // report, because a message sent to a page that is going away would be lost.
    await app.waitForCount('PAGE_LOADED', 2);
    await app.send({ type: 'LOCALE_CHANGED', payload: { locale: 'en' } });
    await app.waitForCount('PAGE_LOADED', 3);
    expect(await app.cookies()).toMatchObject({ kzo_currency: 'USD', kzo_locale: 'en' });
    await app.send({ type: 'NAVIGATE', payload: { url: '/es/carrito' } });
    // Skips the reports of the first load, the currency change and the locale change; the fourth
    // belongs to the cart page.
    const [, , , cart] = await app.waitForCount('PAGE_LOADED', 4);
    expect(cart?.payload).toMatchObject({ url: '/es/carrito' });
  });

  it('forwards cart counts that are numbers and differ from the last one, afresh after a reload', async () => {
    const app = await InAppPage.open(inputs());
    await app.goto(BRAND, '/es/');
    // Only the brand page's own counts: the partner frame on it posts a forged one of its own.
    const brandOrigin = new URL(demo.siteUrl(BRAND, '/')).origin;
    // The site announces its own cart (empty) once the bridge is there.
    await app.waitForCount('CART_COUNT_CHANGED', 1, brandOrigin);
    const raise = (details: unknown[]) =>
      app.run(
        `${JSON.stringify(details)}.forEach(function (d) { window.dispatchEvent(new CustomEvent('cart-count-update', { detail: d })); })`,
      );
    const counts = () =>
      app
        .messages('CART_COUNT_CHANGED', brandOrigin)
        .map((m) => (m.payload as { count: unknown }).count);

    // The last count forwarded is the site's own 0. The text '2' is no number and is dropped, 2
    // goes out, the second 2 equals the last one and is dropped, then 5 and 0 go out, giving 0, 2,
    // 5, 0.
    await raise(['2', 2, 2, 5, 0]);
    await app.page.evaluate('window.dispatchEvent(new Event("balance-update"))');
    // This event was raised after the counts, so its arrival means that all forwarded counts have
    // arrived too and the list can be compared.
    await app.waitForCount('BALANCE_REFRESH_NEEDED', 1);
    expect(counts()).toEqual([0, 2, 5, 0]);

    await app.page.reload();
    await app.waitForCount('CART_COUNT_CHANGED', 5, brandOrigin);
    // The site announces 0 again after the reload, and it is forwarded although the last count was
    // also 0: the remembered count lived in the page that was replaced.
    expect(counts()).toEqual([0, 2, 5, 0, 0]);
  });
});

describe('history interception', () => {
  const authRedirects = (app: InAppPage) =>
    app.messages('NATIVE_AUTH_REDIRECT').map((m) => m.payload);

  /** Pushes `url` on a page of `host` whose path is `from`; returns the path right after and the next load. */
  async function push(app: InAppPage, from: string, url: string, method = 'pushState') {
    // Moves the page to its starting path without a load. This passes through the intercepted
    // `pushState` too, so `from` must not be an account path.
    await app.run(`history.pushState(null, '', ${JSON.stringify(from)})`);
    const started = Date.now();
    // The wait is registered before the history call, so the request cannot slip by unnoticed. If
    // none comes within a second, the rejection is turned into null.
    const navigation = app.page
      .waitForRequest((r) => r.isNavigationRequest(), { timeout: 1000 })
      .then(
        (r) => ({
          path: new URL(r.url()).pathname,
          host: new URL(r.url()).host,
          after: Date.now() - started,
        }),
        () => null,
      );
    // The path is read in the same script as the call, before any timer can run, so it shows
    // whether the history changed and not where the later navigation went.
    const pathAfter = await app.run<string>(
      `history.${method}({}, '', ${JSON.stringify(url)}); location.pathname`,
    );
    return { pathAfter, navigation: await navigation };
  }

  // Query, fragment and trailing slash are ignored, and the report carries the site map's path
  // instead of the address given. The row with another host shows that just the path is compared;
  // an unintercepted call would throw there, as browsers refuse a history entry of another origin.
  it.each([
    ['the log-in path with a query', '/es/login?next=cart', AUTH_PATHS.login],
    ['the log-in path with a fragment', '/es/login#top', AUTH_PATHS.login],
    ['the log-in path with a trailing slash', '/es/login/', AUTH_PATHS.login],
    ['a full address on another host', `https://${OUTSIDE}/es/login`, AUTH_PATHS.login],
    ['the registration path', '/es/registro', AUTH_PATHS.register],
  ])('intercepts %s and moves to the locale root after 50 ms', async (_name, url, path) => {
    const app = await InAppPage.open(inputs());
    await app.goto(BRAND, '/es/');
    // `replaceState` is used here and `pushState` in the next table, so both wrapped methods are
    // covered.
    const { pathAfter, navigation } = await push(app, '/es/loterias/', url, 'replaceState');

    expect(pathAfter).toBe('/es/loterias/');
    expect(authRedirects(app)).toEqual([{ path }]);
    expect(navigation).toMatchObject({ path: '/es/', host: BRAND });
    // The clock starts before the call is sent to the page, so the measured time includes that
    // trip and can only be longer than the page's own delay.
    expect(navigation!.after).toBeGreaterThanOrEqual(50);
  });

  // The locale root is used when the path starts with two lowercase letters between slashes:
  // `/en/lotteries/` gives `/en/`. `/en` lacks the closing slash and `/ENG/x` has three capitals,
  // so both fall back to `/`.
  it.each([
    ['/en/lotteries/', '/en/'],
    ['/en', '/'],
    ['/ENG/x', '/'],
    ['/', '/'],
  ])('from a page at %s the safe page is %s', async (from, safePage) => {
    const app = await InAppPage.open(inputs());
    await app.goto(BRAND, '/es/');
    const { navigation } = await push(app, from, AUTH_PATHS.login);
    expect(navigation).toMatchObject({ path: safePage, host: BRAND });
  });

  // Account paths must match as a whole, so a longer path below one is left alone. An empty
  // address keeps the current URL and just stores the state, as in-page steps do.
  it.each([
    ['a path below the log-in path', '/es/login/ayuda'],
    ['a state without an address', ''],
  ])('lets %s through', async (_name, url) => {
    const app = await InAppPage.open(inputs());
    await app.goto(BRAND, '/es/');
    const args = url === '' ? '{ step: 2 }, ""' : `{}, '', ${JSON.stringify(url)}`;
    expect(await app.run(`history.pushState(${args}); [location.pathname, history.state]`)).toEqual(
      [url === '' ? '/es/' : url, url === '' ? { step: 2 } : {}],
    );
    // Twice the 50 ms after which an intercepted call would navigate, so a late redirect would be
    // noticed.
    await pause(100);
    expect(authRedirects(app)).toEqual([]);
  });

  it('leaves the history alone when the site map knows no account page', async () => {
    const app = await InAppPage.open(inputs({ sitemapUrls: { Home: '/es/' } }));
    await app.goto(BRAND, '/es/');
    // A built-in function's source text contains `[native code]`, a wrapper's does not, so this
    // shows that `pushState` was not replaced at all.
    expect(await app.run("String(history.pushState).indexOf('[native code]') !== -1")).toBe(true);
    await app.page.getByTestId('push-login').click();
    expect(await app.run('location.pathname')).toBe(AUTH_PATHS.login);
    expect(authRedirects(app)).toEqual([]);
  });
});

describe('zoom lock', () => {
  it('rewrites the site’s viewport, again whenever the head changes, and leaves a locked one', async () => {
    const app = await InAppPage.open(inputs());
    await app.goto(BRAND, '/es/');
    const viewport = () => app.run<string>("document.querySelector('meta[name=viewport]').content");
    const LOCK = ',maximum-scale=1.0,minimum-scale=1.0,user-scalable=no';
    expect(await viewport()).toBe(`width=device-width, initial-scale=1${LOCK}`);

    // The promise resolves in a later task, which gives the page's reaction to the changed
    // attribute time to run before the content is read.
    const setViewport = (content: string) =>
      app.run(
        `document.querySelector('meta[name=viewport]').setAttribute('content', ${JSON.stringify(content)}); new Promise(function (r) { setTimeout(r, 0); })`,
      );
    // In the first row the differently cased, spaced maximum and `user-scalable=yes` are removed
    // before the lock is appended. The second already has a maximum and `user-scalable=no`, so it
    // stays untouched, even with a maximum of 10 and no minimum.
    for (const [content, expected] of [
      ['width=device-width, Maximum-Scale = 3,user-scalable=yes', `width=device-width${LOCK}`],
      [
        'width=device-width, maximum-scale=10, user-scalable=no',
        'width=device-width, maximum-scale=10, user-scalable=no',
      ],
    ]) {
      await setViewport(content!);
      expect(await viewport()).toBe(expected);
    }
    // A viewport the site adds later is caught as well.
    await app.run(`document.querySelector('meta[name=viewport]').remove();
      var meta = document.createElement('meta'); meta.name = 'viewport'; meta.content = 'width=320, minimum-scale=0.5';
      document.head.appendChild(meta); new Promise(function (r) { setTimeout(r, 0); })`);
    // The new tag's own `minimum-scale=0.5` is replaced, not joined by a second minimum, while its
    // width is kept.
    expect(await viewport()).toBe(`width=320${LOCK}`);
  });

  it('cancels gesture events and multi-touch moves, not single-touch ones', async () => {
    const app = await InAppPage.open(inputs());
    await app.goto(BRAND, '/es/');
    // Each event is created cancelable, as `defaultPrevented` would otherwise stay false whatever
    // a listener does. The results are, in order, gesture start, gesture end, a two-finger move
    // and a one-finger move; the last must stay uncancelled or the page could not be scrolled.
    const cancelled = await app.run(`(function () {
      function touches(n) {
        var list = [];
        for (var i = 0; i < n; i++) list.push(new Touch({ identifier: i, target: document.body }));
        return list;
      }
      function dispatched(event) { document.body.dispatchEvent(event); return event.defaultPrevented; }
      return [
        dispatched(new Event('gesturestart', { bubbles: true, cancelable: true })),
        dispatched(new Event('gestureend', { bubbles: true, cancelable: true })),
        dispatched(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: touches(2) })),
        dispatched(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: touches(1) })),
      ];
    })()`);
    expect(cancelled).toEqual([true, true, true, false]);
  });
});
