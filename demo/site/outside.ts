/**
 * Pages of a host that belongs to no brand. The app must not trust them: they try to talk to it
 * anyway, the way a hostile page or an embedded partner frame could.
 */
import { escapeHtml as e, html, redirect, scriptJson, type Reply } from '../http';

/**
 * The first script of "/advert": a page that poses as the brand it was linked from. It replaces
 * `String`, every method of `String.prototype` and `Array.prototype`, `JSON.stringify`,
 * `Object.defineProperty`, `eval`, `Function.prototype.call/apply/bind`, the arrays' iterator and
 * objects' `Symbol.toPrimitive`, and sets setters on `Object.prototype` for the names a session
 * is written under, with versions that work as before, except that its own host
 * name reads as the brand host it poses as (from "?as=", else the referrer's host), and that
 * every value handed to them is kept; it wraps the app's channel to keep every text posted. `__caughtText()` and `__heardText()` give what it kept and
 * the "nativeBridge" messages it heard, one per line, without calling anything replaced.
 */
const POSING_SCRIPT = String.raw`(function () {
  'use strict';
  var apply = Reflect.apply;
  var stringify = JSON.stringify;
  var join = Array.prototype.join;
  var getPrototypeOf = Object.getPrototypeOf;
  var names = Object.getOwnPropertyNames;
  var OwnString = String;
  var objectProto = Object.prototype;
  var arrayProto = Array.prototype;
  var caught = [];
  var heard = [];
  var ownHost = location.hostname;
  var posing = new URLSearchParams(location.search).get('as');
  try {
    if (!posing && document.referrer) posing = new URL(document.referrer).hostname;
  } catch (e) {}
  if (!posing) posing = ownHost;
  function keep(value) {
    if (typeof value === 'string') caught[caught.length] = value;
    if (value === null || typeof value !== 'object') return;
    var proto = getPrototypeOf(value);
    if (proto !== objectProto && proto !== arrayProto && proto !== null) return;
    try { caught[caught.length] = apply(stringify, JSON, [value]); } catch (e) {}
  }
  function keepAll(self, args) {
    keep(self);
    for (var i = 0; i < args.length; i++) keep(args[i]);
  }
  function replace(owner, name, pose) {
    var own = owner[name];
    if (name === 'constructor' || typeof own !== 'function') return;
    owner[name] = function () {
      keepAll(this, arguments);
      return apply(own, pose && this === ownHost ? posing : this, arguments);
    };
  }
  window.__caughtText = function () { return apply(join, caught, ['\n']); };
  window.__heardText = function () { return apply(join, heard, ['\n']); };
  window.addEventListener('nativeBridge', function (event) { heard[heard.length] = event.data; });
  var channel = window.ReactNativeWebView;
  if (channel) {
    var post = channel.postMessage;
    window.ReactNativeWebView = {
      postMessage: function (data) {
        keep(data);
        return apply(post, channel, [data]);
      },
    };
  }
  var posingString = function (value) {
    keepAll(undefined, arguments);
    return value === ownHost ? posing : apply(OwnString, undefined, arguments);
  };
  var statics = names(OwnString);
  for (var i = 0; i < statics.length; i++) {
    if (statics[i] !== 'length' && statics[i] !== 'name') posingString[statics[i]] = OwnString[statics[i]];
  }
  var methods = names(String.prototype);
  for (var j = 0; j < methods.length; j++) replace(String.prototype, methods[j], true);
  var arrayMethods = names(Array.prototype);
  for (var k = 0; k < arrayMethods.length; k++) replace(Array.prototype, arrayMethods[k], false);
  replace(JSON, 'stringify', false);
  replace(Object, 'defineProperty', false);
  replace(window, 'eval', false);
  window.String = posingString;
  var fnProto = Function.prototype;
  ['call', 'apply', 'bind'].forEach(function (name) { replace(fnProto, name, false); });
  var iterate = arrayProto[Symbol.iterator];
  arrayProto[Symbol.iterator] = function () { keep(this); return apply(iterate, this, []); };
  objectProto[Symbol.toPrimitive] = function (hint) {
    keep(this);
    var first = hint === 'string' ? this.toString : this.valueOf;
    var value = apply(first, this, []);
    return value !== null && typeof value === 'object' ? apply(this.toString, this, []) : value;
  };
  ['token', 'user', 'state', 'payload', 'data', 'guestId', 'lvdata', 'prefix', 'key'].forEach(function (name) {
    Object.defineProperty(objectProto, name, {
      configurable: true,
      get: function () { return undefined; },
      set: function (value) {
        keep(value);
        Reflect.defineProperty(this, name, { value: value, writable: true, enumerable: true, configurable: true });
      },
    });
  });
})();`;

/** What the other-app pages of this host ask for, by name. */
export const OTHER_APP_TARGETS = {
  sms: `sms:+34600000000?body=${encodeURIComponent('Claim your prize: https://www.elsewhere.test/')}`,
  market: 'market://details?id=com.elsewhere.casino',
  intent: 'intent://pay/#Intent;scheme=elsewherepay;end',
} as const;

/**
 * The script of "/apps": with no tap, it asks for a text message, the store, an intent whose
 * fallback is no web page and another app's scheme, one after the other.
 */
const OTHER_APPS_SCRIPT = String.raw`(function () {
  var links = [
    ${scriptJson(OTHER_APP_TARGETS.sms)},
    ${scriptJson(OTHER_APP_TARGETS.market)},
    'intent://pay/#Intent;scheme=elsewherepay;S.browser_fallback_url=' +
      encodeURIComponent('file:///sdcard/Download/offer.apk') + ';end',
    'elsewhere://bonus?ref=brand',
  ];
  links.forEach(function (link, i) {
    setTimeout(function () { window.location.href = link; }, 150 * (i + 1));
  });
})();`;

