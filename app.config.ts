// Lets this file import the project's own TypeScript modules.
import 'tsx/cjs';

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { FALLBACK_BRAND, FIXED_BRAND_FIELDS, isBrandKey } from './src/config/brandTable';
import { buildBrandTable, parseDeployment } from './src/config/deployment';

/**
 * Build settings come from the environment:
 *   APP_BRAND          brand key (vantora, vantorauk, quendaro); unknown or absent: vantora
 *   APP_VARIANT        "production" selects production endpoints; anything else staging
 *   APP_VERSION        dotted version, e.g. 2.4.1
 *   APP_VERSION_CODE   Android build number (integer)
 *   APP_FULL_VERSION   version label, e.g. 2.4.1 or 2.4.1-dev
 *   SENTRY_DSN         error-reporting connection string
 *   SENTRY_ORG, SENTRY_PROJECT  reporting organisation and project, for source-map upload
 *   APP_DEPLOYMENT     deployment file with every brand's hosts (default deployments/test.json)
 * Absent values stay absent in the build; the client applies the fallbacks.
 */
const packageVersion: string = JSON.parse(
  readFileSync(resolve(__dirname, 'package.json'), 'utf8'),
).version;

function env(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

function versionCodeFrom(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value))
    throw new Error(`APP_VERSION_CODE must be a whole number, got "${value}"`);
  return Number(value);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const brandSetting = env('APP_BRAND');
  const brandKey = isBrandKey(brandSetting) ? brandSetting : FALLBACK_BRAND;
  const appVariant = env('APP_VARIANT');
  const version = env('APP_VERSION');
  const versionCode = versionCodeFrom(env('APP_VERSION_CODE'));
  const fullVersion = env('APP_FULL_VERSION');
  const sentryOrg = env('SENTRY_ORG');
  const sentryProject = env('SENTRY_PROJECT');

  const deploymentFile = resolve(__dirname, env('APP_DEPLOYMENT') ?? 'deployments/test.json');
  const deployment = parseDeployment(JSON.parse(readFileSync(deploymentFile, 'utf8')));
  const brand = buildBrandTable(deployment)[brandKey];
  const endpoints = appVariant === 'production' ? brand.production : brand.staging;

  return {
    ...config,
    name: FIXED_BRAND_FIELDS[brandKey].appName,
    slug: `lottery-client-${brandKey}`,
    scheme: brand.scheme,
    version: version ?? packageVersion,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: brand.androidPackage,
      versionCode: versionCode ?? 1,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: endpoints.universalLinkDomain }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: { bundleIdentifier: brand.bundleId },
    web: { output: 'static', bundler: 'metro' },
    plugins: [
      'expo-router',
      'expo-secure-store',
      'expo-localization',
      ['expo-notifications', { defaultChannel: 'default' }],
      // Source-map upload needs the reporting service's organisation and project.
      ...(sentryOrg && sentryProject
        ? [
            ['@sentry/react-native', { organization: sentryOrg, project: sentryProject }] as [
              string,
              unknown,
            ],
          ]
        : []),
    ],
    experiments: { typedRoutes: true },
    extra: {
      brand: brandSetting,
      appVariant,
      version,
      versionCode,
      fullVersion,
      sentryDsn: env('SENTRY_DSN'),
      deployment,
    },
  };
};
