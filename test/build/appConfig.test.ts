/*
 * Evaluates the app config in-process under chosen build settings and checks what it contains or
 * which error it throws. configFor sets the environment variables for one call and restores them
 * afterwards, so cases do not affect each other. Cases that need an altered deployment write a
 * changed copy of test.json to a temporary folder shared by the tests and removed at the end.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BRAND_KEYS } from '../../src/config/brandTable';
import { configFor, type Settings } from './appConfigFor';

const TEST_HOST = /\.test\b|localhost|127\.0\.0\.1|\[::1\]/;
const testDeployment = JSON.parse(
  readFileSync(join(__dirname, '../../deployments/test.json'), 'utf8'),
);

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'app-config-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A deployment file made from the test one, changed by `change`. */
function deploymentFile(name: string, change: (brands: Record<string, object>) => void): string {
  // The clone keeps changes out of testDeployment, which other tests read for their expected
  // hosts.
  const deployment = structuredClone(testDeployment);
  change(deployment.brands);
  const path = join(folder, name);
  writeFileSync(path, JSON.stringify(deployment));
  return path;
}

describe('the app config of one brand', () => {
  it.each(BRAND_KEYS)('%s carries its own deployment row only', (brand) => {
    const config = configFor({ APP_BRAND: brand });
    const deployment = config.extra?.deployment;
    expect(Object.keys(deployment.brands)).toEqual([brand]);
    expect(deployment.brands[brand]).not.toHaveProperty('assets');
    // Brands may share a staging host; one equal to this brand's own is left out, as it belongs in
    // the config.
    const others = BRAND_KEYS.filter((key) => key !== brand)
      .map((key) => testDeployment.brands[key].staging.universalLinkDomain)
      .filter((host) => host !== testDeployment.brands[brand].staging.universalLinkDomain);
    // The quotes make this match a whole JSON string, so a host that is merely the tail of a
    // longer one does not count.
    for (const host of others) expect(JSON.stringify(config)).not.toContain(`"${host}"`);
  });

  it('takes the icons from the folder the row names, else the neutral set', () => {
    expect(configFor({ APP_BRAND: 'quendaro' }).icon).toBe('./assets/brands/quendaro/icon.png');
    const withoutAssets = deploymentFile('plain.json', (brands) => {
      for (const row of Object.values(brands)) delete (row as { assets?: string }).assets;
    });
    const config = configFor({ APP_BRAND: 'quendaro', APP_DEPLOYMENT: withoutAssets });
    expect(config.icon).toBe('./assets/icon.png');
    expect(config.android?.adaptiveIcon?.foregroundImage).toBe('./assets/adaptive-icon.png');
  });

  // The settings are functions because this table is built while jest collects tests, when
  // `folder` is not yet set and deploymentFile could not write.
  it.each([
    ['a production build on test hosts', () => ({ APP_VARIANT: 'production' }), /names test hosts/],
    [
      'an asset folder without the icons',
      () => ({
        APP_DEPLOYMENT: deploymentFile('nofolder.json', (brands) =>
          Object.assign(brands.vantora!, { assets: 'assets/brands/nosuch' }),
        ),
      }),
      /assets\/brands\/nosuch\/icon\.png is missing/,
    ],
    [
      'a brand the table lacks',
      () => ({ APP_BRAND: 'no-such-brand' }),
      new RegExp(`"no-such-brand" is not a brand .*: ${BRAND_KEYS.join(', ')}$`),
    ],
  ])('refuses %s', (_case, settings: () => Settings, message) => {
    // The call is wrapped so that toThrow can catch the error and test its message against the
    // pattern.
    expect(() => configFor(settings())).toThrow(message);
  });

  it('a production build names no test or loopback host anywhere', () => {
    for (const brand of BRAND_KEYS) {
      const config = configFor({
        APP_BRAND: brand,
        APP_VARIANT: 'production',
        APP_DEPLOYMENT: 'deployments/example.json',
      });
      // Searching the serialized config covers nested values too, wherever a plugin or extra
      // setting may hold a host.
      expect(JSON.stringify(config)).not.toMatch(TEST_HOST);
    }
  });
});
