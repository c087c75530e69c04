import Constants from 'expo-constants';

import * as v from 'valibot';

import { isPlainObject, nonEmptyText, object, optionalOr, wholeNumber } from '@/lib/schema';

import { parseBuiltDeployment, type BuiltDeployment } from './deployment';

// A setting that is not a non-empty text (or a whole number) counts as absent.
const textSetting = optionalOr(nonEmptyText);

/** The values a build bakes into the client (app.config.ts). Each may be absent. */
const buildSettings = v.fallback(
  object({
    brand: textSetting,
    appVariant: textSetting,
    version: textSetting,
    versionCode: optionalOr(wholeNumber),
    fullVersion: textSetting,
    sentryDsn: textSetting,
  }),
  {},
);

export type BuildSettings = v.InferOutput<typeof buildSettings>;

export function readBuildSettings(extra: unknown): BuildSettings {
  return v.parse(buildSettings, extra);
}

const extra: unknown = Constants.expoConfig?.extra;

export const BUILD_SETTINGS: Readonly<BuildSettings> = Object.freeze(readBuildSettings(extra));

/**
 * The deployment row of the build's brand; a build without one cannot reach any backend.
 */
export const DEPLOYMENT: BuiltDeployment = parseBuiltDeployment(
  isPlainObject(extra) ? extra.deployment : undefined,
);
