/**
 * Page-side text. Android runs the before-content script on every main-frame document whatever
 * its host, so the script checks for itself that it is in the top frame of an HTTPS page of the
 * brand domain before handing over anything. Host labels are compared whole, as trust.ts does.
 *
 * The check may run after the page's own scripts, which may have replaced any global or
 * prototype (`String`, its methods, `Array.prototype`, `JSON`, `Object`): so it calls nothing.
 * It reads only `window.location` and `window.top` (which no page can redefine) and compares
 * primitive texts with `===`, `typeof`, `.length` and index reads kept inside the text, where no
 * prototype is consulted. The URL parser has already lowered the host name of an HTTPS address,
 * and the shell gives the domain lowered, so characters compare as they are.
 */
export const IS_TRUSTED_DOCUMENT = String.raw`
function isTrustedDocument(domain) {
  try {
    if (typeof domain !== 'string' || domain.length === 0) return false;
    if (window !== window.top || window.location.protocol !== 'https:') return false;
    var host = window.location.hostname;
    if (typeof host !== 'string') return false;
    var start = host.length - domain.length;
    if (start < 0 || (start > 0 && host[start - 1] !== '.')) return false;
    for (var i = 0; i < domain.length; i++) {
      if (host[start + i] !== domain[i]) return false;
    }
    return true;
  } catch (e) {
    return false;
  }
}`;
