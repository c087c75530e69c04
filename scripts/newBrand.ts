/**
 * What `npm run brand:add` writes for a new brand: its row in the brand table, its rows in the
 * test and example deployments, its icon folder (a copy of the neutral set), its two build
 * profiles and the demo's content for it. Every change is worked out and checked before the
 * first file is written, so a refused brand leaves the tree as it was.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';
import { getDomain } from 'tldts';
import ts from 'typescript';

import { CURRENCIES } from '../demo/data/catalog';

/** A failure the person at the terminal can fix: printed as it is, without a stack. */
export class BrandError extends Error {
  override name = 'BrandError';
}

export interface NewBrand {
  key: string;
  name: string;
  /** Host of the brand's web site in production, e.g. www.brand.com. */
  webHost: string;
  /** Host of its API in production; absent: api. and the web host's registrable domain. */
  apiHost?: string;
  locale: string;
  country: string;
  currency: string;
  colors: { main: string; text: string; secondary: string };
}

/** The locales the demo site has pages in. */
export const SITE_LOCALES = ['es', 'en', 'pt'] as const;

const FILES = {
  table: 'src/config/brandTable.ts',
  demoContent: 'demo/data/brands.ts',
  testDeployment: 'deployments/test.json',
  exampleDeployment: 'deployments/example.json',
  profiles: 'eas.json',
} as const;

const ICONS = ['icon.png', 'adaptive-icon.png', 'splash-icon.png'] as const;

// A brand key becomes an identifier, a URL scheme and a segment of the Android package.
const KEY = /^[a-z][a-z0-9]{1,29}$/;
const HOST =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;
const COLOUR = /^#[0-9a-f]{6}$/i;
const COUNTRY = /^[A-Z]{2}$/;

function refuse(message: string): never {
  throw new BrandError(message);
}

function checkOptions(brand: NewBrand): void {
  if (!KEY.test(brand.key))
    refuse(
      `"${brand.key}" is no brand key: use 2 to 30 lower-case letters and digits, starting with a letter.`,
    );
  if (brand.name.trim() === '')
    refuse('--name is empty: give the brand\'s name, e.g. --name "Lumeno".');
  for (const [option, host] of [
    ['--web-host', brand.webHost],
    ['--api-host', brand.apiHost],
  ] as const) {
    if (host !== undefined && !isHost(host))
      refuse(`${option} "${host}" is no host name: give a lower-case name such as www.brand.com.`);
  }
  if (!(SITE_LOCALES as readonly string[]).includes(brand.locale))
    refuse(`--locale "${brand.locale}": the demo site has pages in ${SITE_LOCALES.join(', ')}.`);
  if (!COUNTRY.test(brand.country))
    refuse(`--country "${brand.country}" is no country code: give two capitals, e.g. ES.`);
  if (!CURRENCIES.some((c) => c.code === brand.currency))
    refuse(
      `--currency "${brand.currency}": the demo knows ${CURRENCIES.map((c) => c.code).join(', ')}.`,
    );
  for (const [name, colour] of Object.entries(brand.colors)) {
    if (!COLOUR.test(colour)) refuse(`--${name} "${colour}" is no colour: give #rrggbb.`);
  }
}

/** A host of at least two labels under a public suffix (so that it has a registrable domain). */
function isHost(value: string): boolean {
  return (
    HOST.test(value) && getDomain(value) !== null && getDomain(value) !== value.split('.').pop()
  );
}

/** A host with its last label replaced: www.a.co.uk -> www.a.co.test. */
function withTopLabel(host: string, top: string): string {
  const labels = host.split('.');
  labels[labels.length - 1] = top;
  return labels.join('.');
}

interface Hosts {
  web: string;
  staging: string;
  api: string;
  apiStaging: string;
}

/** The hosts of the brand's deployment rows under a reserved top-level domain. */
function hostsUnder(
  brand: NewBrand,
  top: 'test' | 'example',
  stagingApi: (domain: string) => string,
): Hosts {
  // isHost has checked that the web host has a registrable domain.
  const domain = withTopLabel(getDomain(brand.webHost) ?? brand.webHost, top);
  return {
    web: withTopLabel(brand.webHost, top),
    staging: `staging.${domain}`,
    api: brand.apiHost ? withTopLabel(brand.apiHost, top) : `api.${domain}`,
    apiStaging: stagingApi(domain),
  };
}

