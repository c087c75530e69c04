/** The brand site: pages by host and path, the session endpoint and the site's small JSON API. */
import { randomBytes } from 'node:crypto';

import { balanceJson, userJson } from '../api';
import type { WebHostMatch } from '../brands';
import { pageByPath } from '../content';
import { LOTTERIES } from '../data/content';
import { bearerToken, html, isObject, json, parseCookies, redirect, type Reply } from '../http';
import type { Account, DemoState } from '../state';
import { money, renderNotFound, renderPage } from './pages';
import { SITE_SCRIPT } from './script';

export interface SiteRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  json: unknown;
  scheme: 'http' | 'https';
  site: WebHostMatch;
}

export interface ResolvedSiteRoute {
  name: string;
  run: (state: DemoState) => Reply;
}

const SESSION_COOKIE = 'demo_session';
const CART_COOKIE = 'demo_cart';

function cookieHeader(req: SiteRequest, name: string, value: string, maxAge: number): string {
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
  const token = session && session.project === project ? session.token : bearerToken(req.headers);
  const record = state.check(token, project, ['session']);
  return record && state.accountById(project, record.accountId);
}

function cartOf(req: SiteRequest, state: DemoState) {
  const id = cookies(req)[CART_COOKIE];
  const cart = id ? state.carts.get(id) : undefined;
  return { id, cart: cart && cart.project === req.site.brand.projectId ? cart : undefined };
}

function displayCurrency(req: SiteRequest, account: Account | undefined): string {
  if (account) return account.currency.code;
  const chosen = (cookies(req).kzo_currency ?? '').toUpperCase();
  return req.site.brand.currencies.includes(chosen)
    ? chosen
    : (req.site.brand.currencies[0] ?? 'EUR');
}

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

const NEEDS_SIGN_IN = { message: 'Sign in first.' };

function siteApi(name: string, req: SiteRequest): ResolvedSiteRoute | undefined {
  const body = isObject(req.json) ? req.json : {};
  const route = (run: (state: DemoState) => Reply): ResolvedSiteRoute => ({ name, run });
  switch (`${req.method} ${req.path}`) {
    case 'POST /api/auth/token':
      return route((state) => {
        const token = typeof body.token === 'string' ? body.token : '';
        if (!token) return json(400, { ok: false, message: 'token is required' });
        if (!state.check(token, req.site.brand.projectId, ['session'])) {
          return json(401, { ok: false, message: 'token refused' });
        }
        const sid = randomBytes(18).toString('base64url');
        state.siteSessions.set(sid, { project: req.site.brand.projectId, token });
        return json(
          200,
          { ok: true },
          { 'set-cookie': cookieHeader(req, SESSION_COOKIE, sid, 86400) },
        );
      });
    case 'DELETE /api/auth/token':
      return route((state) => {
        const sid = cookies(req)[SESSION_COOKIE];
        if (sid) state.siteSessions.delete(sid);
        return json(200, { ok: true }, { 'set-cookie': cookieHeader(req, SESSION_COOKIE, '', 0) });
      });
    default:
      return undefined;
  }
}

