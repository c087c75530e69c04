/**
 * Page-side text of the channel key. The top document's `window.ReactNativeWebView` is replaced
 * by one whose `postMessage` writes the page's key in front of every text, so the page's own
 * code (and `NativeBridge.send`) posts as before. The key lives only in this closure: not on
 * the page's window, not in the source text of the new `postMessage`, and out of reach of
 * frames of other origins. The channel it wraps is taken now and called through a `Reflect`
 * taken now, so nothing the page replaces later sees a keyed text.
 */
export const KEY_PAGE_CHANNEL = String.raw`
function keyPageChannel(prefix) {
  var channel = window.ReactNativeWebView;
  if (!channel || typeof channel.postMessage !== 'function') return;
  var post = channel.postMessage;
  var apply = Reflect.apply;
  window.ReactNativeWebView = {
    postMessage: function (data) {
      apply(post, channel, [prefix + String(data)]);
    },
  };
}`;
