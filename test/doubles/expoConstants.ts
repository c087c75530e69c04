/**
 * expo-constants with the app config this project really builds (app.config.ts run with the
 * test environment), where jest-expo's carries an empty one. `setAppConfigExtra` lets a test
 * load the client under other build settings (combine it with jest.isolateModules).
 */
import type { ExpoConfig } from 'expo/config';

const actual = jest.requireActual('expo-constants');
const makeConfig: (context: { config: Partial<ExpoConfig> }) => ExpoConfig =
  jest.requireActual('../../app.config').default;

const builtConfig = makeConfig({ config: {} });
let currentConfig: ExpoConfig = builtConfig;

/** Replaces (or, with no argument, restores) the extra settings the client reads. */
export function setAppConfigExtra(extra?: Record<string, unknown>): void {
  currentConfig = extra === undefined ? builtConfig : { ...builtConfig, extra };
}

export const builtExtra = builtConfig.extra as Record<string, unknown>;

const constants = Object.create(actual.default, {
  expoConfig: { get: () => currentConfig, enumerable: true },
});

export default constants;
export const { AppOwnership, ExecutionEnvironment, UserInterfaceIdiom } = actual;
