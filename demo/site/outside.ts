/**
 * Pages of a host that belongs to no brand. The app must not trust them: they try to talk to it
 * anyway, the way a hostile page or an embedded partner frame could.
 */
import { html, type Reply } from '../http';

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

/**
 * `title` and `body` go into the HTML as they are, so pass fixed markup and not request data. The
 * automatic send is appended within the same wrapper function, because `send` and `forged` are not
 * visible outside it; it waits 300 ms.
 */
function page(title: string, body: string, autoSend: boolean): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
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

/**
 * Matches the exact path. The brand's home page links to "/fallback?from=intent", so the caller
 * has to strip the query first or that link would end in the 404.
 */
export function outsideReply(path: string): Reply {
  switch (path) {
    case '/':
      return html(200, page('Elsewhere', '<p>A page that is not part of any brand.</p>', false));
    case '/frame':
      // A frame inside a brand page: it tries its luck once on its own.
      return html(200, page('Partner frame', '<p>Partner widget.</p>', true));
    case '/favicon.ico':
      return { status: 204, body: '' };
    // Where the scanner link on the brand's home page leads when the browser uses its fallback.
    case '/fallback':
      return html(
        200,
        page('Fallback', '<p data-testid="fallback">Browser fallback of an app link.</p>', false),
      );
    default:
      return html(404, page('Not found', '<p>Nothing here.</p>', false));
  }
}
