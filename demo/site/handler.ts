/**
 * The brand site's routes: its pages by path, the session endpoint and the site's small JSON API.
 */
import { randomBytes } from 'node:crypto';

import { balanceJson, userJson } from '../api';
import type { DemoBrand, WebHostMatch } from '../brands';
import { LOTTERIES, PAGES, type PageDef } from '../data/content';
import {
  bearerToken,
  html,
  isObject,
  json,
  parseCookies,
  redirect,
  type JsonObject,
  type Reply,
} from '../http';
import { methodNotAllowed, resolved, RouteTable, type ResolvedRoute, type Route } from '../routes';
import type { Account, DemoState } from '../state';
import { money, renderNotFound, renderPage } from './pages';
import {
  CONTRACT_PATH,
  contractFile,
  PLAYGROUND_PATH,
  PLAYGROUND_SCRIPT_PATH,
  playgroundPage,
  playgroundScript,
} from './playground';
import { PREVIEW_BRIDGE_PATH, previewBridgeScript } from './previewBridge';
import { SITE_SCRIPT } from './script';
import { word, type WordKey } from './words';

/**
 * Header names are read in lower case here ("cookie", "accept-language"), so whoever builds this
 * object has to supply them that way.
 */
export interface SiteRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  scheme: 'http' | 'https';
  site: WebHostMatch;
  /** The app's origin when the web preview frames the site on this address, else null. */
  previewApp: string | null;
}

/**
 * Carries only a random key into state.siteSessions; the token itself stays on the server.
 */
const SESSION_COOKIE = 'demo_session';
/**
 * Carries a key into state.carts. It is separate from the session, so a visitor can fill a cart
 * before signing in.
 */
const CART_COOKIE = 'demo_cart';

/**
 * maxAge is in seconds, and 0 makes the browser drop the cookie. The value is percent-encoded so
 * that a ";" in it cannot end it early.
 */
function cookieHeader(req: SiteRequest, name: string, value: string, maxAge: number): string {
  // Browsers generally refuse a Secure cookie that arrives over plain http, which would lose both
  // session and cart there.
  const secure = req.scheme === 'https' ? '; Secure' : '';
  return `${name}=${encodeURIComponent(value)}; Path=/; Max-Age=${maxAge}; HttpOnly; SameSite=Lax${secure}`;
}

function cookies(req: SiteRequest): Record<string, string> {
  return parseCookies(req.headers.cookie);
}

/** The signed-in account: the session cookie first, else the bearer token the page sends. */
function signedIn(req: SiteRequest, state: DemoState): Account | undefined {
  const project = req.site.brand.projectId;
  const sid = cookies(req)[SESSION_COOKIE];
  const session = sid ? state.siteSessions.get(sid) : undefined;
  // A session of another brand's project counts as no session, and the bearer token gets its turn.
  const token = session && session.project === project ? session.token : bearerToken(req.headers);
  // The token is checked again on every request, so a session entry alone signs nobody in: once
  // the state refuses the token, the cookie stops working too.
  const record = state.check(token, project, ['session']);
  return record && state.accountById(project, record.accountId);
}

/**
 * The id may come back without a cart, when the cookie names an unknown cart or one of another
 * project. Callers must therefore test cart, not just id.
 */
function cartOf(req: SiteRequest, state: DemoState) {
  const id = cookies(req)[CART_COOKIE];
  const cart = id ? state.carts.get(id) : undefined;
  return { id, cart: cart && cart.project === req.site.brand.projectId ? cart : undefined };
}

/**
 * An account's own currency wins over the cookie. A cookie value "eur" is read as "EUR" and counts
 * only if the brand lists it; otherwise the brand's first currency is used.
 */
function displayCurrency(req: SiteRequest, account: Account | undefined): string {
  if (account) return account.currency.code;
  const chosen = (cookies(req).kzo_currency ?? '').toUpperCase();
  return req.site.brand.currencies.includes(chosen)
    ? chosen
    : (req.site.brand.currencies[0] ?? 'EUR');
}

/**
 * A missing cart gives the same view as an empty one: count 0 and total 0. Lines priced 250 and
 * 300 give totalAmount 550, the plain number that checkout compares with the balance, while total
 * is its text form.
 */
function cartView(req: SiteRequest, state: DemoState, account: Account | undefined) {
  const { cart } = cartOf(req, state);
  const lines = cart?.lines ?? [];
  const code = displayCurrency(req, account);
  const total = lines.reduce((sum, l) => sum + l.price, 0);
  return {
    count: lines.length,
    lines: lines.map((l) => ({ name: l.name, price: money(l.price, code) })),
    total: money(total, code),
    totalAmount: total,
    currency: code,
  };
}

