/**
 * Which pages and message senders count as the brand's own. Addresses are parsed with the
 * WHATWG URL parser (Expo's runtime installs one on native; React Native's regex stand-in would
 * read the host of "https://evil.test/@www.brand.test" wrongly) and host labels compared whole.
 */
import { BRAND_DOMAIN, isBrandDomainHost } from '@/config/brand';

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * True for an HTTPS address whose host is the brand domain or one of its sub-domains. A message's
 * sender, which the web view names by the frame's origin or by the page's full address, is read
 * the same way: either is an address whose origin must be the brand's.
 */
export function isTrustedPageUrl(url: string, domain: string = BRAND_DOMAIN): boolean {
  const parsed = parse(url);
  return (
    parsed !== null && parsed.protocol === 'https:' && isBrandDomainHost(parsed.hostname, domain)
  );
}

/** True for an HTTP or HTTPS address: a page any browser can show. */
export function isWebAddress(url: string): boolean {
  const parsed = parse(url);
  return parsed !== null && (parsed.protocol === 'https:' || parsed.protocol === 'http:');
}
