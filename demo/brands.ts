/**
 * The brands the demo plays, with their hosts taken from the test deployment so that the demo
 * and the builds that point at it cannot drift apart.
 */
import testDeployment from '../deployments/test.json';

export type BrandKey = 'vantora' | 'vantorauk' | 'quendaro';
export type Variant = 'production' | 'staging';

export interface DemoBrand {
  key: BrandKey;
  /** Project id on the backend: first path segment of most calls and the x-project-id header. */
  projectId: string;
  appName: string;
  androidPackage: string;
  apiHosts: Record<Variant, string>;
  webHosts: Record<Variant, string>;
  /** Registrable domain of the web hosts (one label above them). */
  domain: string;
  /** Locales with a site map; the first one is the site's default. */
  locales: readonly string[];
  defaultCountry: string;
  /** Currency codes offered, in order; the first is the default. */
  currencies: readonly string[];
  colors: { main: string; text: string; secondary: string };
  /** A second design for the brand's home market. */
  marketDesign: { country: string; main: string };
}

/** Host of pages that do not belong to any brand: untrusted pages, frames and link targets. */
export const OUTSIDE_HOST = 'www.elsewhere.test';

interface DeploymentBrand {
  androidPackage: string;
  production: { apiBaseUrl: string; universalLinkDomain: string };
  staging: { apiBaseUrl: string; universalLinkDomain: string };
}

function deploymentBrand(key: BrandKey): DeploymentBrand {
  const brands = testDeployment.brands as Record<string, DeploymentBrand | undefined>;
  const found = brands[key];
  if (!found) throw new Error(`deployments/test.json has no brand ${key}`);
  return found;
}

function hostOf(url: string): string {
  return new URL(url).hostname.toLowerCase();
}

function parentDomain(host: string): string {
  return host.split('.').slice(1).join('.');
}

function brand(
  key: BrandKey,
  fixed: Omit<DemoBrand, 'key' | 'androidPackage' | 'apiHosts' | 'webHosts' | 'domain'>,
): DemoBrand {
  const dep = deploymentBrand(key);
  const webHosts = {
    production: dep.production.universalLinkDomain.toLowerCase(),
    staging: dep.staging.universalLinkDomain.toLowerCase(),
  };
  return {
    key,
    androidPackage: dep.androidPackage,
    apiHosts: {
      production: hostOf(dep.production.apiBaseUrl),
      staging: hostOf(dep.staging.apiBaseUrl),
    },
    webHosts,
    domain: parentDomain(webHosts.production),
    ...fixed,
  };
}

export const BRANDS: readonly DemoBrand[] = [
  brand('vantora', {
    projectId: 'vantoracom',
    appName: 'Vantora',
    locales: ['es', 'en'],
    defaultCountry: 'ES',
    currencies: ['EUR', 'USD', 'GBP'],
    colors: { main: '#0b6e4f', text: '#ffffff', secondary: '#f2a900' },
    marketDesign: { country: 'ES', main: '#0a5c42' },
  }),
  brand('vantorauk', {
    projectId: 'vantorauk',
    appName: 'Vantora',
    locales: ['en', 'es'],
    defaultCountry: 'UK',
    // One currency only: the sign-up form's currency field then has a single option.
    currencies: ['GBP'],
    colors: { main: '#1d3c78', text: '#ffffff', secondary: '#e4002b' },
    marketDesign: { country: 'UK', main: '#16305f' },
  }),
  brand('quendaro', {
    projectId: 'quendaro',
    appName: 'Quendaro',
    locales: ['es', 'en', 'pt'],
    defaultCountry: 'ES',
    currencies: ['EUR', 'BRL', 'CLP', 'USD'],
    colors: { main: '#6a1b9a', text: '#ffffff', secondary: '#ffb300' },
    marketDesign: { country: 'ES', main: '#5a1583' },
  }),
];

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
