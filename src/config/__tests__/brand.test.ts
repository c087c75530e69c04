/*
 * Checks how build settings and a deployment file become the active brand, and which web hosts may
 * later replace its site address. The test deployment is parsed once on loading; tests that need a
 * broken one spoil a clone. Functions that take their inputs as arguments are called directly,
 * while `loadBrand` covers what depends on module state: it sets the app config, loads a separate
 * copy of the brand module and restores the config. That separation matters because
 * `applyResolvedWebHost` changes the shared `ACTIVE_BRAND` in place.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { builtExtra, setAppConfigExtra } from '../../../test/doubles/expoConstants';
import type * as BrandModule from '../brand';
import { BRANDS, resolveActiveBrand } from '../brand';
import { readBuildSettings } from '../buildSettings';
import type { EndpointSet } from '../brandTable';
import { avatarPaletteFor } from '../constants';
import { buildBrandTable, parseBuiltDeployment } from '../deployment';
import { parseDeployment } from '../deploymentFile';

const readDeployment = (file: string): unknown =>
  JSON.parse(readFileSync(join(__dirname, '../../../deployments', file), 'utf8'));

/** Every brand's row of the test deployment, as a build for each brand would carry it. */
const testDeployment = readDeployment('test.json');
const CHECKED_TEST_DEPLOYMENT = parseDeployment(testDeployment);
const ALL_BRANDS = buildBrandTable(CHECKED_TEST_DEPLOYMENT);

/** Loads the brand modules afresh under the given build settings. */
function loadBrand(settings: Record<string, unknown>): typeof BrandModule {
  let loaded: typeof BrandModule | undefined;
  // `settings` is spread last so that a test can pass its own `deployment` in place of the default
  // one.
  setAppConfigExtra({ ...builtExtra, deployment: CHECKED_TEST_DEPLOYMENT, ...settings });
  try {
    // A private module registry makes `require` run the module again, so it reads the config just
    // set and starts with an unchanged `ACTIVE_BRAND`.
    jest.isolateModules(() => {
      loaded = require('../brand');
    });
  } finally {
    // Runs even when loading throws, as it does for the mismatched brand domain below, so the next
    // test doesn't inherit these settings.
    setAppConfigExtra();
  }
  return loaded!;
}

describe('resolving the active brand', () => {
  // Of the variants tried, only the exact text `production` selects the production endpoints: a
  // missing variant, `development`, `staging` and the capitalised `Production` end up on staging.
  // An unknown brand falls back to the default one.
  it.each([
    [{}, 'vantoracom', 'https://api-staging.vantora.test/v2', 'staging.vantora.test'],
    [
      { appVariant: 'development' },
      'vantoracom',
      'https://api-staging.vantora.test/v2',
      'staging.vantora.test',
    ],
    [
      { appVariant: 'staging' },
      'vantoracom',
      'https://api-staging.vantora.test/v2',
      'staging.vantora.test',
    ],
    [
      { appVariant: 'Production' },
      'vantoracom',
      'https://api-staging.vantora.test/v2',
      'staging.vantora.test',
    ],
    [{ appVariant: 'production' }, 'vantoracom', 'https://api.vantora.test/v2', 'www.vantora.test'],
    [
      { brand: 'vantorauk', appVariant: 'production' },
      'vantorauk',
      'https://api.vantora.test/v2',
      'www.vantora.co.test',
    ],
    [
      { brand: 'nosuch' },
      'vantoracom',
      'https://api-staging.vantora.test/v2',
      'staging.vantora.test',
    ],
  ])('%j: %s at %s, site %s', (settings, projectId, apiBaseUrl, host) => {
    expect(resolveActiveBrand(settings, ALL_BRANDS)).toMatchObject({
      projectId,
      apiBaseUrl,
      universalLinkDomain: host,
      webBaseUrl: `https://${host}`,
    });
  });

  it('keeps the fixed fields of each row', () => {
    expect(resolveActiveBrand({ brand: 'vantorauk' }, ALL_BRANDS)).toMatchObject({
      appName: 'Vantora',
      scheme: 'vantora',
      defaultLocale: 'en',
      defaultCountry: 'UK',
    });
    expect(resolveActiveBrand({ brand: 'quendaro' }, ALL_BRANDS)).toMatchObject({
      projectId: 'quendaro',
      appName: 'Quendaro',
      defaultLocale: 'es',
      defaultCountry: 'ES',
    });
  });
});

