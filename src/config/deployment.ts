/**
 * A deployment names the hosts and app identifiers of every brand. It is read at build time by
 * app.config.ts (from the file APP_DEPLOYMENT points at) and handed to the client through the
 * build's extra settings. This module must stay free of React Native imports.
 */
import {
  BRAND_KEYS,
  FIXED_BRAND_FIELDS,
  type BrandKey,
  type BrandRecord,
  type EndpointSet,
} from './brandTable';

export interface BrandDeployment {
  bundleId: string;
  androidPackage: string;
  production: EndpointSet;
  staging: EndpointSet;
}

export interface Deployment {
  brands: Record<BrandKey, BrandDeployment>;
}

export class DeploymentError extends Error {
  override name = 'DeploymentError';
}

const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;

function record(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DeploymentError(`${where}: expected an object`);
  }
  return value as Record<string, unknown>;
}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string' || value === '') {
    throw new DeploymentError(`${where}: expected a non-empty text`);
  }
  return value;
}

function isLoopback(url: URL): boolean {
  return url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
}

function endpointSet(value: unknown, where: string): EndpointSet {
  const raw = record(value, where);
  const apiBaseUrl = text(raw.apiBaseUrl, `${where}.apiBaseUrl`);
  let parsed: URL;
  try {
    parsed = new URL(apiBaseUrl);
  } catch {
    throw new DeploymentError(`${where}.apiBaseUrl: not an absolute URL`);
  }
  // Plain HTTP only reaches a backend on this machine (the demo during development).
  const secure =
    parsed.protocol === 'https:' || (parsed.protocol === 'http:' && isLoopback(parsed));
  if (!secure || !apiBaseUrl.endsWith('/v2')) {
    throw new DeploymentError(
      `${where}.apiBaseUrl: expected an HTTPS URL ending in "/v2" (HTTP only on loopback)`,
    );
  }
  const universalLinkDomain = text(raw.universalLinkDomain, `${where}.universalLinkDomain`);
  // The brand domain is the web host minus its first label, so it needs at least three labels.
  if (!HOST_NAME.test(universalLinkDomain) || universalLinkDomain.split('.').length < 3) {
    throw new DeploymentError(
      `${where}.universalLinkDomain: expected a lower-case host name one label below the brand domain`,
    );
  }
  return { apiBaseUrl, universalLinkDomain };
}

/** Checks a deployment document; throws a DeploymentError naming the first bad value. */
export function parseDeployment(value: unknown): Deployment {
  const brandsRaw = record(record(value, 'deployment').brands, 'deployment.brands');
  const brands = {} as Record<BrandKey, BrandDeployment>;
  for (const key of BRAND_KEYS) {
    const where = `deployment.brands.${key}`;
    const raw = record(brandsRaw[key], where);
    brands[key] = {
      bundleId: text(raw.bundleId, `${where}.bundleId`),
      androidPackage: text(raw.androidPackage, `${where}.androidPackage`),
      production: endpointSet(raw.production, `${where}.production`),
      staging: endpointSet(raw.staging, `${where}.staging`),
    };
  }
  return { brands };
}

/** The full brand table: the fixed fields of each row with the deployment's values. */
export function buildBrandTable(deployment: Deployment): Readonly<Record<BrandKey, BrandRecord>> {
  const table = {} as Record<BrandKey, BrandRecord>;
  for (const key of BRAND_KEYS) {
    table[key] = { ...FIXED_BRAND_FIELDS[key], ...deployment.brands[key] };
  }
  return table;
}
