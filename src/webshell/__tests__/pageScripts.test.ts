/**
 * What the before-content script does with its inputs, run in a small stand-in for a page (the
 * browser tests run it in real ones). The stand-in records cookies, storage and endpoint calls.
 */
import { createContext, runInContext, type Context } from 'node:vm';

import {
  buildBeforeContentScript,
  onlyInTrustedDocument,
  type BeforeContentInputs,
} from '../pageScripts';

/**
 * The optional inputs are all empty here, so each test switches on just the parts it names. The
 * key has 32 hex digits, the length `KEYED_TEXT` in bridgeKeys.ts expects for 16 bytes.
 */
const BASE: BeforeContentInputs = {
  token: null,
  user: null,
  guestId: '',
  lvdata: null,
  preferredCurrency: '',
  sitemapUrls: {},
  trustedDomain: 'vantora.test',
  bridgeKey: '0123456789abcdef0123456789abcdef',
};

/** Readies the page's realm before the script runs, as the page's own scripts may have. */
type PageSetUp = (page: Context) => void;

/** Pages the before-content script may start in: address, in the top frame, served. */
const PAGES: [string, boolean, boolean][] = [
  ['https://vantora.test/', true, true],
  ['https://WWW.VANTORA.TEST/', true, true],
  ['https://a.b.vantora.test/es/', true, true],
  ['https://www.vantora.test/', false, false],
  ['http://www.vantora.test/', true, false],
  ['https://evilvantora.test/', true, false],
  ['https://vantora.test.evil.test/', true, false],
  ['https://www.elsewhere.test/', true, false],
  // Shorter than the domain: the comparison must not read before the host's first character.
  ['https://a.test/', true, false],
];

function runIn(
  script: string,
  href = 'https://www.vantora.test/es/',
  inTopFrame = true,
  setUp: PageSetUp = () => undefined,
) {
  const cookies: string[] = [];
  const storage = new Map<string, string>();
  const calls: string[] = [];
  const posted: string[] = [];
  const { protocol, hostname } = new URL(href);
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    location: { protocol, hostname },
    localStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
    },
  };
  window.top = inTopFrame ? window : {};
  const document = {
    head: null,
    addEventListener: () => undefined,
    set cookie(text: string) {
      cookies.push(text);
    },
  };
  const fetch = (url: string, init: { method: string }) => {
    calls.push(`${init.method} ${url}`);
    return Promise.resolve();
  };
  const page = createContext({ window, document, fetch });
  setUp(page);
  const result: unknown = runInContext(script, page);
  /** Posts a text through the page's channel as the page would, and returns what went out. */
  const post = (text: string) => {
    (window.ReactNativeWebView as { postMessage: (text: string) => void }).postMessage(text);
    return posted.at(-1);
  };
  return { result, cookies, storage: Object.fromEntries(storage), calls, window, post };
}

const run = (inputs: Partial<BeforeContentInputs>, href?: string, inTopFrame?: boolean) =>
  runIn(buildBeforeContentScript({ ...BASE, ...inputs }), href, inTopFrame);

describe('buildBeforeContentScript', () => {
  it('always marks the platform and syncs the session; other parts only with a value', () => {
    const bare = run({});
    expect(bare.result).toBe(true);
    expect(bare.cookies).toEqual(['kzo_platform=mobile-app; path=/; max-age=31536000']);
    expect(bare.storage).toEqual({});
    expect(bare.calls).toEqual([]);
    expect('__nativeAuthPaths' in bare.window).toBe(false);

    const full = run({
      token: 'tok',
      user: null,
      guestId: 'g-1',
      lvdata: 'lv 1;x',
      preferredCurrency: 'EUR',
      sitemapUrls: { Account_register: '/es/registro', Account_login: '/es/login', Home: '/es/' },
    });
    // Order counts in this comparison. The `;` in `lv 1;x` must become `%3B`, or it would end the
    // cookie's value early.
    expect(full.cookies).toEqual([
      'kzo_platform=mobile-app; path=/; max-age=31536000',
      'kzo_lvdata=lv%201%3Bx; path=/; max-age=1296000; SameSite=Lax; Secure',
      'kzo_currency=EUR; path=/; max-age=31536000; SameSite=Lax',
    ]);
    expect(full.storage.kzo_guest_id).toBe('g-1');
    expect(full.calls).toEqual(['POST /api/auth/token']);
    // `Home` is dropped, and login comes before registration although the input lists them the
    // other way round, matching the order of `AUTH_ROUTES`.
    expect(full.window.__nativeAuthPaths).toEqual(['/es/login', '/es/registro']);
  });

  it('treats empty texts as absent', () => {
    const { cookies, storage, window } = run({
      lvdata: '',
      sitemapUrls: { Account_login: '', Account_recover: '/es/recuperar' },
    });
    expect(cookies).toHaveLength(1);
    expect(storage).toEqual({});
    expect(window.__nativeAuthPaths).toEqual(['/es/recuperar']);
  });

  it('embeds values so that no text can end or escape the script', () => {
    // Tries a closing quote, a closing script tag, the two Unicode line separators and a final
    // backslash that could escape the literal's own end quote.
    const hostile = 'x"); alert(1); ("</script><script>\u2028\u2029\\';
    const script = buildBeforeContentScript({ ...BASE, guestId: hostile, token: hostile });
    expect(script).not.toMatch(/<\/script|[\u2028\u2029]/);
    expect(run({ guestId: hostile }).storage.kzo_guest_id).toBe(hostile);
  });

  it.each(PAGES)(
    'on %s (top frame: %s) hands over the session and key: %s',
    (href, inTopFrame, served) => {
      const { cookies, storage, calls, post } = run(
        { token: 't', guestId: 'g', lvdata: 'l', preferredCurrency: 'EUR' },
        href,
        inTopFrame,
      );
      expect(cookies.length > 0).toBe(served);
      expect(Object.keys(storage).length > 0).toBe(served);
      expect(calls.length > 0).toBe(served);
      const message = '{"type":"AUTH_LOGOUT"}';
      expect(post(message)).toBe(served ? `${BASE.bridgeKey}:${message}` : message);
    },
  );

  it('serves nothing when it is given no domain to trust', () => {
    expect(run({ token: 't', trustedDomain: '' }, 'https://www./').cookies).toEqual([]);
  });
});

