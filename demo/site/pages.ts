/** HTML of the brand site's pages. One layout; the main part depends on the kind of page. */
import { OUTSIDE_HOST, type DemoBrand, type Variant } from '../brands';
import { currencyByCode } from '../catalog';
import { pagePath } from '../content';
import type { Localized } from '../data/catalog';
import { CATEGORIES, LOTTERIES, PAGES, type PageDef } from '../data/content';
import { escapeHtml as e, scriptJson } from '../http';
import { PLAYGROUND_PATH } from './playground';
import { siteScriptTags } from './previewBridge';

export interface PageView {
  brand: DemoBrand;
  variant: Variant;
  scheme: 'http' | 'https';
  locale: string;
  page: PageDef;
  cookies: Record<string, string>;
  /** Who the server session cookie belongs to. */
  sessionUser: { name: string; email: string } | null;
  cart: { count: number; lines: { name: string; price: string }[]; total: string };
  balanceText: string | null;
  /** The app's origin when the web preview frames this page, else null. */
  previewApp: string | null;
}

const WORDS: Record<string, Localized> = {
  addToCart: { es: 'Añadir al carrito', en: 'Add to cart', pt: 'Adicionar ao carrinho' },
  buy: { es: 'Comprar', en: 'Buy now', pt: 'Comprar' },
  emptyCart: { es: 'Vaciar carrito', en: 'Empty cart', pt: 'Esvaziar carrinho' },
  signIn: { es: 'Iniciar sesión', en: 'Sign in', pt: 'Entrar' },
  signOut: { es: 'Cerrar sesión', en: 'Sign out', pt: 'Sair' },
  jackpot: { es: 'Bote', en: 'Jackpot', pt: 'Prêmio' },
};

function w(key: keyof typeof WORDS, locale: string): string {
  const entry = WORDS[key];
  return entry?.[locale] ?? entry?.en ?? key;
}

function path(id: number, locale: string): string {
  return pagePath(id, locale);
}

function money(amount: number, code: string): string {
  const c = currencyByCode(code);
  const digits = c?.ignore_subunits ? 0 : (c?.subunits ?? 2);
  const value = (amount / 100).toFixed(digits);
  const symbol = c?.symbol || code;
  return c?.symbol_position === 'left' ? `${symbol} ${value}` : `${value} ${symbol}`;
}

function lotteryCard(l: (typeof LOTTERIES)[number], locale: string): string {
  return `<li class="lottery">
  <a href="${e(l.slugs[locale] ?? '')}">${e(l.name)}</a>
  <span class="jackpot">${e(w('jackpot', locale))}: ${e(money(l.jackpot, l.currency))}</span>
  <button type="button" data-action="cart-add" data-lottery-id="${l.id}" data-testid="cart-add-${l.id}">${e(w('addToCart', locale))}</button>
</li>`;
}

/** The links and buttons that exercise the app's handling of pages; on the home page. */
function linksAndActions(v: PageView): string {
  const login = path(8, v.locale);
  const outside = `https://${OUTSIDE_HOST}`;
  const fallback = encodeURIComponent(`${outside}/fallback?from=intent`);
  return `<section class="playground" aria-label="Links and actions">
  <h2>Links</h2>
  <ul>
    <li><a data-testid="link-login" href="${e(login)}">Log-in page</a></li>
    <li><a data-testid="link-login-slash" href="${e(login)}/">Log-in page with a trailing slash</a></li>
    <li><a data-testid="link-login-help" href="${e(path(27, v.locale))}">Log-in help (a page below the log-in path)</a></li>
    <li><a data-testid="link-recover" href="${e(path(9, v.locale))}">Password recovery</a></li>
    <li><a data-testid="link-register" href="${e(path(10, v.locale))}">Registration</a></li>
    <li><a data-testid="link-tel" href="tel:+34900123456">Call us: 900 123 456</a></li>
    <li><a data-testid="link-mail" href="mailto:ayuda@${e(v.brand.domain)}">Mail us</a></li>
    <li><a data-testid="link-intent" href="intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=${fallback};end">Open the scanner app</a></li>
    <li><a data-testid="link-intent-nofallback" href="intent://open/#Intent;scheme=demoapp;end">Open an app without a fallback</a></li>
    <li><a data-testid="link-external" href="${outside}/">A page elsewhere</a></li>
    <li><a data-testid="link-blank-brand" href="${e(path(2, v.locale))}" target="_blank">Lotteries, in a new window</a></li>
    <li><a data-testid="link-blank-external" href="${outside}/" target="_blank">A page elsewhere, in a new window</a></li>
    <li><a data-testid="link-bridge-playground" href="${PLAYGROUND_PATH}">Bridge playground: every message to and from the app</a></li>
    <li><a data-testid="link-http" href="http://${e(v.brand.webHosts[v.variant])}${e(path(2, v.locale))}">This site over plain HTTP</a></li>
  </ul>
  <h2>Actions</h2>
  <button type="button" data-action="push-login" data-testid="push-login">Sign in (in-page route)</button>
  <button type="button" data-action="replace-login-query" data-testid="replace-login-query">Sign in (replace, with query)</button>
  <button type="button" data-action="push-register" data-testid="push-register">Register (in-page route)</button>
  <button type="button" data-action="push-other" data-testid="push-other">Next draws (in-page route)</button>
  <button type="button" data-action="push-state-only" data-testid="push-state-only">Step 2 (state only)</button>
  <button type="button" data-action="request-navigation" data-testid="request-navigation">Results</button>
  <button type="button" data-action="fullscreen-enter" data-testid="fullscreen-enter">Full screen</button>
  <button type="button" data-action="promos-on" data-testid="promos-on">New promotion</button>
  <button type="button" data-action="chat-unread" data-count="3" data-testid="chat-unread">3 chat messages</button>
  <button type="button" data-action="pending-docs-on" data-testid="pending-docs-on">Documents needed</button>
  <button type="button" data-action="report-page" data-testid="report-page">Report this page</button>
  <h2>Embedded</h2>
  <iframe data-testid="outside-frame" title="Partner widget" src="${outside}/frame" width="320" height="120"></iframe>
</section>`;
}

