import { BUILD_SETTINGS, DEPLOYMENT, type BuildSettings } from './buildSettings';
import { FALLBACK_BRAND, isBrandKey, type BrandKey, type BrandRecord } from './brandTable';
import { buildBrandTable, DeploymentError, isHostWithin } from './deployment';

export type { BrandKey, BrandRecord, EndpointSet } from './brandTable';

export interface ActiveBrand extends BrandRecord {
  apiBaseUrl: string;
  universalLinkDomain: string;
  /** The domain whose hosts count as the brand's own, as the build derived it; never a suffix. */
  brandDomain: string;
  /** HTTPS origin of the brand's web site; the one field that moves at run time. */
  webBaseUrl: string;
}

/** The rows the build carries: its own brand's, as app.config.ts resolved it. */
export const BRANDS: Readonly<Partial<Record<BrandKey, BrandRecord>>> = buildBrandTable(DEPLOYMENT);

export function resolveActiveBrand(
  settings: Pick<BuildSettings, 'brand' | 'appVariant'>,
  brands: Readonly<Partial<Record<BrandKey, BrandRecord>>>,
): ActiveBrand {
  const key = isBrandKey(settings.brand) ? settings.brand : FALLBACK_BRAND;
  const row = brands[key];
  if (row === undefined) throw new DeploymentError(`the build carries no row for brand "${key}"`);
  const variant = settings.appVariant ?? 'development';
  const endpoints = variant === 'production' ? row.production : row.staging;
  return {
    ...row,
    apiBaseUrl: endpoints.apiBaseUrl,
    universalLinkDomain: endpoints.universalLinkDomain,
    brandDomain: endpoints.brandDomain,
    webBaseUrl: `https://${endpoints.universalLinkDomain}`,
  };
}

/** The one shared record of the build's brand. Read its fields when you need them. */
export const ACTIVE_BRAND: ActiveBrand = resolveActiveBrand(BUILD_SETTINGS, BRANDS);

/** The domain whose hosts count as the brand's own; never a public suffix. */
export const BRAND_DOMAIN: string = ACTIVE_BRAND.brandDomain;

/**
 * True when a parsed host name is the brand domain or one of its sub-domains. Compares whole
 * labels of the parsed name, so "evilvantora.test" and "vantora.test.evil" are refused.
 */
export function isBrandDomainHost(hostname: string, domain: string = BRAND_DOMAIN): boolean {
  return isHostWithin(hostname.toLowerCase(), domain);
}

/**
 * Moves the web base to the host the backend names for the brand, when that host belongs to the
 * brand domain. Anything else (empty, unparsable, foreign) is ignored.
 */
export function applyResolvedWebHost(value: string | null | undefined): void {
  if (!value) return;
  let url: URL;
  try {
    url = new URL(value.startsWith('http') ? value : `https://${value}`);
  } catch {
    return;
  }
  const host = url.hostname.toLowerCase();
  if (host !== '' && isBrandDomainHost(host)) {
    ACTIVE_BRAND.webBaseUrl = `https://${host}`;
  }
}
