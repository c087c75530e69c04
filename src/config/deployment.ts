/**
 * A deployment names the hosts and app identifiers of every brand. It is read at build time by
 * app.config.ts (from the file APP_DEPLOYMENT points at) and handed to the client through the
 * build's extra settings. This module must stay free of React Native imports.
 */
import { getDomain } from 'tldts';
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

// Private suffixes too ("github.io", "s3.amazonaws.com"): their sites belong to strangers.
const PUBLIC_SUFFIXES = { allowPrivateDomains: true };

/**
 * The brand domain of a web host, the one domain whose hosts the client trusts: the host without
 * its first label (web hosts sit one label below their brand's domain), but never shorter than
 * the host's registrable domain under the public-suffix list, so "vantora.co.uk" stays itself
 * instead of trusting all of "co.uk". Undefined for a host that is a public suffix itself.
 */
export function brandDomainOf(webHost: string): string | undefined {
  const host = webHost.toLowerCase();
  const registrable = getDomain(host, PUBLIC_SUFFIXES);
  if (!registrable) return undefined;
  const parent = host.slice(host.indexOf('.') + 1);
  return parent.endsWith(`.${registrable}`) || parent === registrable ? parent : registrable;
}

const endpointSet = object(
  {
    /** Absolute base of the REST API, ending in "/v2". */
    apiBaseUrl: v.pipe(
      nonEmptyText,
      v.check((value) => absoluteUrl(value) !== undefined, 'not an absolute URL'),
      v.check(isSecureApiBase, 'expected an HTTPS URL ending in "/v2" (HTTP only on loopback)'),
    ),
    /** Host name of the brand's web site: lower case, no scheme. */
    universalLinkDomain: v.pipe(
      nonEmptyText,
      v.regex(HOST_NAME, 'expected a lower-case host name of at least two labels, no scheme'),
      v.check(
        (value) => brandDomainOf(value) !== undefined,
        (issue) =>
          `"${String(issue.input)}" is a public suffix: a brand domain there would trust every site under it`,
      ),
    ),
  },
  NOT_AN_OBJECT,
);

export type EndpointSet = v.InferOutput<typeof endpointSet>;

const brandDeployment = object(
  {
    bundleId: nonEmptyText,
    androidPackage: nonEmptyText,
    production: endpointSet,
    staging: endpointSet,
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

export type BrandDeployment = v.InferOutput<typeof brandDeployment>;

const brandRows = {
  vantora: brandDeployment,
  vantorauk: brandDeployment,
  quendaro: brandDeployment,
} satisfies Record<BrandKey, typeof brandDeployment>;

/** A deployment file: every brand's row. */
const deployment = object({ brands: object(brandRows, NOT_AN_OBJECT) }, NOT_AN_OBJECT);

export type Deployment = v.InferOutput<typeof deployment>;

/** What a build carries: the rows of the brands it was made for (one, in a real build). */
const builtDeployment = object(
  { brands: object(v.partial(v.object(brandRows)).entries, NOT_AN_OBJECT) },
  NOT_AN_OBJECT,
);

export type BuiltDeployment = v.InferOutput<typeof builtDeployment>;

function describeIssue(issue: v.BaseIssue<unknown>): string {
  const path = v.getDotPath(issue);
  const where = path === null ? 'deployment' : `deployment.${path}`;
  return `${where}: ${issue.input === undefined ? 'missing' : issue.message}`;
}

function parseWith<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, value, { abortEarly: true });
  if (!result.success) throw new DeploymentError(describeIssue(result.issues[0]));
  return result.output;
}

/** Checks a deployment document; throws a DeploymentError naming the first bad value. */
export function parseDeployment(value: unknown): Deployment {
  return parseWith(deployment, value);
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