describe('applyResolvedWebHost', () => {
  it.each([
    ['a host one label deeper', 'beta.vantora.test', 'https://beta.vantora.test'],
    [
      'an HTTP URL with port, path and capitals',
      'http://BETA.Vantora.TEST:8080/es/x?y=1#z',
      'https://beta.vantora.test',
    ],
    ['the brand domain itself', 'vantora.test', 'https://vantora.test'],
    ['a look-alike prefix', 'evilvantora.test', 'https://staging.vantora.test'],
    ['a look-alike suffix', 'www.vantora.test.evil.example', 'https://staging.vantora.test'],
    ['a user-info trick', 'https://www.vantora.test@evil.example/', 'https://staging.vantora.test'],
    ['an empty value', '', 'https://staging.vantora.test'],
    ['an unparsable value', 'http://', 'https://staging.vantora.test'],
  ])('%s: %s gives %s', (_case, value, expected) => {
    const brand = loadBrand({});
    brand.applyResolvedWebHost(value);
    expect(brand.ACTIVE_BRAND.webBaseUrl).toBe(expected);
  });

  it('for a three-label registrable domain, refuses a sibling under the same suffix', () => {
    const brand = loadBrand({ brand: 'vantorauk' });
    expect(brand.BRAND_DOMAIN).toBe('vantora.co.test');
    brand.applyResolvedWebHost('www.other.co.test');
    // The refused sibling comes first, while the address is still the staging one; it shares only
    // the last two labels with the brand domain, which has three.
    expect(brand.ACTIVE_BRAND.webBaseUrl).toBe('https://staging.vantora.co.test');
    brand.applyResolvedWebHost('www.vantora.co.test');
    expect(brand.ACTIVE_BRAND.webBaseUrl).toBe('https://www.vantora.co.test');
  });

  // The brand domain is the registrable part of the staging web host: one label more than its
  // public suffix. For a suffix of two labels that makes three, and a shared hosting suffix counts
  // as one too, so a neighbour under it stays foreign.
  it.each([
    ['www.vantora.com', 'vantora.com', 'evil.com'],
    ['vantora.co.uk', 'vantora.co.uk', 'evil.co.uk'],
    ['www.vantora.co.uk', 'vantora.co.uk', 'evil.co.uk'],
    ['vantora.github.io', 'vantora.github.io', 'evil.github.io'],
    ['www.brand.test', 'brand.test', 'evil.test'],
    ['staging.vantora.co.test', 'vantora.co.test', 'other.co.test'],
  ])('the web host %s gives the brand domain %s, and %s stays foreign', (host, domain, foreign) => {
    const deployment = structuredClone(testDeployment) as Deployment;
    deployment.brands.vantora!.staging.universalLinkDomain = host;
    const brand = loadBrand({ deployment: parseDeployment(deployment) });
    expect(brand.BRAND_DOMAIN).toBe(domain);
    brand.applyResolvedWebHost(`m.${domain}`);
    expect(brand.ACTIVE_BRAND.webBaseUrl).toBe(`https://m.${domain}`);
    brand.applyResolvedWebHost(`www.${foreign}`);
    // The refusal keeps the host accepted just before, not the one from the deployment.
    expect(brand.ACTIVE_BRAND.webBaseUrl).toBe(`https://m.${domain}`);
    expect(brand.isBrandDomainHost(`www.${foreign}`)).toBe(false);
  });

  it('moves the one shared record that every reader sees', () => {
    const brand = loadBrand({});
    const reader = brand.ACTIVE_BRAND;
    brand.applyResolvedWebHost('m.vantora.test');
    expect(reader.webBaseUrl).toBe('https://m.vantora.test');
    expect(reader.universalLinkDomain).toBe('staging.vantora.test');
  });
});