function balanceView(account: Account): Record<string, unknown> {
  return { ...balanceJson(account), text: money(account.balance, account.currency.code) };
}

/**
 * The language of a request: the one the page's script names (Accept-Language), else the first
 * segment of a page's path, else the brand's first.
 */
function requestLocale(req: SiteRequest): string {
  const { locales } = req.site.brand;
  // "es-ES,es;q=0.9" becomes "es": the first entry, cut at its "-". Quality weights are not
  // compared.
  const asked = (req.headers['accept-language'] ?? '').split(',')[0]?.split('-')[0]?.trim();
  // The path starts with "/", so part 0 is empty and "/de/lotto" has "de" at index 1. For an API
  // path this part is "api", which leaves the header to decide.
  const inPath = req.path.split('/')[1];
  return (
    [asked, inPath].find((code) => code !== undefined && locales.includes(code)) ??
    locales[0] ??
    'en'
  );
}

/** A refusal the page shows as it is: in the page's language. */
function refusal(status: number, ctx: SiteCtx, key: WordKey): Reply {
  return json(status, { message: word(key, ctx.locale) });
}

interface SiteCtx {
  req: SiteRequest;
  state: DemoState;
  /** The language the page asked in (its script sends its own), else the brand's first. */
  locale: string;
  /** The JSON body when it is an object, else empty. */
  body: JsonObject;
}

type SiteRoute = Route<SiteCtx>;

/**
 * One list serves all brands, so a handler has to take the brand from its request. Entries may
 * share a name when their method or path differs.
 */
