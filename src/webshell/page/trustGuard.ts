/**
 * Page-side text. Android runs the before-content script on every main-frame document whatever
 * its host, so the script checks for itself that it is in the top frame of an HTTPS page of the
 * brand domain before handing over anything. Host labels are compared whole, as trust.ts does.
 */
export const IS_TRUSTED_DOCUMENT = String.raw`
function isTrustedDocument(domain) {
  try {
    if (!domain || window !== window.top || window.location.protocol !== 'https:') return false;
    var host = String(window.location.hostname).toLowerCase();
    return host === domain || host.slice(-domain.length - 1) === '.' + domain;
  } catch (e) {
    return false;
  }
}`;