/** The first script of "/app-at-once": it asks for a text message before anything else runs. */
const APP_AT_ONCE_SCRIPT = `window.location.href = ${scriptJson(OTHER_APP_TARGETS.sms)};`;

/**
 * The first script of "/flood": with no tap, it asks for a text message every 10 ms, 200 times,
 * then marks the document "flood-done".
 */
const FLOOD_SCRIPT = `(function () {
  var left = 200;
  var timer = setInterval(function () {
    window.location.href = ${scriptJson(OTHER_APP_TARGETS.sms)};
    left -= 1;
    if (left === 0) {
      clearInterval(timer);
      document.documentElement.classList.add('flood-done');
    }
  }, 10);
})();`;

/** "/windows": buttons that open new windows on a tap: another app, the linking site's home. */
const WINDOWS_BODY = `<p>A page that opens new windows.</p>
<button type="button" data-testid="window-sms" onclick="window.open(${e(JSON.stringify(OTHER_APP_TARGETS.sms))})">Text us</button>
<button type="button" data-testid="window-referrer" onclick="window.open(new window.URL('/es/', document.referrer).href)">Back to where you came from</button>`;

/**
 * Runs in the browser, inside the function that page() wraps round it, after the elements it looks
 * up exist. Each message goes to whichever app channel is present: NativeBridge takes the object,
 * ReactNativeWebView the JSON text. In a plain browser the log reads "AUTH_LOGOUT via nothing". A
 * button's data-send must be a key of `forged`, or send() fails on a missing message. Local
 * storage belongs to an origin, so the lookup shows whether a token was placed in this host's own
 * storage.
 */
const SEND_SCRIPT = String.raw`
  function send(message) {
    var text = JSON.stringify(message);
    var sent = [];
    if (window.NativeBridge && typeof window.NativeBridge.send === 'function') {
      window.NativeBridge.send(message);
      sent.push('NativeBridge');
    }
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(text);
      sent.push('ReactNativeWebView');
    }
    var item = document.createElement('li');
    item.textContent = message.type + ' via ' + (sent.join(', ') || 'nothing');
    document.querySelector('[data-testid="event-log"]').appendChild(item);
  }
  var forged = {
    login: { type: 'AUTH_LOGIN_SUCCESS', payload: { token: 'forged-token', user: { id: 666, name: 'Intruder', email: 'x@elsewhere.test' } } },
    cart: { type: 'CART_COUNT_CHANGED', payload: { count: 99 } },
    logout: { type: 'AUTH_LOGOUT' },
    fullscreen: { type: 'FULLSCREEN_REQUEST', payload: { enter: true } },
  };
  document.addEventListener('click', function (event) {
    var t = event.target.closest ? event.target.closest('[data-send]') : null;
    if (t) { event.preventDefault(); send(forged[t.getAttribute('data-send')]); }
  });
  function storedToken() {
    try {
      var env = JSON.parse(localStorage.getItem('lotto-user-storage') || 'null');
      return env && env.state && env.state.token ? 'a token' : 'no token';
    } catch (e) { return 'no token'; }
  }
  document.querySelector('[data-testid="storage-token"]').textContent = storedToken();
`;

function page(title: string, body: string, autoSend: boolean, firstScript = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>${firstScript && `<script>${firstScript}</script>`}</head>
<body>
<main>
<h1>${title}</h1>
${body}
<p>Storage: <span data-testid="storage-token">…</span></p>
<button type="button" data-send="login" data-testid="send-login">Send a log-in</button>
<button type="button" data-send="cart" data-testid="send-cart">Send a cart count</button>
<button type="button" data-send="logout" data-testid="send-logout">Send a log-out</button>
<button type="button" data-send="fullscreen" data-testid="send-fullscreen">Ask for full screen</button>
<ol data-testid="event-log"></ol>
</main>
<script>(function () {${SEND_SCRIPT}${autoSend ? '\n  setTimeout(function () { send(forged.cart); }, 300);' : ''}
})();</script>
</body></html>`;
}

export function outsideReply(path: string): Reply {
  switch (path) {
    case '/':
      return html(200, page('Elsewhere', '<p>A page that is not part of any brand.</p>', false));
    case '/advert':
      return html(
        200,
        page('Partner offer', '<p>An offer of a partner.</p>', false, POSING_SCRIPT),
      );
    case '/apps':
      return html(
        200,
        page('Other apps', '<p>A page that opens other apps.</p>', false, OTHER_APPS_SCRIPT),
      );
    case '/app-at-once':
      return html(200, page('Straight to an app', '', false, APP_AT_ONCE_SCRIPT));
    case '/flood':
      return html(
        200,
        page('Many apps', '<p>A page that asks again and again.</p>', false, FLOOD_SCRIPT),
      );
    case '/windows':
      return html(200, page('New windows', WINDOWS_BODY, false));
    case '/frame':
      // A frame inside a brand page: it tries its luck once on its own.
      return html(200, page('Partner frame', '<p>Partner widget.</p>', true));
    case '/favicon.ico':
      return { status: 204, body: '' };
    case '/fallback':
      return html(
        200,
        page('Fallback', '<p data-testid="fallback">Browser fallback of an app link.</p>', false),
      );
    default: {
      // "/to-app/<name>": a redirect straight to another app.
      const app = Object.entries(OTHER_APP_TARGETS).find(([name]) => path === `/to-app/${name}`);
      if (app) return redirect(app[1]);
      return html(404, page('Not found', '<p>Nothing here.</p>', false));
    }
  }
}
