/*
 * Renders the boot overlay around a one-line route tree against the demo backend and checks what a
 * return to the foreground sets off after pauses on either side of LONG_PAUSE_MS. Each test first
 * goes through runningSignedIn, which signs in, lets the boot finish and empties the request log.
 * awayFor then replays a background and an active state to the recorded AppState listeners while
 * the clock jumps, and the outcome is read from the request log, the user store and the screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { SplashOverlay } from '@/components/boot/SplashOverlay';
import { ACTIVE_BRAND } from '@/config/brand';
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { login } from '@/services/auth/session';
import { LONG_PAUSE_MS } from '@/services/foreground';
import { initialAppData, useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { DEMO_PASSWORD } from '../../../../demo';
import { DEFAULT_TOKEN_TTLS } from '../../../../demo/state';
import { BOOTSTRAP_ROUTES, withDemoBackend } from '../../../../test/integration/demoBackend';
import { pause } from '../../../../test/pause';
import { until } from '../../../../test/until';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hide: jest.fn() }));
jest.mock('expo-device', () => ({ isDevice: false, modelName: 'Pixel 8', modelId: 'shiba' }));

const backend = withDemoBackend();
const log = () => backend.demo.requestLog;
const MINUTE = 60_000;

/** The app tells its listeners it went to the background, then, `awayMs` later, came back. */
async function awayFor(awayMs: number): Promise<void> {
  const tell = (state: AppStateStatus) => {
    // The listeners come from the mock's recorded calls, so a component must have subscribed
    // before this runs.
    for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (type === 'change') listener(state);
    }
  };
  tell('background');
  // The clock moves between the two states, so code that reads it at both sees a gap of `awayMs`
  // without the test waiting that long.
  jest.setSystemTime(Date.now() + awayMs);
  await act(async () => tell('active'));
}

const forcedUpdateShown = () => screen.queryByText('Update Required') !== null;

async function runningSignedIn() {
  const { email } = backend.demo.accounts.plain!;
  await login(email, DEMO_PASSWORD);
  render(
    <SplashOverlay sessionRestored>
      <Text>route tree</Text>
    </SplashOverlay>,
  );
  await waitFor(() => expect(screen.queryByTestId('splash-overlay')).toBeNull(), {
    timeout: 10_000,
  });
  // The overlay can be gone while requests are still under way; one of those would otherwise count
  // as a refresh in the test.
  await until(
    () =>
      log()
        .entries()
        .every((r) => r.outcome !== 'pending'),
    'quiet',
  );
  log().clear();
  // The backend's own record of the account: the balance test raises the amount on it and expects
  // the store to follow.
  return backend.demo.control.account(email);
}

beforeEach(() => {
  // Only the clock is fake, and it runs on: the demo, the HTTP client and the renders keep their
  // real timers, and the test jumps the clock over the pause.
  jest.useFakeTimers({
    advanceTimers: true,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'hrtime',
    ],
  });
  // The mock outlives a test, so without this `tell` would also call the listeners of trees
  // rendered by earlier tests.
  jest.mocked(AppState.addEventListener).mockClear();
  const en = EMBEDDED_STRINGS.en ?? {};
  // A locale marked as chosen keeps useBootT from guessing the device's language, as the tests
  // look for English texts.
  useAppStore.setState({ ...initialAppData(), locale: 'en', localeExplicitlySet: true });
  useAppStore.getState().setTranslations(en, en);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.demo.control.setTokenTtls(DEFAULT_TOKEN_TTLS);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('coming back to the foreground', () => {
  it('after a short pause changes nothing', async () => {
    await runningSignedIn();
    await awayFor(LONG_PAUSE_MS - MINUTE);
    // A request that must not come cannot be waited for, so it gets 300 ms in which to show up.
    await pause(300);
    expect(log().routes()).toEqual([]);
  });

  it('after a long pause checks the session and loads the balance and the data again', async () => {
    // A session the backend keeps for a day outlives the pause.
    backend.demo.control.setTokenTtls({ sessionMs: 24 * 60 * MINUTE });
    const account = await runningSignedIn();
    // Changed on the backend alone, so the store reaches the new amount only by asking again.
    account.balance += 4200;
    await awayFor(LONG_PAUSE_MS);
    await until(() => useUserStore.getState().balance?.balance === account.balance, 'balance');
    await until(() => BOOTSTRAP_ROUTES.every((r) => log().routes().includes(r)), 'app data');
    expect(log().routes()).toContain('usersMe');
    expect(useUserStore.getState().isAuthenticated).toBe(true);
    expect(forcedUpdateShown()).toBe(false);
    // Without the boot screen: the route tree stays.
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
    expect(screen.getByText('route tree')).toBeTruthy();
  });

  it('after a long pause shows the forced update that the new version rules ask for', async () => {
    await runningSignedIn();
    const setForced = (version: string) =>
      backend.demo.control.setAndroidVersion(ACTIVE_BRAND.projectId, { version_forced: version });
    // Set once the boot is over: the running app learns of the rule only when it loads the version
    // data again.
    setForced('99.0.0');
    try {
      await awayFor(LONG_PAUSE_MS - MINUTE);
      await pause(300);
      expect(forcedUpdateShown()).toBe(false);

      await awayFor(LONG_PAUSE_MS + MINUTE);
      await waitFor(() => expect(forcedUpdateShown()).toBe(true));
      expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
    } finally {
      // Put back even when an expectation fails, so that later tests do not meet the forced
      // version.
      setForced('1.0.0');
    }
  });

  it('after a long pause ends a session the backend no longer holds', async () => {
    await runningSignedIn();
    // The token lifetimes are the default ones here, unlike in the balance test, so the session
    // runs out during the jump.
    await awayFor(LONG_PAUSE_MS);
    await until(() => !useUserStore.getState().isAuthenticated, 'the end of the session');
    expect(log().routes()).toContain('usersMe');
    expect(useUserStore.getState()).toMatchObject({ token: null, balance: null });
  });

  it('signed out, asks for no session', async () => {
    await runningSignedIn();
    useUserStore.getState().logout();
    log().clear();
    await awayFor(2 * LONG_PAUSE_MS);
    await until(() => BOOTSTRAP_ROUTES.every((r) => log().routes().includes(r)), 'app data');
    // Leaves time for a session request that would come after the app data.
    await pause(200);
    expect(log().routes()).not.toContain('usersMe');
    expect(log().routes()).not.toContain('usersBalance');
  });
});