function siteLoginForm(v: PageView): string {
  return `<form data-form="site-login" data-testid="site-login-form">
  <label>Email <input name="email" type="email" autocomplete="username"></label>
  <label>Password <input name="password" type="password" autocomplete="current-password"></label>
  <button type="submit" data-testid="site-login-submit">${e(w('signIn', v.locale))}</button>
  <p data-testid="site-login-result"></p>
</form>`;
}

function mainContent(v: PageView): string {
  const { page, locale } = v;
  switch (page.kind) {
    case 'home':
      return `<ul class="lotteries">${LOTTERIES.map((l) => lotteryCard(l, locale)).join('')}</ul>
${linksAndActions(v)}`;
    case 'lotteries':
      return `<ul class="lotteries">${LOTTERIES.map((l) => lotteryCard(l, locale)).join('')}</ul>`;
    case 'lottery': {
      const l = LOTTERIES.find((x) => x.id === page.lotteryId);
      if (!l) return '';
      return `<p class="jackpot" data-testid="lottery-jackpot">${e(w('jackpot', locale))}: ${e(money(l.jackpot, l.currency))}</p>
<p>Ticket: ${e(money(l.ticketPrice, l.currency))}</p>
<button type="button" data-action="cart-add" data-lottery-id="${l.id}" data-testid="cart-add">${e(w('addToCart', locale))}</button>`;
    }
    case 'games':
    case 'category':
    case 'game':
      return `<ul class="categories">${CATEGORIES.filter((c) =>
        PAGES.some((p) => p.id === c.sitemapId),
      )
        .map(
          (c) =>
            `<li><a href="${e(path(c.sitemapId, locale))}">${e(c.name[locale] ?? c.name.en ?? '')}</a></li>`,
        )
        .join('')}</ul>
<a href="${e(path(35, locale))}">European roulette</a>
<div class="game-stage" data-testid="game-stage">
  <button type="button" data-action="fullscreen-enter" data-testid="fullscreen-enter">Play full screen</button>
  <button type="button" data-action="fullscreen-leave" data-testid="fullscreen-leave">Leave full screen</button>
</div>`;
    case 'syndicates':
      return `<ul><li>Peña EuroMillions Plus — 20 participaciones</li><li>Peña Primitiva Semanal — 50 participaciones</li></ul>
<button type="button" data-action="cart-add" data-lottery-id="1" data-testid="cart-add">${e(w('addToCart', locale))}</button>`;
    case 'promotions':
      return `<p>Bonus del 100 % en tu primer depósito.</p>
<button type="button" data-action="promos-on" data-testid="promos-on">New promotion</button>
<button type="button" data-action="promos-off" data-testid="promos-off">Mark promotions seen</button>`;
    case 'cart':
      return `<ul data-testid="cart-lines">${v.cart.lines.map((l) => `<li>${e(l.name)} — ${e(l.price)}</li>`).join('')}</ul>
<p>Total: <span data-testid="cart-total">${e(v.cart.total)}</span></p>
<button type="button" data-action="cart-checkout" data-testid="cart-checkout">${e(w('buy', locale))}</button>
<button type="button" data-action="cart-clear" data-testid="cart-clear">${e(w('emptyCart', locale))}</button>
<p data-testid="checkout-result"></p>`;
    case 'contact':
      return `<p><a data-testid="link-tel" href="tel:+34900123456">900 123 456</a></p>
<p><a data-testid="link-mail" href="mailto:ayuda@${e(v.brand.domain)}">ayuda@${e(v.brand.domain)}</a></p>`;
    case 'login':
      return `${siteLoginForm(v)}
<p><a href="${e(path(9, locale))}">¿Olvidaste tu contraseña?</a> · <a href="${e(path(10, locale))}">Regístrate</a> · <a href="${e(path(27, locale))}">Ayuda</a></p>`;
    case 'recover':
      return `<form><label>Email <input name="email" type="email"></label><button type="submit">Enviar</button></form>`;
    case 'register':
      return `<form><label>Email <input name="email" type="email"></label><button type="submit">Continuar</button></form>`;
    case 'profile':
      return `${v.sessionUser ? '' : siteLoginForm(v)}
<button type="button" data-action="site-logout" data-testid="site-logout">${e(w('signOut', locale))}</button>`;
    case 'balance':
    case 'deposit':
    case 'withdrawal':
      return `<p>Saldo: <span data-testid="balance">${e(v.balanceText ?? '—')}</span></p>
<button type="button" data-action="deposit" data-amount="2000" data-testid="deposit">Depositar 20</button>
<button type="button" data-action="balance-changed" data-testid="balance-changed">Balance changed</button>
<p data-testid="deposit-result"></p>`;
    case 'kyc':
      return `<p data-testid="kyc-state">…</p>
<button type="button" data-action="kyc-submit" data-testid="kyc-submit">Enviar documentos</button>`;
    default:
      return `<p>${e(page.title[locale] ?? page.title.en ?? '')}: contenido de ejemplo.</p>`;
  }
}

