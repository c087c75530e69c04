/**
 * Which pages and frames count as the brand's own. Both tests parse with the WHATWG URL parser
 * (Expo's runtime installs one on native; React Native's regex stand-in would read the host of
 * "https://evil.test/@www.brand.test" wrongly) and compare whole host labels.
 */
import { BRAND_DOMAIN, isBrandDomainHost } from '@/config/brand';

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function isTrustedUrl(url: URL | null, domain: string): url is URL {
  return url !== null && url.protocol === 'https:' && isBrandDomainHost(url.hostname, domain);
}

/** True for an HTTPS address whose host is the brand domain or one of its sub-domains. */
export function isTrustedPageUrl(url: string, domain: string = BRAND_DOMAIN): boolean {
  return isTrustedUrl(parse(url), domain);
}

/**
 * True for a frame origin ("https://host" or "https://host:port") of the brand domain. The text
 * must be an origin exactly as browsers write it: anything with a path, credentials or another
 * spelling is refused rather than guessed at.
 */
export function isTrustedOrigin(origin: string, domain: string = BRAND_DOMAIN): boolean {
  const url = parse(origin);
  return isTrustedUrl(url, domain) && url.origin === origin;
}
