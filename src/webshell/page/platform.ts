/** Page-side text: the cookies, styles and markers that tell the site it runs inside the app. */

/** Declares `writeCookie` and the cookie lifetimes. Every cookie of the scripts has path "/". */
export const COOKIE_HELPERS = String.raw`
var ONE_YEAR_SECONDS = 31536000;
var FIFTEEN_DAYS_SECONDS = 1296000;
function writeCookie(name, value, maxAgeSeconds, attributes) {
  document.cookie = name + '=' + value + '; path=/; max-age=' + maxAgeSeconds + attributes;
}`;

export const MARK_PLATFORM = `writeCookie('kzo_platform', 'mobile-app', ONE_YEAR_SECONDS, '');`;

/** Declares `addStyle`; callers check that the document has a head. */
export const ADD_STYLE = String.raw`
function addStyle(id, css) {
  var style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}`;

/** The site's own navigation chrome, which the shell's native bars replace. */
export const HIDE_SITE_CHROME_CSS =
  'header, .secondary-nav, .bottom-nav, footer { display: none !important; } ' +
  'main { padding-bottom: 0 !important; }';