describe('build settings and deployments', () => {
  it('reads only well-typed values', () => {
    // The dropped values fail for different reasons: `versionCode` is text, `version` is empty and
    // `fullVersion` is a number. A bad value is left out, not reported.
    expect(
      readBuildSettings({ brand: 'quendaro', versionCode: '12', version: '', fullVersion: 3 }),
    ).toEqual({ brand: 'quendaro' });
    expect(readBuildSettings(undefined)).toEqual({});
    expect(readBuildSettings({ versionCode: 12, version: '2.0.1' })).toEqual({
      versionCode: 12,
      version: '2.0.1',
    });
  });

  it.each(['example.json', 'test.json'])('the shipped deployment %s is valid', (file) => {
    expect(() => parseDeployment(readDeployment(file))).not.toThrow();
  });

  it('the build carries its own brand row only, and the client refuses a build without it', () => {
    expect(Object.keys(BRANDS)).toEqual(['vantora']);
    // A known brand without a row in this build throws, unlike the unknown `nosuch` above, which
    // falls back to the default.
    expect(() => resolveActiveBrand({ brand: 'quendaro' }, BRANDS)).toThrow(/quendaro/);
    expect(() => parseBuiltDeployment({ brands: { vantora: { bundleId: 'x' } } })).toThrow(
      /brands\.vantora\.androidPackage/,
    );
  });

  it('refuses an asset folder outside assets/', () => {
    const deployment = structuredClone(testDeployment) as Deployment;
    Object.assign(deployment.brands.vantora!, { assets: '../elsewhere' });
    expect(() => parseDeployment(deployment)).toThrow(/brands\.vantora\.assets/);
  });

  it.each([
    ['a missing brand', (d: Deployment) => delete d.brands.quendaro, /brands\.quendaro/],
    [
      'a plain HTTP API host',
      (d: Deployment) => (d.brands.vantora!.production.apiBaseUrl = 'http://api.x.test/v2'),
      /apiBaseUrl/,
    ],
    [
      'an API base without /v2',
      (d: Deployment) => (d.brands.vantora!.staging.apiBaseUrl = 'https://api.x.test'),
      /apiBaseUrl/,
    ],
    [
      'a web host with a scheme',
      (d: Deployment) => (d.brands.vantora!.staging.universalLinkDomain = 'https://www.x.test'),
      /universalLinkDomain/,
    ],
    [
      'a web host that is a public suffix, by its value',
      (d: Deployment) => (d.brands.vantora!.production.universalLinkDomain = 'co.uk'),
      /^deployment\.brands\.vantora\.production\.universalLinkDomain: "co\.uk" is a public suffix/,
    ],
    [
      'a web host that is a private public suffix, by its value',
      (d: Deployment) => (d.brands.quendaro!.staging.universalLinkDomain = 's3.amazonaws.com'),
      /universalLinkDomain: "s3\.amazonaws\.com" is a public suffix/,
    ],
    [
      'an empty web host, named by its whole path',
      (d: Deployment) => (d.brands.vantorauk!.staging.universalLinkDomain = ''),
      /^deployment\.brands\.vantorauk\.staging\.universalLinkDomain: expected a non-empty text$/,
    ],
  ])('refuses %s', (_case, spoil, message) => {
    // `testDeployment` is shared, so each row spoils its own deep copy; otherwise one row's damage
    // would reach the next.
    const deployment = structuredClone(testDeployment) as Deployment;
    spoil(deployment);
    expect(() => parseDeployment(deployment)).toThrow(message);
  });

  it('a build carrying a brand domain outside its web host does not start', () => {
    // `brandDomain` is a field of the parsed form, so this test clones the checked deployment and
    // hands it to `loadBrand` without parsing it again. The check has to fire while the brand
    // module loads.
    const deployment = structuredClone(CHECKED_TEST_DEPLOYMENT);
    deployment.brands.vantora.staging.brandDomain = 'evil.test';
    expect(() => loadBrand({ deployment })).toThrow(
      /brands\.vantora\.staging: expected a brand domain that is the web host or one of its parents/,
    );
  });

  it('allows plain HTTP to a backend on loopback', () => {
    const deployment = structuredClone(testDeployment) as Deployment;
    // The exception to the HTTPS rule checked above: this host is the machine itself.
    deployment.brands.vantora!.staging.apiBaseUrl = 'http://127.0.0.1:4010/v2';
    expect(parseDeployment(deployment).brands.vantora.staging.apiBaseUrl).toBe(
      'http://127.0.0.1:4010/v2',
    );
  });
});

/** A deployment document as a test may spoil it. */
type Deployment = { brands: Record<string, { production: EndpointSet; staging: EndpointSet }> };

describe('avatar palette', () => {
  // An empty palette counts as none and gives the five default colours; a brand's own list is used
  // as it is, so a single colour isn't topped up.
  it.each([
    [undefined, ['#9d7e79', '#ccac95', '#9a947c', '#748b83', '#5b756c']],
    [[], ['#9d7e79', '#ccac95', '#9a947c', '#748b83', '#5b756c']],
    [['#000000'], ['#000000']],
  ])('for a brand palette %j is %j', (palette, expected) => {
    expect(avatarPaletteFor(palette)).toEqual(expected);
  });
});
