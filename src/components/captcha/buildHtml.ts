/** The page that hosts the provider's challenge inside the captcha widget's web view. */

/** The provider's published location of its script. */
export const PROVIDER_SCRIPT_URL = 'https://challenges.cloudflare.com/turnstile/v0/api.js';

/** How often the page checks its height where it has no resize observer. */
export const SIZE_POLL_MS = 250;

export interface CaptchaPageOptions {
  sitekey: string;
  theme: string;
  appearance: string;
  action?: string;
}

const TEMPLATE = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
  html, body { margin: 0; padding: 0; background: transparent; overflow: hidden;
    font-family: sans-serif; }
  body { display: flex; justify-content: center; align-items: flex-start; }
</style>
</head>
<body>
<div id="cf"></div>
<script>
  var widgetId = null;
  function post(type, data) {
    try {
      var message = { type: type };
      if (data !== undefined) message.data = data;
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    } catch (e) {}
  }
  function postSize() {
    post('RESIZE', Math.max(document.body.scrollHeight, document.documentElement.scrollHeight));
  }
  window.__onTurnstileReady = function () {
    try {
      var options = {
        sitekey: __SITEKEY__,
        theme: __THEME__,
        appearance: __APPEARANCE__,
        callback: function (token) { post('TOKEN', token); },
        'expired-callback': function () { post('EXPIRED'); },
        'error-callback': function (code) { post('ERROR', code == null ? '' : String(code)); },
        'timeout-callback': function () { post('TIMEOUT'); }
      };
      var action = __ACTION__;
      if (action) options.action = action;
      widgetId = window.turnstile.render('#cf', options);
      post('READY');
      postSize();
    } catch (e) {
      post('RENDER_ERROR', e && e.message ? e.message : String(e));
    }
  };
  window.__turnstileReset = function () {
    if (widgetId !== null && window.turnstile) {
      window.turnstile.reset(widgetId);
      post('RESET');
    }
  };
  if (window.ResizeObserver) {
    new ResizeObserver(postSize).observe(document.body);
  } else {
    var lastHeight = -1;
    setInterval(function () {
      var height = document.body.scrollHeight;
      if (height !== lastHeight) { lastHeight = height; postSize(); }
    }, __SIZE_POLL_MS__);
  }
  postSize();
</script>
<script src="__SCRIPT_URL__?onload=__onTurnstileReady" async defer></script>
</body>
</html>`;

/** A JSON string literal that cannot end the script element it is written into. */
function scriptString(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export function buildHtml({ sitekey, theme, appearance, action }: CaptchaPageOptions): string {
  const values: Record<string, string> = {
    __SITEKEY__: scriptString(sitekey),
    __THEME__: scriptString(theme),
    __APPEARANCE__: scriptString(appearance),
    __ACTION__: scriptString(action ?? ''),
    __SIZE_POLL_MS__: String(SIZE_POLL_MS),
    __SCRIPT_URL__: PROVIDER_SCRIPT_URL,
  };
  // A replacer function: a site key holding "$&" must not be read as a replacement pattern.
  return TEMPLATE.replace(/__[A-Z_]+__/g, (name) => values[name] ?? name);
}