export function renderPage(v: PageView): string {
  const { brand, locale, page } = v;
  const title = `${page.title[locale] ?? page.title.en ?? ''} | ${brand.appName}`;
  const config = {
    brand: brand.key,
    projectId: brand.projectId,
    locale,
    page: { id: page.id, type: page.type, kind: page.kind },
    paths: {
      home: path(1, locale),
      lotteries: path(2, locale),
      login: path(8, locale),
      recover: path(9, locale),
      register: path(10, locale),
      cart: path(6, locale),
      results: path(18, locale),
    },
    titles: { results: PAGES.find((p) => p.id === 18)?.title[locale] ?? 'Results' },
  };
  const nav = [1, 2, 3, 4, 5, 6]
    .map(
      (id) =>
        `<a href="${e(path(id, locale))}">${e(PAGES.find((p) => p.id === id)?.title[locale] ?? '')}</a>`,
    )
    .join(' ');
  const cookie = (name: string) =>
    `<li>${name}: <span data-testid="cookie-${name}">${e(v.cookies[name] ?? '')}</span></li>`;
  const staging = v.variant === 'staging' ? '<p class="staging">STAGING</p>' : '';
  return `<!doctype html>
<html lang="${e(locale)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=5">
<title>${e(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; color: #1f2937; }
  header, footer, .secondary-nav, .bottom-nav { background: ${brand.colors.main}; color: #fff; padding: 8px; }
  header a, footer a, nav a { color: inherit; margin-right: 8px; }
  main { padding: 12px; padding-bottom: 64px; }
  .bottom-nav { position: fixed; bottom: 0; left: 0; right: 0; }
  body.is-fullscreen .game-stage { position: fixed; inset: 0; background: #000; }
</style>
</head>
<body data-page-type="${e(page.type)}">
<header class="site-header">${e(brand.appName)} ${staging}
  <span>Cart: <span data-testid="cart-count">${v.cart.count}</span></span>
  <a href="${e(path(8, locale))}">${e(w('signIn', locale))}</a>
</header>
<nav class="secondary-nav">${nav}</nav>
<main>
  <h1>${e(page.title[locale] ?? page.title.en ?? '')}</h1>
  <section class="session" aria-label="Session">
    <p data-testid="storage-user">…</p>
    <p data-testid="server-session">${e(v.sessionUser ? `Server session: ${v.sessionUser.name}` : 'Server session: none')}</p>
    <p>Guest: <span data-testid="guest-id">…</span> · <span data-testid="in-app">…</span></p>
    <ul class="cookies">${cookie('kzo_platform')}${cookie('kzo_currency')}${cookie('kzo_locale')}${cookie('kzo_lvdata')}</ul>
  </section>
  ${mainContent(v)}
  <section hidden data-testid="chat-panel"><h2>Chat</h2><p>¿En qué podemos ayudarte?</p></section>
  <section hidden data-testid="search-panel"><h2>Buscar</h2><input type="search" aria-label="Buscar"></section>
  <h2>Events</h2>
  <ol data-testid="event-log"></ol>
</main>
<nav class="bottom-nav"><a href="${e(path(1, locale))}">Inicio</a> <a href="${e(path(6, locale))}">Carrito</a></nav>
<footer>
  <a href="${e(path(19, locale))}">${e(PAGES.find((p) => p.id === 19)?.title[locale] ?? '')}</a>
  <a href="${e(path(20, locale))}">${e(PAGES.find((p) => p.id === 20)?.title[locale] ?? '')}</a>
  <a href="${e(path(21, locale))}">${e(PAGES.find((p) => p.id === 21)?.title[locale] ?? '')}</a>
  <a href="${e(path(22, locale))}">${e(PAGES.find((p) => p.id === 22)?.title[locale] ?? '')}</a>
</footer>
<script>window.__DEMO_SITE__ = ${scriptJson(config)};</script>
${siteScriptTags(['/site.js'], v.previewApp)}
</body>
</html>`;
}

export function renderNotFound(brandName: string, pathname: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Not found | ${e(brandName)}</title></head>
<body><main><h1>Page not found</h1><p>${e(pathname)}</p></main></body></html>`;
}

export { money };
