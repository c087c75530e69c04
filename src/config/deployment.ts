/**
 * A deployment names the hosts and app identifiers of every brand. It is read at build time by
 * app.config.ts (from the file APP_DEPLOYMENT points at, through deploymentFile.ts) and handed to
 * the client through the build's extra settings. This module must stay free of React Native
 * imports, and of the public-suffix list, which only the build needs.
 */
import * as v from 'valibot';

import { object } from '@/lib/schema';

import { BRAND_KEYS, FIXED_BRAND_FIELDS, type BrandKey, type BrandRecord } from './brandTable';

export class DeploymentError extends Error {
  override name = 'DeploymentError';
}

const NOT_AN_OBJECT = 'expected an object';
const NOT_A_TEXT = 'expected a non-empty text';

const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;

const nonEmptyText = v.pipe(v.string(NOT_A_TEXT), v.nonEmpty(NOT_A_TEXT));

function absoluteUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

function isLoopback(url: URL): boolean {
  return url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
}

// Plain HTTP only reaches a backend on this machine (the demo during development).
function isSecureApiBase(value: string): boolean {
  const url = absoluteUrl(value);
  const secure =
    url !== undefined &&
    (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url)));
  return secure && value.endsWith('/v2');
}

const hostName = v.pipe(
  nonEmptyText,
  v.regex(HOST_NAME, 'expected a lower-case host name of at least two labels'),
);

const endpointEntries = {
  /** Absolute base of the REST API, ending in "/v2". */
  apiBaseUrl: v.pipe(
    nonEmptyText,
    v.check((value) => absoluteUrl(value) !== undefined, 'not an absolute URL'),
    v.check(isSecureApiBase, 'expected an HTTPS URL ending in "/v2" (HTTP only on loopback)'),
  ),
  /** Host name of the brand's web site: lower case, no scheme. */
  universalLinkDomain: hostName,
};

/** An endpoint set as a deployment file writes it. */
const fileEndpointSet = object(endpointEntries, NOT_AN_OBJECT);

/** Whether a host is the domain itself or one of its sub-domains, compared by whole labels. */
export const isHostWithin = (host: string, domain: string): boolean =>
  host === domain || host.endsWith(`.${domain}`);

/**
 * An endpoint set as a build carries it: with the brand domain that the build derived from the
 * web host by the public-suffix list (deploymentFile.ts), the one domain the client trusts.
 */
const endpointSet = v.pipe(
  object(
    {
      ...endpointEntries,
      brandDomain: hostName,
    },
    NOT_AN_OBJECT,
  ),
  v.check(
    (set) => isHostWithin(set.universalLinkDomain, set.brandDomain),
    'expected a brand domain that is the web host or one of its parents',
  ),
);

export type EndpointSet = v.InferOutput<typeof endpointSet>;

function brandRowOf<S extends typeof fileEndpointSet | typeof endpointSet>(endpoints: S) {
  return object(
    {
      bundleId: nonEmptyText,
      androidPackage: nonEmptyText,
      production: endpoints,
      staging: endpoints,
      /** Folder of the brand's icon, adaptive icon and splash; absent: the neutral set in assets/. */
      assets: v.optional(
        v.pipe(
          nonEmptyText,
          v.regex(
            /^assets(\/[a-z0-9_-]+)+$/,
            'expected a folder under assets/, e.g. assets/brands/x',
          ),
        ),
      ),
    },
    NOT_AN_OBJECT,
  );
}

/** The same row schema for every brand of the table. */
const rowsOf = <R>(row: R) =>
  // Object.fromEntries types its keys as string; they are exactly the table's keys.
  Object.fromEntries(BRAND_KEYS.map((key) => [key, row])) as Record<BrandKey, R>;

const brandDeployment = brandRowOf(endpointSet);

export type BrandDeployment = v.InferOutput<typeof brandDeployment>;

/** A deployment file as written: every brand's row, without brand domains. */
export const deploymentFile = object(
  { brands: object(rowsOf(brandRowOf(fileEndpointSet)), NOT_AN_OBJECT) },
  NOT_AN_OBJECT,
);

export type DeploymentFile = v.InferOutput<typeof deploymentFile>;

/** A checked deployment: every brand's row, with its brand domains. */
export const deployment = object(
  { brands: object(rowsOf(brandDeployment), NOT_AN_OBJECT) },
  NOT_AN_OBJECT,
);

export type Deployment = v.InferOutput<typeof deployment>;

/** What a build carries: the rows of the brands it was made for (one, in a real build). */
const builtDeployment = object(
  { brands: object(v.partial(v.object(rowsOf(brandDeployment))).entries, NOT_AN_OBJECT) },
  NOT_AN_OBJECT,
);

export type BuiltDeployment = v.InferOutput<typeof builtDeployment>;

function describeIssue(issue: v.BaseIssue<unknown>): string {
  const path = v.getDotPath(issue);
  const where = path === null ? 'deployment' : `deployment.${path}`;
  return `${where}: ${issue.input === undefined ? 'missing' : issue.message}`;
}

/** Checks a value; throws a DeploymentError naming the first bad value. */
export function parseWith<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, value, { abortEarly: true });
  if (!result.success) throw new DeploymentError(describeIssue(result.issues[0]));
  return result.output;
}

/** Checks the rows a build carries, as parseDeployment checks a whole file. */
export function parseBuiltDeployment(value: unknown): BuiltDeployment {
  return parseWith(builtDeployment, value);
}

/** The brand table of the rows a deployment holds: each row's fixed fields and its values. */
export function buildBrandTable(
  deployment: BuiltDeployment,
): Readonly<Partial<Record<BrandKey, BrandRecord>>> {
  const table: Partial<Record<BrandKey, BrandRecord>> = {};
  for (const key of BRAND_KEYS) {
    const row = deployment.brands[key];
    if (row !== undefined) table[key] = { ...FIXED_BRAND_FIELDS[key], ...row };
  }
  return table;
}
