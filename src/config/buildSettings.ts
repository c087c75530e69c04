import Constants from 'expo-constants';

import { parseDeployment, type Deployment } from './deployment';

/** The values a build bakes into the client (app.config.ts). Each may be absent. */
export interface BuildSettings {
  brand?: string;
  appVariant?: string;
  version?: string;
  versionCode?: number;
  fullVersion?: string;
  sentryDsn?: string;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function optionalWholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function readBuildSettings(extra: unknown): BuildSettings {
  const raw = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  return {
    brand: optionalText(raw.brand),
    appVariant: optionalText(raw.appVariant),
    version: optionalText(raw.version),
    versionCode: optionalWholeNumber(raw.versionCode),
    fullVersion: optionalText(raw.fullVersion),
    sentryDsn: optionalText(raw.sentryDsn),
  };
}

const extra: unknown = Constants.expoConfig?.extra;

export const BUILD_SETTINGS: Readonly<BuildSettings> = Object.freeze(readBuildSettings(extra));

/** The deployment the build was made for; a build without one cannot reach any backend. */
export const DEPLOYMENT: Deployment = parseDeployment(
  (extra as { deployment?: unknown } | undefined)?.deployment,
);
