/** HTML of the brand site's pages. One layout; the main part depends on the kind of page. */
import { OUTSIDE_HOST, type DemoBrand, type Variant } from '../brands';
import { currencyByCode } from '../catalog';
import { pagePath } from '../content';
import { CATEGORIES, LOTTERIES, PAGES, type PageDef } from '../data/content';
import { escapeHtml as e, scriptJson } from '../http';
import { PLAYGROUND_PATH } from './playground';
import { siteScriptTags } from './previewBridge';
import { scriptWords, word, type WordKey } from './words';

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

const w = word;

function path(id: number, locale: string): string {
  return pagePath(id, locale);
}

/**
 * `amount` is in hundredths; the currency decides how many decimals are shown and on which side
 * the symbol stands. 1250 with two decimals and "$" on the left gives "$ 12.50". An unknown code
 * such as "XYZ" gives "12.50 XYZ". The decimal mark is a dot in each locale.
 */
function money(amount: number, code: string): string {
  const c = currencyByCode(code);
  // ignore_subunits wins over the count, so 1300 shows as "13". The `??` keeps a count of 0 as it
  // is; just a missing one becomes 2.
  const digits = c?.ignore_subunits ? 0 : (c?.subunits ?? 2);
  const value = (amount / 100).toFixed(digits);
  // `||` and not `??`, so an empty symbol is replaced by the code as well.
  const symbol = c?.symbol || code;
  return c?.symbol_position === 'left' ? `${symbol} ${value}` : `${value} ${symbol}`;
}

/**
 * The lottery id is part of the test id, which keeps the buttons apart when many cards stand on
 * one page. Unlike cart totals, the jackpot is shown in the lottery's own currency. A lottery
 * without a slug for the locale gets an empty link.
 */
function lotteryCard(l: (typeof LOTTERIES)[number], locale: string): string {
  return `<li class="lottery">
  <a href="${e(l.slugs[locale] ?? '')}">${e(l.name)}</a>
  <span class="jackpot">${e(w('jackpot', locale))}: ${e(money(l.jackpot, l.currency))}</span>
  <button type="button" data-action="cart-add" data-lottery-id="${l.id}" data-testid="cart-add-${l.id}">${e(w('addToCart', locale))}</button>
</li>`;
}

/** The links and buttons that exercise the app's handling of pages; on the home page. */
function linksAndActions(v: PageView): string {
  const t = (key: WordKey) => e(w(key, v.locale));
  const login = path(8, v.locale);
  const outside = `https://${OUTSIDE_HOST}`;
  const fallback = encodeURIComponent(`${outside}/fallback?from=intent`);
  const action = (name: string, key: WordKey, extra = '') =>
    `<button type="button" data-action="${name}"${extra} data-testid="${name}">${t(key)}</button>`;
  // The preview serves the brand's site alone: a frame of the outside host would only fail there.
  const partner = v.previewApp
    ? `<p data-testid="outside-frame-absent">${t('partnerNotServed')}</p>`
    : `<iframe data-testid="outside-frame" title="${t('partnerWidget')}" src="${outside}/frame" width="320" height="120"></iframe>`;
  return `<section class="playground" aria-label="${t('linksAndActions')}">
  <h2>${t('links')}</h2>
  <ul>
    <li><a data-testid="link-login" href="${e(login)}">${t('linkLogin')}</a></li>
    <li><a data-testid="link-login-slash" href="${e(login)}/">${t('linkLoginSlash')}</a></li>
    <li><a data-testid="link-login-help" href="${e(path(27, v.locale))}">${t('linkLoginHelp')}</a></li>
    <li><a data-testid="link-recover" href="${e(path(9, v.locale))}">${t('linkRecover')}</a></li>
    <li><a data-testid="link-register" href="${e(path(10, v.locale))}">${t('linkRegister')}</a></li>
    <li><a data-testid="link-tel" href="tel:+34900123456">${t('linkCall')}</a></li>
    <li><a data-testid="link-mail" href="mailto:ayuda@${e(v.brand.domain)}">${t('linkMail')}</a></li>
    <li><a data-testid="link-intent" href="intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=${fallback};end">${t('linkScanner')}</a></li>
    <li><a data-testid="link-intent-nofallback" href="intent://open/#Intent;scheme=demoapp;end">${t('linkAppNoFallback')}</a></li>
    <li><a data-testid="link-external" href="${outside}/">${t('linkElsewhere')}</a></li>
    <li><a data-testid="link-blank-brand" href="${e(path(2, v.locale))}" target="_blank">${t('linkBlankBrand')}</a></li>
    <li><a data-testid="link-blank-external" href="${outside}/" target="_blank">${t('linkBlankElsewhere')}</a></li>
    <li><a data-testid="link-bridge-playground" href="${PLAYGROUND_PATH}">${t('linkPlayground')}</a></li>
    <li><a data-testid="link-http" href="http://${e(v.brand.webHosts[v.variant])}${e(path(2, v.locale))}">${t('linkPlainHttp')}</a></li>
  </ul>
  <h2>${t('actions')}</h2>
  ${action('push-login', 'actionPushLogin')}
  ${action('replace-login-query', 'actionReplaceLogin')}
  ${action('push-register', 'actionPushRegister')}
  ${action('push-other', 'actionPushOther')}
  ${action('push-state-only', 'actionStateOnly')}
  ${action('request-navigation', 'actionResults')}
  ${action('fullscreen-enter', 'actionFullscreen')}
  ${action('promos-on', 'newPromotion')}
  ${action('chat-unread', 'actionChatUnread', ' data-count="3"')}
  ${action('pending-docs-on', 'actionDocuments')}
  ${action('report-page', 'actionReportPage')}
  <h2>${t('embedded')}</h2>
  ${partner}
</section>`;
}

