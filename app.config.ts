// Lets this file import the project's own TypeScript modules.
import 'tsx/cjs';

import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  FALLBACK_BRAND,
  FIXED_BRAND_FIELDS,
  isBrandKey,
  unknownBrandText,
  type BrandKey,
} from './src/config/brandTable';
import { DeploymentError, type BrandDeployment } from './src/config/deployment';
import { parseDeployment } from './src/config/deploymentFile';

/**
 * Build settings come from the environment:
 *   APP_BRAND          brand key, one of src/config/brandTable.ts; absent: the first brand there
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

/** What the client uses: notifications (the channel vibrates) and biometric log-in. */
const PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

/** Asked for by the template or by libraries for features the client never uses. */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
];

// The boot overlay starts black; the native launch screen matches it.
const SPLASH_BACKGROUND = '#000000';

function env(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/** The brand a build is for: the fallback when none is named; a name the table lacks stops it. */
function brandKeyFrom(value: string | undefined): BrandKey {
  if (value === undefined) return FALLBACK_BRAND;
  if (isBrandKey(value)) return value;
  throw new DeploymentError(unknownBrandText(value));
}

function versionCodeFrom(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value))
    throw new Error(`APP_VERSION_CODE must be a whole number, got "${value}"`);
  return Number(value);
}

/** Host names of a deployment row that only a test or demo set-up uses. */
function testOnlyHostsIn(row: BrandDeployment): string[] {
  const hosts = [row.production, row.staging].flatMap((set) => [
    new URL(set.apiBaseUrl).hostname,
    set.universalLinkDomain,
  ]);
  return hosts.filter(
    (host) =>
      host.endsWith('.test') || host === 'localhost' || host === '127.0.0.1' || host === '[::1]',
  );
}

/** A file of the brand's icon set: from the folder its row names, else the neutral set. */
function assetPath(row: BrandDeployment, file: string): string {
  const path = `./${row.assets ?? 'assets'}/${file}`;
  if (!existsSync(resolve(__dirname, path)))
    throw new DeploymentError(`assets: ${path} is missing`);
  return path;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const brandSetting = env('APP_BRAND');
  const brandKey = brandKeyFrom(brandSetting);
  const appVariant = env('APP_VARIANT');
  const production = appVariant === 'production';
  const version = env('APP_VERSION');
  const versionCode = versionCodeFrom(env('APP_VERSION_CODE'));
  const fullVersion = env('APP_FULL_VERSION');
  const sentryOrg = env('SENTRY_ORG');
  const sentryProject = env('SENTRY_PROJECT');

  const deploymentFile = resolve(__dirname, env('APP_DEPLOYMENT') ?? 'deployments/test.json');
  const deployment = parseDeployment(JSON.parse(readFileSync(deploymentFile, 'utf8')));
  const brandRow = deployment.brands[brandKey];
  // The client needs the row without the build's asset folder.
  const { assets: _assetFolder, ...row } = brandRow;
  const fixed = FIXED_BRAND_FIELDS[brandKey];
  const endpoints = production ? row.production : row.staging;
  const testHosts = production ? testOnlyHostsIn(row) : [];
  if (testHosts.length > 0)
    throw new DeploymentError(
      `a production build of ${brandKey} names test hosts: ${testHosts.join(', ')}`,
    );

  return {
    ...config,
    name: fixed.appName,
    slug: `lottery-client-${brandKey}`,
    scheme: fixed.scheme,
    version: version ?? packageVersion,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: assetPath(brandRow, 'icon.png'),
    android: {
      package: row.androidPackage,
      versionCode: versionCode ?? 1,
      adaptiveIcon: {
        foregroundImage: assetPath(brandRow, 'adaptive-icon.png'),
        backgroundColor: SPLASH_BACKGROUND,
      },
      permissions: PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: endpoints.universalLinkDomain }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      bundleIdentifier: row.bundleId,
      associatedDomains: [`applinks:${endpoints.universalLinkDomain}`],
    },
    web: { output: 'static', bundler: 'metro' },
    plugins: [
      // No generated site map: a list of every route is a way into screens no player should reach.
      ['expo-router', { sitemap: false }],
      [
        'expo-splash-screen',
        {
          image: assetPath(brandRow, 'splash-icon.png'),
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: SPLASH_BACKGROUND,
        },
      ],
      // Its backup rules would cover the secure store only; plugins/withBackupRules covers both.
      ['expo-secure-store', { configureAndroidBackup: false }],
      'expo-localization',
      ['expo-notifications', { defaultChannel: 'default' }],
      'expo-screen-orientation',
      [
        'expo-local-authentication',
        { faceIDPermission: `Allow ${fixed.appName} to sign you in with Face ID.` },
      ],
      '@react-native-community/datetimepicker',
      // Source-map upload reads the organisation and project from here; its token stays in the
      // build machine's environment (SENTRY_AUTH_TOKEN), never in the repository.
      ['@sentry/react-native', { organization: sentryOrg, project: sentryProject }],
      './plugins/withBackupRules',
      './plugins/withReleaseCleartextOff',
    ],
    experiments: { typedRoutes: true },
    extra: {
      brand: brandSetting,
      appVariant,
      version,
      versionCode,
      fullVersion,
      sentryDsn: env('SENTRY_DSN'),
      // Only this build's row: the other brands' hosts and identifiers stay out of the app.
      deployment: { brands: { [brandKey]: row } },
    },
  };
};
