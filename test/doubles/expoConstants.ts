/**
 * expo-constants with the app config this project really builds (app.config.ts run with the
 * test environment), where jest-expo's carries an empty one. `setAppConfigExtra` lets a test
 * load the client under other build settings (combine it with jest.isolateModules).
 */
import type { ExpoConfig } from 'expo/config';

const actual = jest.requireActual('expo-constants');
const makeConfig: (context: { config: Partial<ExpoConfig> }) => ExpoConfig =
  jest.requireActual('../../app.config').default;

type ConfigPlugin = (config: ExpoConfig, options: unknown) => ExpoConfig;
const withRouter: ConfigPlugin = jest.requireActual('expo-router/app.plugin').default;

/** The router reads its options from what its config plugin writes into the extra settings. */
function withRouterOptions(config: ExpoConfig): ExpoConfig {
  const entry = config.plugins?.find((plugin) => [plugin].flat()[0] === 'expo-router');
  return withRouter(config, Array.isArray(entry) ? entry[1] : undefined);
}

const builtConfig = withRouterOptions(makeConfig({ config: {} }));
let currentConfig: ExpoConfig = builtConfig;

/** Replaces (or, with no argument, restores) the extra settings the client reads. */
export function setAppConfigExtra(extra?: Record<string, unknown>): void {
  // The router's own options stay: they belong to the build, not to the client's settings.
  currentConfig =
    extra === undefined
      ? builtConfig
      : { ...builtConfig, extra: { ...extra, router: builtConfig.extra?.router } };
}

export const builtExtra = builtConfig.extra as Record<string, unknown>;

const constants = Object.create(actual.default, {
  expoConfig: { get: () => currentConfig, enumerable: true },
});

export default constants;
export const { AppOwnership, ExecutionEnvironment, UserInterfaceIdiom } = actual;
