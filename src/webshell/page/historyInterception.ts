/**
 * Page-side text of the history interception. The site opens its log-in, recovery and
 * registration pages as in-page routes; the shell shows native screens for them instead, and
 * moves the page off the intercepted route to a page that is surely safe to show.
 */
export const INTERCEPT_AUTH_ROUTES = String.raw`
function interceptAuthRoutes(authPaths, bridge) {
  var history = window.history;

  // Only the path is compared, so a full address on any host still counts.
  function pathOf(url) {
    if (url.indexOf('http') === 0) {
      try {
        return new URL(url).pathname;
      } catch (e) {
        return null;
      }
    }
    return url.split('?')[0].split('#')[0];
  }

  function authPathOf(url) {
    var path = pathOf(url);
    for (var i = 0; i < authPaths.length; i++) {
      if (path === authPaths[i] || path === authPaths[i] + '/') return authPaths[i];
    }
    return null;
  }

  // Always a path of this page's own origin: the locale root "/xx/" or "/".
  function goToSafePage() {
    try {
      var locale = /^\/([a-z]{2})\//.exec(window.location.pathname);
      window.location.replace(locale ? '/' + locale[1] + '/' : '/');
    } catch (e) {
      // The page stays where it is.
    }
  }

  function guard(own) {
    return function (state, title, url) {
      var authPath = url ? authPathOf(String(url)) : null;
      if (authPath === null) return own.apply(history, arguments);
      bridge.send({ type: 'NATIVE_AUTH_REDIRECT', payload: { path: authPath } });
      setTimeout(goToSafePage, 50);
    };
  }

  history.pushState = guard(history.pushState);
  history.replaceState = guard(history.replaceState);
}`;