const ENDPOINTS: readonly SiteRoute[] = [
  {
    name: 'siteAuthToken',
    method: 'POST',
    path: '/api/auth/token',
    // Trades a token the caller already holds for a session cookie, which then also signs in plain
    // page loads that send no bearer token.
    handler: ({ req, state, body }) => {
      const token = typeof body.token === 'string' ? body.token : '';
      if (!token) return json(400, { ok: false, message: 'token is required' });
      if (!state.check(token, req.site.brand.projectId, ['session'])) {
        return json(401, { ok: false, message: 'token refused' });
      }
      // 18 random bytes give 24 base64url characters, with no padding.
      const sid = randomBytes(18).toString('base64url');
      // The project is stored with the token because signedIn() compares it with the brand of each
      // later request.
      state.siteSessions.set(sid, { project: req.site.brand.projectId, token });
      return json(
        200,
        { ok: true },
        { 'set-cookie': cookieHeader(req, SESSION_COOKIE, sid, 86400) },
      );
    },
  },
  {
    name: 'siteAuthToken',
    method: 'DELETE',
    path: '/api/auth/token',
    // Deleting the entry ends the session even if a browser goes on sending the old cookie.
    // Without a session the answer is the same, so the call can be repeated.
    handler: ({ req, state }) => {
      const sid = cookies(req)[SESSION_COOKIE];
      if (sid) state.siteSessions.delete(sid);
      return json(200, { ok: true }, { 'set-cookie': cookieHeader(req, SESSION_COOKIE, '', 0) });
    },
  },
  {
    name: 'siteSession',
    method: 'GET',
    path: '/api/session',
    // Being signed out is a normal answer here, with status 200 and not 401.
    handler: ({ req, state }) => {
      const account = signedIn(req, state);
      return json(
        200,
        account
          ? { signedIn: true, user: userJson(account), balance: balanceView(account) }
          : { signedIn: false },
      );
    },
  },
  {
    name: 'siteLogin',
    method: 'POST',
    path: '/api/site/login',
    handler: (ctx) => {
      const { req, state, body } = ctx;
      const email = typeof body.email === 'string' ? body.email : '';
      const account = state.findAccount(req.site.brand.projectId, email);
      // An unknown address and a wrong password get the same answer.
      if (!account || account.password !== body.password) {
        return refusal(422, ctx, 'wrongCredentials');
      }
      // Tested after the password, so only a caller who knows it learns that the account needs the
      // app.
      if (account.secondStep !== 'none') {
        return json(409, {
          message: word('needsApp', ctx.locale),
        });
      }
      // No cookie is set here. The caller either posts this token to /api/auth/token or sends it
      // as a bearer token.
      return json(200, { token: state.issue('session', account).token, user: userJson(account) });
    },
  },
  {
    name: 'siteCart',
    method: 'GET',
    path: '/api/cart',
    handler: ({ req, state }) => json(200, cartView(req, state, signedIn(req, state))),
  },
  {
    name: 'siteCart',
    method: 'POST',
    path: '/api/cart/add',
    handler: ({ req, state, body }) => {
      // Only the id comes from the body; name and price are taken from LOTTERIES, so a client
      // cannot set its own price.
      const lottery = LOTTERIES.find((l) => l.id === body.lotteryId);
      if (!lottery) return json(422, { message: 'Unknown lottery.' });
      let { id, cart } = cartOf(req, state);
      const headers: Record<string, string> = {};
      // An id without a usable cart is replaced by a fresh one, not reused. The cookie is sent
      // only in this case, so its 30 days run from the cart's creation and later additions do not
      // extend them.
      if (!id || !cart) {
        id = randomBytes(12).toString('base64url');
        cart = { project: req.site.brand.projectId, lines: [] };
        state.carts.set(id, cart);
        headers['set-cookie'] = cookieHeader(req, CART_COOKIE, id, 30 * 86400);
      }
      // Adding the same lottery twice makes two lines, and the count goes up by one each time. The
      // price is copied, so the line keeps it.
      cart.lines.push({ lotteryId: lottery.id, name: lottery.name, price: lottery.ticketPrice });
      // The new cookie only reaches the next request: answer from the cart itself.
      return json(200, { count: cart.lines.length }, headers);
    },
  },
  {
    name: 'siteCart',
    method: 'POST',
    path: '/api/cart/clear',
    handler: ({ req, state }) => {
      const { cart } = cartOf(req, state);
      if (cart) cart.lines = [];
      return json(200, { count: 0 });
    },
  },
  {
    name: 'siteCheckout',
    method: 'POST',
    path: '/api/cart/checkout',
    // Every refusal comes before the first change: 401 without an account, 422 for an empty cart,
    // 402 for too low a balance. A refused checkout leaves cart and balance as they were.
    handler: (ctx) => {
      const { req, state } = ctx;
      const account = signedIn(req, state);
      if (!account) return refusal(401, ctx, 'needsSignIn');
      const { cart } = cartOf(req, state);
      // Taken before the cart is emptied, because the reply still needs the amount and its text
      // afterwards.
      const view = cartView(req, state, account);
      if (!cart || cart.lines.length === 0) return refusal(422, ctx, 'cartEmpty');
      // A balance equal to the total is enough and ends at 0.
      if (account.balance < view.totalAmount) return refusal(402, ctx, 'insufficientBalance');
      // There is no await between the balance test and this line, so no other request can spend
      // the same balance in between.
      account.balance -= view.totalAmount;
      state.purchases.push({
        project: req.site.brand.projectId,
        accountId: account.id,
        amount: view.totalAmount,
        currency: account.currency.code,
        lines: cart.lines,
        at: state.clock.now(),
      });
      // This must be a new array: the purchase above holds the old one, and setting its length to
      // 0 would empty the purchase as well.
      cart.lines = [];
      return json(200, {
        paid: { amount: view.totalAmount, text: view.total },
        balance: balanceView(account),
      });
    },
  },
  {
    name: 'siteDeposit',
    method: 'POST',
    path: '/api/wallet/deposit',
    handler: (ctx) => {
      const { req, state, body } = ctx;
      const account = signedIn(req, state);
      if (!account) return refusal(401, ctx, 'needsSignIn');
      // Rounding comes before the range test, so 0.4 becomes 0 and is refused while 0.5 becomes 1
      // and passes. An amount sent as a string counts as 0.
      const amount = typeof body.amount === 'number' ? Math.round(body.amount) : 0;
      if (amount <= 0 || amount > 100000000) return refusal(422, ctx, 'invalidAmount');
      account.balance += amount;
      return json(200, { balance: balanceView(account) });
    },
  },
  {
    name: 'siteKyc',
    method: 'POST',
    path: '/api/kyc/submit',
    handler: (ctx) => {
      const { req, state } = ctx;
      const account = signedIn(req, state);
      if (!account) return refusal(401, ctx, 'needsSignIn');
      account.pendingDocuments = false;
      return json(200, { pendingDocuments: false });
    },
  },
  {
    name: 'favicon',
    method: 'GET',
    path: '/favicon.ico',
    // Answers the browser's own icon request with no content, so it does not end as a 404 page.
    handler: () => ({ status: 204, body: '' }),
  },
  {
    name: 'siteScript',
    method: 'GET',
    path: '/site.js',
    handler: () => ({
      status: 200,
      headers: { 'content-type': 'text/javascript; charset=utf-8' },
      body: SITE_SCRIPT,
    }),
  },
  {
    name: 'previewBridge',
    method: 'GET',
    path: PREVIEW_BRIDGE_PATH,
    // The script is built for one app origin, so it must not be cached and reused for another.
    // Without a preview the path answers 404.
    handler: ({ req }) =>
      req.previewApp === null
        ? json(404, { message: 'Not found.' })
        : {
            status: 200,
            headers: {
              'content-type': 'text/javascript; charset=utf-8',
              'cache-control': 'no-store',
            },
            body: previewBridgeScript(req.previewApp),
          },
  },
  {
    name: 'sitePlayground',
    method: 'GET',
    path: PLAYGROUND_PATH,
    handler: ({ req }) => playgroundPage(req.site.brand, req.previewApp),
  },
  {
    name: 'sitePlayground',
    method: 'GET',
    path: PLAYGROUND_SCRIPT_PATH,
    handler: () => playgroundScript(),
  },
  {
    name: 'sitePlayground',
    method: 'GET',
    path: CONTRACT_PATH,
    handler: () => contractFile(),
  },
  {
    name: 'siteRoot',
    method: 'GET',
    path: '/',
    handler: ({ req }) => {
      const { brand } = req.site;
      // Only the cookie or the brand's first locale decides here; Accept-Language is not looked
      // at.
      const chosen = cookies(req).kzo_locale ?? '';
      const locale = brand.locales.includes(chosen) ? chosen : (brand.locales[0] ?? 'en');
      return redirect(`/${locale}/`);
    },
  },
];