function siteLoginForm(v: PageView): string {
  return `<form data-form="site-login" data-testid="site-login-form">
  <label>${e(w('email', v.locale))} <input name="email" type="email" autocomplete="username"></label>
  <label>${e(w('password', v.locale))} <input name="password" type="password" autocomplete="current-password"></label>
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
<p>${e(w('ticket', locale))}: ${e(money(l.ticketPrice, l.currency))}</p>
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
<a href="${e(path(35, locale))}">${e(w('roulette', locale))}</a>
<div class="game-stage" data-testid="game-stage">
  <button type="button" data-action="fullscreen-enter" data-testid="fullscreen-enter">${e(w('playFullscreen', locale))}</button>
  <button type="button" data-action="fullscreen-leave" data-testid="fullscreen-leave">${e(w('leaveFullscreen', locale))}</button>
</div>`;
    case 'syndicates':
      return `<ul><li>EuroMillions Plus — 20 ${e(w('syndicateShares', locale))}</li><li>Primitiva — 50 ${e(w('syndicateShares', locale))}</li></ul>
<button type="button" data-action="cart-add" data-lottery-id="1" data-testid="cart-add">${e(w('addToCart', locale))}</button>`;
    case 'promotions':
      return `<p>${e(w('firstDepositBonus', locale))}</p>
<button type="button" data-action="promos-on" data-testid="promos-on">${e(w('newPromotion', locale))}</button>
<button type="button" data-action="promos-off" data-testid="promos-off">${e(w('promotionsSeen', locale))}</button>`;
    case 'cart':
      return `<ul data-testid="cart-lines">${v.cart.lines.map((l) => `<li>${e(l.name)} — ${e(l.price)}</li>`).join('')}</ul>
<p>${e(w('total', locale))}: <span data-testid="cart-total">${e(v.cart.total)}</span></p>
<button type="button" data-action="cart-checkout" data-testid="cart-checkout">${e(w('buy', locale))}</button>
<button type="button" data-action="cart-clear" data-testid="cart-clear">${e(w('emptyCart', locale))}</button>
<p data-testid="checkout-result"></p>`;
    case 'contact':
      return `<p><a data-testid="link-tel" href="tel:+34900123456">900 123 456</a></p>
<p><a data-testid="link-mail" href="mailto:ayuda@${e(v.brand.domain)}">ayuda@${e(v.brand.domain)}</a></p>`;
    case 'login':
      return `${siteLoginForm(v)}
<p><a href="${e(path(9, locale))}">${e(w('forgotPassword', locale))}</a> · <a href="${e(path(10, locale))}">${e(w('register', locale))}</a> · <a href="${e(path(27, locale))}">${e(w('help', locale))}</a></p>`;
    case 'recover':
      return `<form><label>${e(w('email', locale))} <input name="email" type="email"></label><button type="submit">${e(w('send', locale))}</button></form>`;
    case 'register':
      return `<form><label>${e(w('email', locale))} <input name="email" type="email"></label><button type="submit">${e(w('continue', locale))}</button></form>`;
    case 'profile':
      return `${v.sessionUser ? '' : siteLoginForm(v)}
<button type="button" data-action="site-logout" data-testid="site-logout">${e(w('signOut', locale))}</button>`;
    case 'balance':
    case 'deposit':
    case 'withdrawal':
      return `<p>${e(w('balance', locale))}: <span data-testid="balance">${e(v.balanceText ?? '—')}</span></p>
<button type="button" data-action="deposit" data-amount="2000" data-testid="deposit">${e(w('deposit20', locale))}</button>
<button type="button" data-action="balance-changed" data-testid="balance-changed">${e(w('balanceChanged', locale))}</button>
<p data-testid="deposit-result"></p>`;
    case 'kyc':
      return `<p data-testid="kyc-state">…</p>
<button type="button" data-action="kyc-submit" data-testid="kyc-submit">${e(w('sendDocuments', locale))}</button>`;
    default:
      return `<p>${e(page.title[locale] ?? page.title.en ?? '')}: ${e(w('sampleContent', locale))}</p>`;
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
    titles: {
      results: PAGES.find((p) => p.id === 18)?.title[locale] ?? w('actionResults', locale),
    },
    words: scriptWords(locale),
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
  <span>${e(w('cart', locale))}: <span data-testid="cart-count">${v.cart.count}</span></span>
  <a href="${e(path(8, locale))}">${e(w('signIn', locale))}</a>
</header>
<nav class="secondary-nav">${nav}</nav>
<main>
  <h1>${e(page.title[locale] ?? page.title.en ?? '')}</h1>
  <section class="session" aria-label="${e(w('session', locale))}">
    <p data-testid="storage-user">…</p>
    <p data-testid="server-session">${e(`${w('serverSession', locale)}: ${v.sessionUser ? v.sessionUser.name : w('none', locale)}`)}</p>
    <p>${e(w('guest', locale))}: <span data-testid="guest-id">…</span> · <span data-testid="in-app">…</span></p>
    <ul class="cookies">${cookie('kzo_platform')}${cookie('kzo_currency')}${cookie('kzo_locale')}${cookie('kzo_lvdata')}</ul>
  </section>
  ${mainContent(v)}
  <section hidden data-testid="chat-panel"><h2>${e(w('chat', locale))}</h2><p>${e(w('chatGreeting', locale))}</p></section>
  <section hidden data-testid="search-panel"><h2>${e(w('search', locale))}</h2><input type="search" aria-label="${e(w('search', locale))}"></section>
  <h2>${e(w('events', locale))}</h2>
  <ol data-testid="event-log"></ol>
</main>
<nav class="bottom-nav"><a href="${e(path(1, locale))}">${e(w('home', locale))}</a> <a href="${e(path(6, locale))}">${e(w('cart', locale))}</a></nav>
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

export function renderNotFound(brandName: string, pathname: string, locale: string): string {
  const heading = e(w('pageNotFound', locale));
  return `<!doctype html><html lang="${e(locale)}"><head><meta charset="utf-8"><title>${heading} | ${e(brandName)}</title></head>
<body><main><h1>${heading}</h1><p>${e(pathname)}</p></main></body></html>`;
}

/**
 * Shared with handler.ts, so amounts in the JSON replies and in the pages have the same format.
 */
export { money };
