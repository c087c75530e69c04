/**
 * The brand table. The parts fixed in code are the ones every deployment shares; hosts and app
 * identifiers are deployment values and come from a file under deployments/.
 *
 * This module is read by app.config.ts as well, so it must stay free of React Native imports.
 */
import type { BrandDeployment, EndpointSet } from './deployment';

export type { EndpointSet };

/** The parts of a brand's row that every deployment shares. */
interface FixedBrandFields {
  projectId: string;
  appName: string;
  scheme: string;
  defaultLocale: string;
  defaultCountry: string;
  avatarPalette?: readonly string[];
}

/** A row of the brand table: the fixed fields and the deployment's hosts and identifiers. */
export type BrandRecord = FixedBrandFields & BrandDeployment;

/**
 * The brands, listed once: every other list of brands (deployment files, build profiles, the
 * demo) is checked against or derived from this table. `npm run brand:add` writes a new row.
 * Rows in table order: the first is the fallback brand.
 */
const BRAND_ROWS = {
  vantora: {
    projectId: 'vantoracom',
    appName: 'Vantora',
    scheme: 'vantora',
    defaultLocale: 'es',
    defaultCountry: 'ES',
  },
  vantorauk: {
    projectId: 'vantorauk',
    appName: 'Vantora',
    scheme: 'vantora',
    defaultLocale: 'en',
    // The backend knows this market as "UK", not the ISO "GB".
    defaultCountry: 'UK',
  },
  quendaro: {
    projectId: 'quendaro',
    appName: 'Quendaro',
    scheme: 'quendaro',
    defaultLocale: 'es',
    defaultCountry: 'ES',
  },
} satisfies Record<string, FixedBrandFields>;

export type BrandKey = keyof typeof BRAND_ROWS;

export const FIXED_BRAND_FIELDS: Readonly<Record<BrandKey, FixedBrandFields>> = BRAND_ROWS;

// Object.keys types its answer as string[]; these are exactly the table's own keys.
export const BRAND_KEYS = Object.keys(BRAND_ROWS) as [BrandKey, ...BrandKey[]];

export const FALLBACK_BRAND: BrandKey = 'vantora';

/** Why a build setting names no brand: the brands there are. */
export function unknownBrandText(setting: string): string {
  return `APP_BRAND "${setting}" is not a brand of src/config/brandTable.ts; the brands are: ${BRAND_KEYS.join(', ')}`;
}

export function isBrandKey(value: unknown): value is BrandKey {
  return typeof value === 'string' && (BRAND_KEYS as readonly string[]).includes(value);
}