function deploymentRow(key: string, appId: string, hosts: Hosts) {
  return {
    assets: `assets/brands/${key}`,
    bundleId: appId,
    androidPackage: appId,
    production: { apiBaseUrl: `https://${hosts.api}/v2`, universalLinkDomain: hosts.web },
    staging: { apiBaseUrl: `https://${hosts.apiStaging}/v2`, universalLinkDomain: hosts.staging },
  };
}

/** Where a top-level `const name = { ... }` literal ends, and the keys it already has. */
function objectLiteral(source: string, file: string, name: string) {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  let found: ts.ObjectLiteralExpression | undefined;
  tree.forEachChild(function visit(node) {
    if (ts.isVariableDeclaration(node) && node.name.getText(tree) === name && node.initializer) {
      let value: ts.Expression = node.initializer;
      while (ts.isSatisfiesExpression(value) || ts.isAsExpression(value)) value = value.expression;
      if (ts.isObjectLiteralExpression(value)) found = value;
    }
    node.forEachChild(visit);
  });
  if (!found) refuse(`${file}: no "const ${name} = { ... }" to add the brand to.`);
  const keys = found.properties.map((p) => p.name?.getText(tree).replace(/^['"]|['"]$/g, ''));
  return { end: found.getEnd() - 1, keys };
}

/** `source` with `key: value` added as the last entry of the object literal named `name`. */
function withEntry(
  source: string,
  file: string,
  name: string,
  key: string,
  value: unknown,
): string {
  const { end, keys } = objectLiteral(source, file, name);
  if (keys.includes(key)) refuse(`${file} already has a brand "${key}".`);
  return `${source.slice(0, end)}${key}: ${JSON.stringify(value)},\n${source.slice(end)}`;
}

interface DeploymentJson {
  brands: Record<
    string,
    { production: { universalLinkDomain: string }; staging: { universalLinkDomain: string } }
  >;
}

function withDeploymentRow(
  text: string,
  file: string,
  key: string,
  row: ReturnType<typeof deploymentRow>,
): string {
  const deployment = JSON.parse(text) as DeploymentJson;
  if (key in deployment.brands) refuse(`${file} already has a brand "${key}".`);
  const taken = Object.entries(deployment.brands).find(([, other]) =>
    [other.production.universalLinkDomain, other.staging.universalLinkDomain].some((host) =>
      [row.production.universalLinkDomain, row.staging.universalLinkDomain].includes(host),
    ),
  );
  if (taken) refuse(`${file}: the web hosts of "${key}" are those of "${taken[0]}" already.`);
  return withJsonEntries(text, file, 'brands', { [key]: row });
}

function withProfiles(text: string, key: string): string {
  const eas = JSON.parse(text) as { build: Record<string, unknown> };
  const profiles: Record<string, unknown> = {};
  for (const variant of ['staging', 'production'] as const) {
    const name = `${key}-${variant}`;
    if (name in eas.build) refuse(`${FILES.profiles} already has a build profile "${name}".`);
    const production = variant === 'production';
    profiles[name] = {
      distribution: production ? 'store' : 'internal',
      android: { buildType: production ? 'app-bundle' : 'apk' },
      env: { APP_BRAND: key, APP_VARIANT: variant },
    };
  }
  return withJsonEntries(text, FILES.profiles, 'build', profiles);
}

/**
 * `text` with `entries` added at the end of the top-level object `name`, the rest of the file
 * left as written: the other brands' rows keep the layout their authors gave them.
 */
function withJsonEntries(
  text: string,
  file: string,
  name: string,
  entries: Record<string, unknown>,
): string {
  const root = ts.parseJsonText(file, text).statements[0]?.expression;
  const property =
    root && ts.isObjectLiteralExpression(root)
      ? root.properties.find((p) => p.name && ts.isStringLiteral(p.name) && p.name.text === name)
      : undefined;
  const target = property && ts.isPropertyAssignment(property) ? property.initializer : undefined;
  if (!target || !ts.isObjectLiteralExpression(target))
    refuse(`${file}: no "${name}" object to add the brand to.`);
  const added = Object.entries(entries)
    .map(([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`)
    .join(',\n');
  const last = target.properties[target.properties.length - 1];
  const at = last ? last.getEnd() : target.getEnd() - 1;
  return `${text.slice(0, at)}${last ? ',' : ''}\n${added}${text.slice(at)}`;
}

/** A darker shade of a colour, for the demo's second design of the brand's home market. */
function darker(colour: string): string {
  const channels = [1, 3, 5].map((i) => Math.round(parseInt(colour.slice(i, i + 2), 16) * 0.85));
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

export interface BrandPlan {
  /** Files to write, by path from the root, with their new text. */
  files: Map<string, string>;
  /** Folder of the brand's icons, made from the neutral set. */
  iconFolder: string;
  testHosts: Hosts;
}

/** Works out every change for the brand, or refuses it; writes nothing. */
export async function planBrand(root: string, brand: NewBrand): Promise<BrandPlan> {
  checkOptions(brand);
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  const iconFolder = `assets/brands/${brand.key}`;

  const testHosts = hostsUnder(brand, 'test', (domain) => `api-staging.${domain}`);
  const exampleHosts = hostsUnder(brand, 'example', (domain) => `api.staging.${domain}`);
  const otherLocales = SITE_LOCALES.filter((l) => l !== brand.locale);
  const unformatted = new Map<string, string>([
    [
      FILES.table,
      withEntry(read(FILES.table), FILES.table, 'BRAND_ROWS', brand.key, {
        projectId: brand.key,
        appName: brand.name,
        scheme: brand.key,
        defaultLocale: brand.locale,
        defaultCountry: brand.country,
      }),
    ],
    [
      FILES.demoContent,
      withEntry(read(FILES.demoContent), FILES.demoContent, 'BRAND_CONTENT', brand.key, {
        locales: [brand.locale, ...otherLocales],
        currencies: [brand.currency],
        colors: brand.colors,
        marketDesign: { country: brand.country, main: darker(brand.colors.main) },
      }),
    ],
    [
      FILES.testDeployment,
      withDeploymentRow(
        read(FILES.testDeployment),
        FILES.testDeployment,
        brand.key,
        deploymentRow(brand.key, `test.${brand.key}.app`, testHosts),
      ),
    ],
    [
      FILES.exampleDeployment,
      withDeploymentRow(
        read(FILES.exampleDeployment),
        FILES.exampleDeployment,
        brand.key,
        deploymentRow(brand.key, `com.example.${brand.key}`, exampleHosts),
      ),
    ],
    [FILES.profiles, withProfiles(read(FILES.profiles), brand.key)],
  ]);
  if (existsSync(join(root, iconFolder))) refuse(`${iconFolder} exists already.`);
  const files = new Map<string, string>();
  for (const [path, text] of unformatted) {
    const options = await resolveConfig(join(root, path));
    files.set(path, await format(text, { ...options, filepath: join(root, path) }));
  }
  return { files, iconFolder, testHosts };
}

/** Writes a plan worked out by planBrand. */
export function writeBrand(root: string, plan: BrandPlan): void {
  mkdirSync(join(root, plan.iconFolder), { recursive: true });
  for (const icon of ICONS)
    copyFileSync(join(root, 'assets', icon), join(root, plan.iconFolder, icon));
  for (const [path, text] of plan.files) writeFileSync(join(root, path), text);
}

/** What is left to do by hand once the brand is written. */
export function handWork(brand: NewBrand, plan: BrandPlan): string[] {
  const api = brand.apiHost ?? `api.${getDomain(brand.webHost) ?? brand.webHost}`;
  return [
    `Added ${brand.key} ("${brand.name}"). Its test hosts: ${plan.testHosts.web}, ${plan.testHosts.staging}, ${plan.testHosts.api}.`,
    'Left to do by hand:',
    `- In the deployment file your builds use (APP_DEPLOYMENT), give ${brand.key} its real rows:`,
    `  production web host ${brand.webHost} and API https://${api}/v2, the staging hosts, and`,
    '  its store identifiers (bundleId, androidPackage); deployments/example.json shows the form.',
    `- Replace the neutral icons in ${plan.iconFolder}/ (${ICONS.join(', ')}) with the brand's own.`,
    `- Check the project id "${brand.key}" and default locale and country against the backend's.`,
    `- Try it: APP_BRAND=${brand.key} npx expo config, then APP_BRAND=${brand.key} npm run demo.`,
  ];
}
