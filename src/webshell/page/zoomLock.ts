/**
 * Page-side text of the zoom lock: the site's pages are laid out for the phone and pinch zoom
 * only breaks the fixed chrome, so both scripts take every route to zooming away.
 */

export const NO_ZOOM_CSS =
  'html, body { touch-action: manipulation !important; -ms-touch-action: manipulation !important; }';

/**
 * Declares `blockZoomGestures`. Listeners are non-passive on purpose: Chromium treats document
 * touch listeners as passive by default, and a passive one cannot cancel the pinch.
 */
export const BLOCK_ZOOM_GESTURES = String.raw`
function blockZoomGestures() {
  var options = { capture: true, passive: false };
  function cancel(event) {
    event.preventDefault();
  }
  ['gesturestart', 'gesturechange', 'gestureend'].forEach(function (name) {
    document.addEventListener(name, cancel, options);
  });
  document.addEventListener('touchmove', function (event) {
    if (event.touches && event.touches.length >= 2) event.preventDefault();
  }, options);
}`;

/**
 * Declares `lockViewport` and `watchViewport`. A content that already forbids zooming is left
 * alone, which also keeps the observer from reacting to the rule's own change.
 */
export const LOCK_VIEWPORT = String.raw`
function lockViewport() {
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) return;
  var content = meta.getAttribute('content') || '';
  if (content.indexOf('user-scalable=no') !== -1 && content.indexOf('maximum-scale=1') !== -1) return;
  var rest = content.replace(/(^|,)\s*(?:user-scalable|maximum-scale|minimum-scale)\s*=[^,]*/gi, '');
  meta.setAttribute('content', rest + ',maximum-scale=1.0,minimum-scale=1.0,user-scalable=no');
}
function watchViewport() {
  if (typeof MutationObserver !== 'function' || !document.head) return;
  new MutationObserver(lockViewport).observe(document.head, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['content'],
  });
}`;