function siteJson(req: SiteRequest): ResolvedSiteRoute | undefined {
  const body = isObject(req.json) ? req.json : {};
  const project = req.site.brand.projectId;
  const key = `${req.method} ${req.path}`;
  const route = (name: string, run: (state: DemoState) => Reply): ResolvedSiteRoute => ({
    name,
    run,
  });
  switch (key) {
    case 'GET /api/session':
      return route('siteSession', (state) => {
        const account = signedIn(req, state);
        return json(
          200,
          account
            ? { signedIn: true, user: userJson(account), balance: balanceView(account) }
            : { signedIn: false },
        );
      });
    case 'POST /api/site/login':
      return route('siteLogin', (state) => {
        const account = state.findAccount(
          project,
          typeof body.email === 'string' ? body.email : '',
        );
        if (!account || account.password !== body.password) {
          return json(422, { message: 'El correo o la contraseña no son correctos.' });
        }
        if (account.secondStep !== 'none') {
          return json(409, {
            message: 'Esta cuenta necesita una verificación adicional: entra desde la app.',
          });
        }
        return json(200, { token: state.issue('session', account).token, user: userJson(account) });
      });
    case 'GET /api/cart':
      return route('siteCart', (state) => json(200, cartView(req, state, signedIn(req, state))));
    case 'POST /api/cart/add':
      return route('siteCart', (state) => {
        const lottery = LOTTERIES.find((l) => l.id === body.lotteryId);
        if (!lottery) return json(422, { message: 'Unknown lottery.' });
        let { id, cart } = cartOf(req, state);
        const headers: Record<string, string> = {};
        if (!id || !cart) {
          id = randomBytes(12).toString('base64url');
          cart = { project, lines: [] };
          state.carts.set(id, cart);
          headers['set-cookie'] = cookieHeader(req, CART_COOKIE, id, 30 * 86400);
        }
        cart.lines.push({ lotteryId: lottery.id, name: lottery.name, price: lottery.ticketPrice });
        // The new cookie only reaches the next request: answer from the cart itself.
        return json(200, { count: cart.lines.length }, headers);
      });
    case 'POST /api/cart/clear':
      return route('siteCart', (state) => {
        const { cart } = cartOf(req, state);
        if (cart) cart.lines = [];
        return json(200, { count: 0 });
      });
    case 'POST /api/cart/checkout':
      return route('siteCheckout', (state) => {
        const account = signedIn(req, state);
        if (!account) return json(401, NEEDS_SIGN_IN);
        const { cart } = cartOf(req, state);
        const view = cartView(req, state, account);
        if (!cart || cart.lines.length === 0) return json(422, { message: 'The cart is empty.' });
        if (account.balance < view.totalAmount)
          return json(402, { message: 'Saldo insuficiente.' });
        account.balance -= view.totalAmount;
        state.purchases.push({
          project,
          accountId: account.id,
          amount: view.totalAmount,
          currency: account.currency.code,
          lines: cart.lines,
          at: state.clock.now(),
        });
        cart.lines = [];
        return json(200, {
          paid: { amount: view.totalAmount, text: view.total },
          balance: balanceView(account),
        });
      });
    case 'POST /api/wallet/deposit':
      return route('siteDeposit', (state) => {
        const account = signedIn(req, state);
        if (!account) return json(401, NEEDS_SIGN_IN);
        const amount = typeof body.amount === 'number' ? Math.round(body.amount) : 0;
        if (amount <= 0 || amount > 100000000) return json(422, { message: 'Invalid amount.' });
        account.balance += amount;
        return json(200, { balance: balanceView(account) });
      });
    case 'POST /api/kyc/submit':
      return route('siteKyc', (state) => {
        const account = signedIn(req, state);
        if (!account) return json(401, NEEDS_SIGN_IN);
        account.pendingDocuments = false;
        return json(200, { pendingDocuments: false });
      });
    default:
      return undefined;
  }
}

export function resolveSiteRoute(req: SiteRequest): ResolvedSiteRoute {
  const { brand } = req.site;
  const endpoint = siteApi('siteAuthToken', req) ?? siteJson(req);
  if (endpoint) return endpoint;
  if (req.path.startsWith('/api/')) {
    return { name: 'siteNotFound', run: () => json(404, { message: 'Not found.' }) };
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return { name: 'siteNotFound', run: () => json(405, { message: 'Method not allowed.' }) };
  }
  if (req.path === '/favicon.ico') {
    return { name: 'favicon', run: () => ({ status: 204, body: '' }) };
  }
  if (req.path === '/site.js') {
    return {
      name: 'siteScript',
      run: () => ({
        status: 200,
        headers: { 'content-type': 'text/javascript; charset=utf-8' },
        body: SITE_SCRIPT,
      }),
    };
  }
  if (req.path === '/') {
    return {
      name: 'siteRoot',
      run: () => {
        const chosen = cookies(req).kzo_locale ?? '';
        const locale = brand.locales.includes(chosen) ? chosen : (brand.locales[0] ?? 'en');
        return redirect(`/${locale}/`);
      },
    };
  }
  const found = pageByPath(req.path);
  if (!found || !brand.locales.includes(found.locale)) {
    return { name: 'siteNotFound', run: () => html(404, renderNotFound(brand.appName, req.path)) };
  }
  return {
    name: 'sitePage',
    run: (state) => {
      const account = signedIn(req, state);
      const cart = cartView(req, state, account);
      return html(
        200,
        renderPage({
          brand,
          variant: req.site.variant,
          scheme: req.scheme,
          locale: found.locale,
          page: found.page,
          cookies: cookies(req),
          sessionUser: account ? { name: account.name, email: account.email } : null,
          cart,
          balanceText: account ? money(account.balance, account.currency.code) : null,
        }),
        { 'cache-control': 'no-store' },
      );
    },
  };
}
