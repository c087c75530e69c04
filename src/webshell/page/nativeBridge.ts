/**
 * Page-side text of the bridge: `window.NativeBridge` for the site to call, the listener for the
 * shell's "nativeBridge" events, and the forwarding of the site's own cart and balance events.
 * Needs COOKIE_HELPERS and SYNC_PAGE_SESSION in the same script.
 */

/** Declares `createNativeBridge`: every operation builds one message and hands it to `send`. */
export const CREATE_NATIVE_BRIDGE = String.raw`
function createNativeBridge() {
  var bridge = {
    send: function (message) {
      var channel = window.ReactNativeWebView;
      // Outside the app's web view there is no channel and nobody to tell.
      if (channel && typeof channel.postMessage === 'function') {
        channel.postMessage(JSON.stringify(message));
      }
    },
    notifyCartCount: function (count) {
      bridge.send({ type: 'CART_COUNT_CHANGED', payload: { count: count } });
    },
    notifyChatUnread: function (count) {
      bridge.send({ type: 'CHAT_UNREAD_CHANGED', payload: { count: count } });
    },
    notifyLoginSuccess: function (token, user) {
      bridge.send({ type: 'AUTH_LOGIN_SUCCESS', payload: { token: token, user: user } });
    },
    notifyPageLoaded: function (url, title, type) {
      bridge.send({ type: 'PAGE_LOADED', payload: { url: url, title: title, type: type || '' } });
    },
    requestNavigation: function (url, title) {
      bridge.send({ type: 'NAVIGATION_REQUEST', payload: { url: url, title: title || '' } });
    },
    notifyLogout: function () {
      bridge.send({ type: 'AUTH_LOGOUT' });
    },
    notifyBalanceRefresh: function () {
      bridge.send({ type: 'BALANCE_REFRESH_NEEDED' });
    },
    notifyPendingDocuments: function (hasPendingDocuments) {
      bridge.send({ type: 'PENDING_DOCUMENTS', payload: { hasPendingDocuments: hasPendingDocuments } });
    },
    notifyPromosAlert: function (hasAlert) {
      bridge.send({ type: 'PROMOS_ALERT', payload: { hasAlert: !!hasAlert } });
    },
    requestFullscreen: function (enter) {
      bridge.send({ type: 'FULLSCREEN_REQUEST', payload: { enter: !!enter } });
    },
  };
  return bridge;
}`;

/**
 * Declares `listenToShell`. A message without its payload, or with a field of the wrong kind,
 * changes nothing: the property read throws or the type test fails, and the error is dropped.
 */
export const LISTEN_TO_SHELL = String.raw`
function listenToShell() {
  function announce(name) {
    window.dispatchEvent(new Event(name));
  }
  function reloadWithCookie(name, value, attributes) {
    if (typeof value !== 'string') return;
    writeCookie(name, value, ONE_YEAR_SECONDS, attributes);
    window.location.reload();
  }
  window.addEventListener('nativeBridge', function (event) {
    try {
      var message = JSON.parse(event.data);
      var payload = message.payload;
      switch (message.type) {
        case 'AUTH_STATE_CHANGED':
          syncPageSession(
            typeof payload.token === 'string' ? payload.token : null,
            payload.user === undefined ? null : payload.user,
            true
          );
          break;
        case 'NAVIGATE':
          if (typeof payload.url === 'string') window.location.href = payload.url;
          break;
        case 'LOCALE_CHANGED':
          reloadWithCookie('kzo_locale', payload.locale, '');
          break;
        case 'CURRENCY_CHANGED':
          reloadWithCookie('kzo_currency', payload.currency, '; SameSite=Lax');
          break;
        case 'SET_GUEST_ID':
          if (typeof payload.guestId === 'string') {
            window.localStorage.setItem('kzo_guest_id', payload.guestId);
          }
          break;
        case 'OPEN_CHAT':
          announce('native-open-chat');
          break;
        case 'OPEN_SEARCH':
          announce('native-open-search');
          break;
        case 'FULLSCREEN_EXIT':
          announce('nativeExitFullscreen');
          break;
        default:
          break;
      }
    } catch (e) {
      // Not a message this page understands.
    }
  });
}`;

/** Declares `forwardSiteEvents`: each page forwards a cart count only when it changes. */
export const FORWARD_SITE_EVENTS = String.raw`
function forwardSiteEvents(bridge) {
  window.addEventListener('cart-count-update', function (event) {
    try {
      var count = event.detail;
      if (typeof count === 'number' && count !== window._lastCartCount) {
        window._lastCartCount = count;
        bridge.notifyCartCount(count);
      }
    } catch (e) {
      // A broken event from the site is not the shell's concern.
    }
  });
  window.addEventListener('balance-update', function () {
    try {
      bridge.notifyBalanceRefresh();
    } catch (e) {
      // As above.
    }
  });
}`;