/**
 * The locale is that of the matched route, not ctx.locale, so a page keeps the language of its
 * path whatever Accept-Language says. The reply is not stored because it shows the visitor's name,
 * cart and balance.
 */
function pageReply({ req, state }: SiteCtx, page: PageDef, locale: string): Reply {
  const account = signedIn(req, state);
  return html(
    200,
    renderPage({
      brand: req.site.brand,
      variant: req.site.variant,
      scheme: req.scheme,
      locale,
      page,
      cookies: cookies(req),
      sessionUser: account ? { name: account.name, email: account.email } : null,
      cart: cartView(req, state, account),
      balanceText: account ? money(account.balance, account.currency.code) : null,
      previewApp: req.previewApp,
    }),
    { 'cache-control': 'no-store' },
  );
}

/** A page answers with and without a trailing "/". */
function spellings(path: string): string[] {
  // Cutting the slash off "/" would leave an empty path.
  if (path === '/') return [path];
  return path.endsWith('/') ? [path, path.slice(0, -1)] : [path, `${path}/`];
}

/** Every page of the brand's locales, in site-map order. */
function pageRoutes(brand: DemoBrand): SiteRoute[] {
  return PAGES.flatMap((page) =>
    brand.locales.flatMap((locale) => {
      // A page without a path in some locale simply gets no route there.
      const path = page.paths[locale];
      return path === undefined
        ? []
        : spellings(path).map((spelling): SiteRoute => ({
            name: 'sitePage',
            method: 'GET',
            path: spelling,
            handler: (ctx) => pageReply(ctx, page, locale),
          }));
    }),
  );
}

/**
 * Tables are kept by brand key for the life of the process, so they may hold nothing of a single
 * request. A change to a brand's locales after its first request would not show.
 */
const tables = new Map<string, RouteTable<SiteCtx>>();

function siteRoutes(brand: DemoBrand): RouteTable<SiteCtx> {
  let table = tables.get(brand.key);
  if (!table) {
    table = new RouteTable([...ENDPOINTS, ...pageRoutes(brand)]);
    tables.set(brand.key, table);
  }
  return table;
}

/**
 * Picks the route and hands resolved() a function that makes the reply from the parsed body.
 */
export function resolveSiteRoute(req: SiteRequest, state: DemoState): ResolvedRoute {
  const project = req.site.brand.projectId;
  const lookup = siteRoutes(req.site.brand).find(req.method, req.path);
  if (lookup.kind === 'found') {
    const { route, params } = lookup;
    // This parameter named json is the request's body and hides the imported json() helper inside
    // the callback. A body that is no object becomes {}, so handlers can read its fields without a
    // test.
    return resolved(route.name, project, (json) =>
      route.handler(
        { req, state, locale: requestLocale(req), body: isObject(json) ? json : {} },
        params,
      ),
    );
  }
  // The path exists, but under other methods, which the reply is given in lookup.allow.
  if (lookup.kind === 'wrongMethod') {
    return resolved('siteNotFound', project, () => methodNotAllowed(lookup.allow));
  }
  // Script calls under /api/ get a JSON 404; any other path gets an HTML page in the request's
  // language.
  return resolved('siteNotFound', project, () =>
    req.path.startsWith('/api/')
      ? json(404, { message: 'Not found.' })
      : html(404, renderNotFound(req.site.brand.appName, req.path, requestLocale(req))),
  );
}