/**
 * Replaces every function of the page realm's built-ins (and the reads of a text's characters
 * past its end, which fall through to the prototypes) with one that notes the call and then does
 * the work, as a page's own first script may have before the shell's script runs.
 */
function replaceBuiltIns(calls: string[]): PageSetUp {
  return (page) => {
    // Taken into this realm's arrays first: the test's own code must not call what it replaces.
    const owners = Array.from(
      runInContext(
        '[String, Array, Object, JSON, Reflect, Math, Number, Boolean, Function, RegExp, Symbol, globalThis]',
        page,
      ) as ArrayLike<{ prototype?: object }>,
    );
    const indexed = Array.from(
      runInContext('[String.prototype, Object.prototype]', page) as ArrayLike<object>,
    );
    const targets = owners.flatMap((owner) =>
      owner.prototype ? [owner, owner.prototype] : [owner],
    );
    for (const target of targets) {
      for (const name of Object.getOwnPropertyNames(target)) {
        const own = Object.getOwnPropertyDescriptor(target, name);
        if (name === 'constructor' || typeof own?.value !== 'function' || !own.configurable)
          continue;
        const work = own.value as (...args: unknown[]) => unknown;
        Object.defineProperty(target, name, {
          ...own,
          value: function noted(this: unknown, ...args: unknown[]) {
            calls.push(name);
            return Reflect.apply(work, this, args);
          },
        });
      }
    }
    for (const proto of indexed) {
      for (let index = -2; index < 64; index++) {
        Object.defineProperty(proto, String(index), {
          get: () => void calls.push(`[${index}]`),
          configurable: true,
        });
      }
    }
  };
}

/**
 * Runs a script in a page that replaced every built-in first. `callsBeforeDecision` is how many
 * replaced functions had been called when the script first acted for the brand (read the
 * channel, or called `window.decided`), null when it never did.
 */
function runInReplacedPage(script: string, href: string, inTopFrame: boolean) {
  const calls: string[] = [];
  let callsBeforeDecision: number | null = null;
  const decided = () => {
    callsBeforeDecision ??= calls.length;
  };
  const { cookies } = runIn(script, href, inTopFrame, (page) => {
    const window = page.window as Record<string, unknown>;
    const channel = window.ReactNativeWebView;
    Object.defineProperty(window, 'ReactNativeWebView', {
      get: () => (decided(), channel),
      configurable: true,
    });
    window.decided = decided;
    replaceBuiltIns(calls)(page);
  });
  return { calls, callsBeforeDecision, cookies };
}

describe('the page check, in a page that replaced every built-in first', () => {
  it.each(PAGES)(
    'on %s (top frame: %s) calls nothing before deciding; serves: %s',
    (href, top, served) => {
      const scripts = [
        buildBeforeContentScript({ ...BASE, token: 't', guestId: 'g' }),
        onlyInTrustedDocument('window.decided();', BASE.trustedDomain),
      ];
      for (const script of scripts) {
        const { calls, callsBeforeDecision } = runInReplacedPage(script, href, top);
        expect(callsBeforeDecision).toBe(served ? 0 : null);
        if (!served) expect(calls).toEqual([]);
      }
      expect(runInReplacedPage(scripts[0]!, href, top).cookies.length > 0).toBe(served);
    },
  );
});
