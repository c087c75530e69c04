/**
 * The brands the demo plays. Hosts and app identifiers come from the test deployment, read with
 * the app's own parser, so that the demo and the builds that point at it cannot drift apart.
 */
import testDeployment from '../deployments/test.json';
import { BRAND_KEYS, FIXED_BRAND_FIELDS, type BrandKey } from '../src/config/brandTable';
import type { Deployment } from '../src/config/deployment';
import { parseDeployment } from '../src/config/deploymentFile';
import { BRAND_CONTENT, type BrandContent } from './data/brands';

export type { BrandKey };
export type Variant = 'production' | 'staging';

export interface DemoBrand extends BrandContent {
  key: BrandKey;
  /** Project id on the backend: first path segment of most calls and the x-project-id header. */
  projectId: string;
  appName: string;
  defaultCountry: string;
  /** Place of the brand in the table, from 1: its domain record's id. */
  id: number;
  androidPackage: string;
  apiHosts: Record<Variant, string>;
  webHosts: Record<Variant, string>;
  /** Registrable domain of the web hosts (one label above them). */
  domain: string;
}

/** Host of pages that do not belong to any brand: untrusted pages, frames and link targets. */
export const OUTSIDE_HOST = 'www.elsewhere.test';

/** The test deployment, checked as a build checks it. */
export const TEST_DEPLOYMENT: Deployment = parseDeployment(testDeployment);

function hostOf(url: string): string {
  return new URL(url).hostname.toLowerCase();
}

function demoBrand(key: BrandKey, index: number): DemoBrand {
  const deployment = TEST_DEPLOYMENT.brands[key];
  const { projectId, appName, defaultCountry } = FIXED_BRAND_FIELDS[key];
  const webHosts = {
    production: deployment.production.universalLinkDomain,
    staging: deployment.staging.universalLinkDomain,
  };
  return {
    key,
    id: index + 1,
    projectId,
    appName,
    defaultCountry,
    ...BRAND_CONTENT[key],
    androidPackage: deployment.androidPackage,
    apiHosts: {
      production: hostOf(deployment.production.apiBaseUrl),
      staging: hostOf(deployment.staging.apiBaseUrl),
    },
    webHosts,
    domain: deployment.production.brandDomain,
  };
}

export const BRANDS: readonly DemoBrand[] = BRAND_KEYS.map(demoBrand);

export function brandByProject(projectId: string): DemoBrand | undefined {
  return BRANDS.find((b) => b.projectId === projectId);
}

export function brandByKey(key: BrandKey): DemoBrand {
  const found = BRANDS.find((b) => b.key === key);
  if (!found) throw new Error(`unknown brand ${key}`);
  return found;
}

export interface WebHostMatch {
  brand: DemoBrand;
  variant: Variant;
}

export function brandByWebHost(host: string): WebHostMatch | undefined {
  for (const b of BRANDS) {
    if (b.webHosts.production === host) return { brand: b, variant: 'production' };
    if (b.webHosts.staging === host) return { brand: b, variant: 'staging' };
  }
  return undefined;
}

/** Which variant an API host belongs to, or undefined when it is no API host of the table. */
export function apiHostVariant(host: string): Variant | undefined {
  for (const b of BRANDS) {
    if (b.apiHosts.production === host) return 'production';
    if (b.apiHosts.staging === host) return 'staging';
  }
  return undefined;
}

/** Every host name the demo answers for: the certificate lists them all. */
export function allHostNames(): string[] {
  const names = new Set<string>();
  for (const b of BRANDS) {
    for (const h of [...Object.values(b.apiHosts), ...Object.values(b.webHosts)]) names.add(h);
  }
  names.add(OUTSIDE_HOST);
  return [...names];
}
