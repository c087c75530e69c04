/**
 * A stand-in for the captcha provider's script, served in place of the real one (which is never
 * fetched in tests). It offers the two calls the page makes, `render` and `reset`, calls the
 * page's `onload` function as the provider does, and keeps what it was given on
 * `window.__captchaStandIn`, so a test can read the options and fire the callbacks. Each render
 * (with its action, "" for none) and reset (with its widget id) is also reported to
 * `window.__captchaStandInReport` where the test has exposed that function, so the test can wait
 * for them.
 */
export const CAPTCHA_STAND_IN_SCRIPT = `(function () {
  var standIn = { options: null, renders: 0, resets: [] };
  function report(kind, detail) {
    if (typeof window.__captchaStandInReport === 'function') window.__captchaStandInReport(kind, detail);
  }
  window.__captchaStandIn = standIn;
  window.turnstile = {
    render: function (container, options) {
      if (options.sitekey === 'fails-to-render') throw new Error('Invalid site key');
      standIn.container = container;
      standIn.options = options;
      standIn.renders += 1;
      report('render', options.action || '');
      return 'widget-' + standIn.renders;
    },
    reset: function (widgetId) {
      standIn.resets.push(widgetId);
      report('reset', widgetId);
    },
  };
  var onload = new URL(document.currentScript.src).searchParams.get('onload');
  if (onload && typeof window[onload] === 'function') window[onload]();
})();`;
