/**
 * Page-side text of the session sync. The site keeps its session in "lotto-user-storage" and an
 * HttpOnly cookie that only its "/api/auth/token" endpoint can set; the shell writes the three
 * session fields of the envelope, leaves the rest as found, and tells the endpoint.
 */
export const SYNC_PAGE_SESSION = String.raw`
var SESSION_KEY = 'lotto-user-storage';
var TOKEN_ENDPOINT = '/api/auth/token';

// reloading: the after-load variant, which reloads once the site's token call is over, so the
// page shows the new session (or none) with the site's cookie already set or cleared; the
// before-content variant runs before the page's own scripts and has nothing to reload.
function syncPageSession(token, user, reloading) {
  var raw = window.localStorage.getItem(SESSION_KEY);
  var envelope = raw === null ? { state: {}, version: 0 } : JSON.parse(raw);
  if (!envelope.state || typeof envelope.state !== 'object') envelope.state = {};
  var current = envelope.state.token || null;
  // An unchanged token writes and calls nothing, so the reload below happens once per change.
  if (current === token) return;
  var signedIn = !!token;
  envelope.state.token = signedIn ? token : null;
  envelope.state.user = signedIn ? user : null;
  envelope.state.isAuthenticated = signedIn;
  window.localStorage.setItem(SESSION_KEY, JSON.stringify(envelope));
  if (signedIn) postSessionToken(token, reloading);
  else deleteSessionToken(reloading);
}

// credentials are spelled out: older web views default fetch to sending and keeping no cookies.
function postSessionToken(token, reloading) {
  function reloadIfAsked() {
    if (reloading) window.location.reload();
  }
  try {
    fetch(TOKEN_ENDPOINT, {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: token }),
    }).then(reloadIfAsked, reloadIfAsked);
  } catch (e) {
    reloadIfAsked();
  }
}

// After a sign-out the page's pending loads stop at once (they carry the ended session), and the
// page loads again signed out once the site has cleared its cookie.
function deleteSessionToken(reloading) {
  function reloadIfAsked() {
    if (reloading) window.location.reload();
  }
  if (reloading) {
    try {
      // Before the call: a stop would cancel it, and with it the answer that clears the cookie.
      window.stop();
    } catch (e) {
      // Nothing was loading.
    }
  }
  try {
    // keepalive: the call outlives the page if it is left meanwhile.
    fetch(TOKEN_ENDPOINT, { method: 'DELETE', credentials: 'same-origin', keepalive: true })
      .then(reloadIfAsked, reloadIfAsked);
  } catch (e) {
    // The site keeps its cookie until it expires; the page still loads again signed out.
    reloadIfAsked();
  }
}`;
