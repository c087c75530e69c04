/*
 * Checks the build profiles in `eas.json` against the app's brands and variants. The file is
 * parsed as the module loads, because one test is generated per profile; a file that does not fit
 * the schema therefore fails before any test runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as v from 'valibot';

import { BRAND_KEYS } from '../../src/config/brandTable';
import { configFor } from './appConfigFor';

const VARIANTS = ['staging', 'production'] as const;

/**
 * `v.object` drops keys it does not list, so further profile fields never reach the exact
 * comparison below.
 */
const profile = v.object({
  distribution: v.picklist(['internal', 'store']),
  android: v.object({ buildType: v.picklist(['apk', 'app-bundle']) }),
  env: v.object({ APP_BRAND: v.picklist(BRAND_KEYS), APP_VARIANT: v.picklist(VARIANTS) }),
});

const eas = v.parse(
  v.object({ build: v.record(v.string(), profile) }),
  JSON.parse(readFileSync(join(__dirname, '../../eas.json'), 'utf8')),
);

describe('eas.json', () => {
  it('has one profile per brand and variant, named after them', () => {
    const names = Object.entries(eas.build).map(([name, { env }]) => {
      expect(name).toBe(`${env.APP_BRAND}-${env.APP_VARIANT}`);
      return name;
    });
    const expected = BRAND_KEYS.flatMap((brand) =>
      VARIANTS.map((variant) => `${brand}-${variant}`),
    );
    // Both sides are sorted, so the order in the file is free, but a missing or extra profile
    // fails.
    expect(names.sort()).toEqual(expected.sort());
  });

  it.each(Object.entries(eas.build))(
    '%s builds its brand for its channel',
    (_name, { env, ...build }) => {
      const production = env.APP_VARIANT === 'production';
      expect(build).toEqual({
        distribution: production ? 'store' : 'internal',
        android: { buildType: production ? 'app-bundle' : 'apk' },
      });
      // The example deployment serves both variants, as a production build refuses test hosts.
      const config = configFor({ ...env, APP_DEPLOYMENT: 'deployments/example.json' });
      expect(Object.keys(config.extra?.deployment.brands)).toEqual([env.APP_BRAND]);
    },
  );
});
