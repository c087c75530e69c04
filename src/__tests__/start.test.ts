/*
 * Checks that loading the start module has no side effects, and that startApp then works in a
 * fixed order: error reporting, notification handler, store reads. Each test gets its own module
 * registry from loadFresh, together with the mocks which that registry handed to the app code. The
 * order is judged by Jest's invocation numbers, which run across all mocks.
 */
import { ASYNC_STORAGE_KEYS } from '@/config/constants';
import type * as StartModule from '@/start';
import type * as UserStoreModule from '@/state/userStore';

interface Doubles {
  sentryInit: jest.Mock;
  setNotificationHandler: jest.Mock;
  readStored: jest.Mock;
}

/** Loads the start module and everything it pulls in on a fresh module registry. */
interface Loaded {
  start: typeof StartModule;
  userStore: typeof UserStoreModule;
  doubles: Doubles;
}

function loadFresh(): Loaded {
  let loaded: Loaded | undefined;
  // The callback runs synchronously, so loaded is set before the return below asserts that it is.
  jest.isolateModules(() => {
    const doubles: Doubles = {
      sentryInit: require('@sentry/react-native').init,
      setNotificationHandler: require('expo-notifications').setNotificationHandler,
      readStored: require('@react-native-async-storage/async-storage').getItem,
    };
    // Cleared before the start module is required, so a call made while it loads still counts.
    for (const double of Object.values(doubles)) double.mockClear();
    loaded = { start: require('@/start'), userStore: require('@/state/userStore'), doubles };
  });
  return loaded!;
}

describe('the app start', () => {
  it('does nothing while the modules load', () => {
    const { doubles } = loadFresh();
    expect(doubles.sentryInit).not.toHaveBeenCalled();
    expect(doubles.setNotificationHandler).not.toHaveBeenCalled();
    expect(doubles.readStored).not.toHaveBeenCalled();
  });

  it('starts reporting, then the foreground presentation, then restores both stores', async () => {
    const { start, userStore, doubles } = loadFresh();
    await start.startApp();
    expect(userStore.useUserStore.getState().isHydrated).toBe(true);
    const [reporting] = doubles.sentryInit.mock.invocationCallOrder;
    const [presentation] = doubles.setNotificationHandler.mock.invocationCallOrder;
    const reads = doubles.readStored.mock.invocationCallOrder;
    expect(reporting).toBeLessThan(presentation!);
    expect(reads).toHaveLength(2);
    // The smaller of the two numbers is the earliest read, so neither store may be read before the
    // handler is set.
    expect(presentation).toBeLessThan(Math.min(...reads));
    expect(doubles.readStored.mock.calls.map(([key]) => key)).toEqual([
      ASYNC_STORAGE_KEYS.appStore,
      ASYNC_STORAGE_KEYS.userStore,
    ]);
  });
});
