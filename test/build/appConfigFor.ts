/** Builds the app config the way the Expo CLI does, under chosen build settings. */
import type { ExpoConfig } from 'expo/config';

import makeConfig from '../../app.config';

const SETTINGS = ['APP_BRAND', 'APP_VARIANT', 'APP_DEPLOYMENT'] as const;
export type Settings = Partial<Record<(typeof SETTINGS)[number], string>>;

/** The app config built under the given settings (others absent). */
export function configFor(settings: Settings): ExpoConfig {
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  try {
    for (const name of SETTINGS) {
      if (settings[name] === undefined) delete process.env[name];
      else process.env[name] = settings[name];
    }
    return makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]);
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
