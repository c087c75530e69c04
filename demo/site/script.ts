/**
 * The brand site's own front-end script, served as "/site.js". It behaves as the real site does
 * inside the app: it raises the cart and balance events, calls `window.NativeBridge` when the
 * app has installed it, keeps its session copy in "lotto-user-storage" and writes what it saw
 * into the page's event log so tests can read it.
 */
export const SITE_SCRIPT = String.raw`(function () {
  'use strict';
  var cfg = window.__DEMO_SITE__ || {};
  var words = cfg.words || {};
  var STORE_KEY = 'lotto-user-storage';

  function $(sel) { return document.querySelector(sel); }
  function setText(testid, value) {
    var el = $('[data-testid="' + testid + '"]');
    if (el) el.textContent = value;
  }
  function log(message) {
    var list = $('[data-testid="event-log"]');
    if (!list) return;
    var item = document.createElement('li');
    item.textContent = message;
    list.appendChild(item);
  }

  function readEnvelope() {
    try {
      var raw = window.localStorage.getItem(STORE_KEY);
      var env = raw ? JSON.parse(raw) : null;
      if (!env || typeof env !== 'object') env = { state: {}, version: 0 };
      if (!env.state || typeof env.state !== 'object') env.state = {};
      return env;
    } catch (e) {
      return { state: {}, version: 0 };
    }
  }
  function writeSession(token, user) {
    var env = readEnvelope();
    env.state.token = token;
    env.state.user = user;
    env.state.isAuthenticated = !!token;
    window.localStorage.setItem(STORE_KEY, JSON.stringify(env));
  }
  function storedToken() {
    var token = readEnvelope().state.token;
    return typeof token === 'string' && token !== '' ? token : null;
  }

  function showSession() {
    var state = readEnvelope().state;
    var user = state.user;
    if (state.isAuthenticated && user && typeof user === 'object') {
      setText('storage-user', words.signedInAs + ' ' + (user.name || user.email || ('#' + user.id)));
    } else {
      setText('storage-user', words.notSignedIn);
    }
    var guest = null;
    try { guest = window.localStorage.getItem('kzo_guest_id'); } catch (e) { /* storage off */ }
    setText('guest-id', guest || words.none);
  }

  /** Calls a NativeBridge operation when the app has installed the bridge. */
  function bridge(name, args) {
    var nb = window.NativeBridge;
    if (nb && typeof nb[name] === 'function') {
      nb[name].apply(nb, args);
      log('NativeBridge.' + name + '(' + args.map(function (a) { return JSON.stringify(a); }).join(', ') + ')');
      return true;
    }
    log('no NativeBridge for ' + name);
    return false;
  }

  /** Runs fn once the app's after-load script has installed the bridge, or after 3 s without. */
  function whenBridge(fn) {
    var waited = 0;
    (function poll() {
      if (window.NativeBridge || waited >= 3000) { fn(); return; }
      waited += 50;
      setTimeout(poll, 50);
    })();
  }

  function call(method, url, body) {
    var headers = { 'Content-Type': 'application/json', Accept: 'application/json', 'Accept-Language': cfg.locale };
    var token = storedToken();
    if (token) headers.Authorization = 'Bearer ' + token;
    return fetch(url, {
      method: method,
      headers: headers,
      credentials: 'same-origin',
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(function (res) {
      return res.json().catch(function () { return {}; }).then(function (json) {
        return { status: res.status, body: json };
      });
    });
  }

  function announceCart(count) {
    setText('cart-count', String(count));
    window.dispatchEvent(new CustomEvent('cart-count-update', { detail: count }));
    log('cart-count-update ' + count);
  }
  function announceBalance() {
    window.dispatchEvent(new Event('balance-update'));
    log('balance-update');
  }
  function showBalance(balance) {
    if (balance && typeof balance.text === 'string') setText('balance', balance.text);
  }
  function refreshServerSession() {
    return call('GET', '/api/session').then(function (res) {
      var b = res.body || {};
      setText('server-session', words.serverSession + ': ' + (b.signedIn ? b.user.name : words.none));
      if (b.balance) showBalance(b.balance);
      return b;
    });
  }

  var actions = {
    'cart-add': function (el) {
      call('POST', '/api/cart/add', { lotteryId: Number(el.getAttribute('data-lottery-id')) }).then(function (res) {
        if (res.status === 200) announceCart(res.body.count);
      });
    },
    'cart-clear': function () {
      call('POST', '/api/cart/clear').then(function (res) { if (res.status === 200) announceCart(0); });
    },
    'cart-checkout': function () {
      call('POST', '/api/cart/checkout').then(function (res) {
        if (res.status === 200) {
          setText('checkout-result', words.paid + ' ' + res.body.paid.text);
          showBalance(res.body.balance);
          announceCart(0);
          announceBalance();
        } else {
          setText('checkout-result', (res.body && res.body.message) || words.checkoutFailed);
        }
      });
    },
    'balance-changed': function () { announceBalance(); },
    deposit: function (el) {
      call('POST', '/api/wallet/deposit', { amount: Number(el.getAttribute('data-amount')) }).then(function (res) {
        if (res.status === 200) { showBalance(res.body.balance); announceBalance(); }
        else setText('deposit-result', (res.body && res.body.message) || words.depositFailed);
      });
    },
    'push-login': function () {
      history.pushState({ from: location.pathname }, '', cfg.paths.login);
      log('pushState ' + cfg.paths.login);
    },
    'replace-login-query': function () {
      history.replaceState(null, '', cfg.paths.login + '/?next=cart#top');
      log('replaceState ' + cfg.paths.login + '/?next=cart#top');
    },
    'push-register': function () {
      history.pushState({}, '', cfg.paths.register);
      log('pushState ' + cfg.paths.register);
    },
    'push-other': function () {
      history.pushState({}, '', cfg.paths.lotteries + '?tab=next');
      log('pushState ' + cfg.paths.lotteries + '?tab=next');
    },
    'push-state-only': function () {
      history.pushState({ step: 2 }, '');
      log('pushState (state only)');
    },
    'request-navigation': function () { bridge('requestNavigation', [cfg.paths.results, cfg.titles.results]); },
    'fullscreen-enter': function () {
      document.body.classList.add('is-fullscreen');
      bridge('requestFullscreen', [true]);
    },
    'fullscreen-leave': function () {
      document.body.classList.remove('is-fullscreen');
      bridge('requestFullscreen', [false]);
    },
    'promos-on': function () { bridge('notifyPromosAlert', [true]); },
    'promos-off': function () { bridge('notifyPromosAlert', [false]); },
    'chat-unread': function (el) { bridge('notifyChatUnread', [Number(el.getAttribute('data-count'))]); },
    'pending-docs-on': function () { bridge('notifyPendingDocuments', [true]); },
    'kyc-submit': function () {
      call('POST', '/api/kyc/submit').then(function (res) {
        if (res.status === 200) { setText('kyc-state', words.documentsReceived); bridge('notifyPendingDocuments', [false]); }
        else setText('kyc-state', (res.body && res.body.message) || words.documentsFailed);
      });
    },
    'report-page': function () { bridge('notifyPageLoaded', [location.pathname, document.title, cfg.page.type]); },
    'site-logout': function () {
      writeSession(null, null);
      fetch('/api/auth/token', { method: 'DELETE', credentials: 'same-origin' }).catch(function () {});
      showSession();
      bridge('notifyLogout', []);
    },
  };

  document.addEventListener('click', function (event) {
    var target = event.target && event.target.closest ? event.target.closest('[data-action]') : null;
    if (!target) return;
    event.preventDefault();
    var action = actions[target.getAttribute('data-action')];
    if (action) action(target);
  });

  document.addEventListener('submit', function (event) {
    var form = event.target;
    if (!form || form.getAttribute('data-form') !== 'site-login') return;
    event.preventDefault();
    var email = form.querySelector('[name=email]').value;
    var password = form.querySelector('[name=password]').value;
    call('POST', '/api/site/login', { email: email, password: password }).then(function (res) {
      if (res.status !== 200) {
        setText('site-login-result', (res.body && res.body.message) || words.signInFailed);
        return;
      }
      writeSession(res.body.token, res.body.user);
      return fetch('/api/auth/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        credentials: 'same-origin',
        body: JSON.stringify({ token: res.body.token }),
      }).then(function () {
        setText('site-login-result', words.signedIn);
        showSession();
        refreshServerSession();
        bridge('notifyLoginSuccess', [res.body.token, res.body.user]);
      });
    });
  });

  window.addEventListener('native-open-chat', function () {
    var panel = $('[data-testid="chat-panel"]');
    if (panel) panel.hidden = false;
    log('native-open-chat');
  });
  window.addEventListener('native-open-search', function () {
    var panel = $('[data-testid="search-panel"]');
    if (panel) panel.hidden = false;
    log('native-open-search');
  });
  window.addEventListener('nativeExitFullscreen', function () {
    document.body.classList.remove('is-fullscreen');
    log('nativeExitFullscreen');
  });

  showSession();
  refreshServerSession();
  whenBridge(function () {
    setText('in-app', window.NativeBridge ? words.inApp : words.inBrowser);
    call('GET', '/api/cart').then(function (res) { if (res.status === 200) announceCart(res.body.count); });
    if (cfg.page.kind === 'kyc') {
      refreshServerSession().then(function (s) {
        if (s.signedIn) {
          setText('kyc-state', s.user.has_pending_documents ? words.documentsPending : words.verified);
          bridge('notifyPendingDocuments', [!!s.user.has_pending_documents]);
        }
      });
    }
  });
})();
`;
