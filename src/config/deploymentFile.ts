/**
 * Reads a deployment file at build time (app.config.ts, the demo, the build checks): checks its
 * values and derives each web host's brand domain with the public-suffix list. The client never
 * imports this module, so the list stays out of the app bundle; the build hands the derived
 * domains over with the deployment row.
 */
import { getDomain } from 'tldts';

import {
  deployment,
  deploymentFile,
  DeploymentError,
  isHostWithin,
  parseWith,
  type Deployment,
  type DeploymentFile,
} from './deployment';

// Private suffixes too ("github.io", "s3.amazonaws.com"): their sites belong to strangers.
const PUBLIC_SUFFIXES = { allowPrivateDomains: true };

/**
 * The brand domain of a web host, the one domain whose hosts the client trusts: the host without
 * its first label (web hosts sit one label below their brand's domain), but never shorter than
 * the host's registrable domain under the public-suffix list, so "vantora.co.uk" stays itself
 * instead of trusting all of "co.uk". Undefined for a host that is a public suffix itself.
 */
function brandDomainOf(webHost: string): string | undefined {
  const host = webHost.toLowerCase();
  const registrable = getDomain(host, PUBLIC_SUFFIXES);
  if (!registrable) return undefined;
  const parent = host.slice(host.indexOf('.') + 1);
  return isHostWithin(parent, registrable) ? parent : registrable;
}

type FileEndpointSet = DeploymentFile['brands']['vantora']['production'];

function withBrandDomain(set: FileEndpointSet, where: string) {
  const brandDomain = brandDomainOf(set.universalLinkDomain);
  if (brandDomain === undefined) {
    throw new DeploymentError(
      `deployment.${where}.universalLinkDomain: "${set.universalLinkDomain}" is a public suffix: ` +
        'a brand domain there would trust every site under it',
    );
  }
  return { ...set, brandDomain };
}

/** Checks a deployment document; throws a DeploymentError naming the first bad value. */
export function parseDeployment(value: unknown): Deployment {
  const file = parseWith(deploymentFile, value);
  const brands = Object.fromEntries(
    Object.entries(file.brands).map(([key, row]) => [
      key,
      {
        ...row,
        production: withBrandDomain(row.production, `brands.${key}.production`),
        staging: withBrandDomain(row.staging, `brands.${key}.staging`),
      },
    ]),
  );
  return parseWith(deployment, { brands });
}
