/**
 * The web preview's form of the in-page check (trustGuard.ts on a device, where the brand's pages
 * are top HTTPS documents of the brand domain). In the preview the brand's pages come from the
 * demo's loopback site, over plain HTTP, framed by the app: a document is the brand's when its
 * origin is that site's and it is framed. Only `window.location`, `window.top` and `===` are
 * read, which the page cannot replace. The demo's loader runs the shell's scripts only when they
 * come from the app's own window and origin.
 */
import { PREVIEW_SITE_ORIGIN } from '@/config/previewSite.web';
import { scriptLiteral } from './scriptLiteral';

export const IS_TRUSTED_DOCUMENT = String.raw`
function isTrustedDocument(domain) {
  return window.location.origin === ${scriptLiteral(PREVIEW_SITE_ORIGIN ?? '')} && window !== window.top;
}`;
