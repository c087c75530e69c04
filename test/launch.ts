/**
 * Starts the client's stores afresh on given device contents, as a cold start of the app would:
 * a new module registry, the plain and secure stores seeded, the stores created, then restored
 * as the start code restores them. Use `deviceContents()` of one launch as the seed of the next
 * to test a restart.
 */
import type * as AppStoreModule from '@/state/appStore';
import type * as UserStoreModule from '@/state/userStore';

import { pause } from './pause';

export interface DeviceContents {
  plain: Record<string, string>;
  secure: Record<string, string>;
}

interface AsyncStorageMock {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getItem: jest.Mock;
  setItem: jest.Mock;
}

type SecureStoreDouble = typeof import('./doubles/expoSecureStore');

export interface Launched {
  useAppStore: typeof AppStoreModule.useAppStore;
  useUserStore: typeof UserStoreModule.useUserStore;
  restoreUserSession: typeof UserStoreModule.restoreUserSession;
  secureStore: Map<string, string>;
  /** The secure-store module this launch uses, for making it fail. */
  secureStoreModule: SecureStoreDouble;
  plainStore: Record<string, string>;
  /** The plain-store module this launch uses (the package's jest mock). */
  asyncStorageModule: AsyncStorageMock;
  /** Waits for background writes, then copies what the device holds. */
  deviceContents: () => Promise<DeviceContents>;
}

// The first load of the stores' module graph takes about a second, many on a busy machine:
// take it here, while the test file loads, not inside the first test's time limit.
jest.isolateModules(() => require('@/state/userStore'));

export const EMPTY_DEVICE: DeviceContents = { plain: {}, secure: {} };

/** Lets fire-and-forget storage writes finish. */
export const settle = (): Promise<void> => pause(0);

export interface LaunchOptions {
  /** Runs before the stores are created, with the native modules of this launch. */
  beforeStart?: (modules: { secureStore: SecureStoreDouble }) => void;
  /** False: only load the store modules, leaving the restore to the test. */
  restore?: boolean;
}

export async function launch(
  contents: DeviceContents = EMPTY_DEVICE,
  options: LaunchOptions = {},
): Promise<Launched> {
  let launched: Omit<Launched, 'deviceContents'> | undefined;
  let restored: Promise<void> = Promise.resolve();
  jest.isolateModules(() => {
    const asyncStorageModule =
      require('@react-native-async-storage/async-storage') as AsyncStorageMock;
    const plain = asyncStorageModule.__INTERNAL_MOCK_STORAGE__;
    for (const key of Object.keys(plain)) delete plain[key];
    Object.assign(plain, contents.plain);
    const secureStoreModule = require('expo-secure-store') as SecureStoreDouble;
    const secure = secureStoreModule.secureStoreContents;
    secure.clear();
    for (const [key, value] of Object.entries(contents.secure)) secure.set(key, value);
    options.beforeStart?.({ secureStore: secureStoreModule });

    const app = require('@/state/appStore') as typeof AppStoreModule;
    const user = require('@/state/userStore') as typeof UserStoreModule;
    if (options.restore !== false) restored = user.restoreUserSession();
    launched = {
      useAppStore: app.useAppStore,
      useUserStore: user.useUserStore,
      restoreUserSession: user.restoreUserSession,
      secureStore: secure,
      secureStoreModule,
      plainStore: plain,
      asyncStorageModule,
    };
  });
  await restored;
  const { secureStore, plainStore } = launched!;
  return {
    ...launched!,
    deviceContents: async () => {
      await settle();
      return { plain: { ...plainStore }, secure: Object.fromEntries(secureStore) };
    },
  };
}
