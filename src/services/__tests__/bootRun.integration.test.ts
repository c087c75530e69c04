/*
 * Boots the client against a demo backend reached over HTTP and checks three things: the outcome
 * each run reports, the state left in the stores, and the requests that reached the backend's log.
 * A test prepares the backend and the device contents first, because `coldStart` loads the client
 * with them; `run` then starts the sequence and waits for its outcome. The stores, brand settings
 * and native mocks belong to one `coldStart`, while the backend and its log are shared, so tests
 * that count requests clear the log after their own logins.
 */
import { createServer } from 'node:net';

import { STORAGE_KEYS } from '@/config/constants';
import type * as BootRunModule from '@/services/bootRun';

import { DEMO_PASSWORD } from '../../../demo';
import { withDemoBackend } from '../../../test/integration/demoBackend';
import { holdAnswers } from '../../../test/integration/heldAnswers';
import { EMPTY_DEVICE, launch, type DeviceContents } from '../../../test/launch';
import { pause } from '../../../test/pause';
import { until } from '../../../test/until';

jest.mock('expo-device', () => ({ isDevice: true, modelName: 'Pixel 8', modelId: 'shiba' }));
// No factory is given here, so the answers are programmed per start: `coldStart` sets the default
// and the biometric tests override it.
jest.mock('expo-local-authentication');

const backend = withDemoBackend();
/**
 * A function, so that `backend.demo` is looked up at each call and not while this module loads.
 */
const log = () => backend.demo.requestLog;
const PROJECT = 'vantoracom';

/**
 * Taken from a type-only import, which is erased at run time. The boot module is therefore first
 * loaded inside `coldStart`, next to the stores it has to share.
 */
type BootOutcome = BootRunModule.BootOutcome;
const APP_DATA_ROUTES = ['menus', 'domain', 'lotteriesV2', 'allDraws', 'gamesCategories'];

type LocalAuthentication = jest.Mocked<typeof import('expo-local-authentication')>;
type Notifications = jest.Mocked<typeof import('expo-notifications')>;

/** A cold start of the client pointed at `apiBaseUrl`, with the boot run of that start. */
async function coldStart(contents: DeviceContents = EMPTY_DEVICE, apiBaseUrl?: string) {
  // These are filled by `beforeStart` while `launch` runs, hence the `undefined` in their types
  // and the non-null assertions after it.
  let boot: typeof BootRunModule | undefined;
  let localAuth: LocalAuthentication | undefined;
  let notifications: Notifications | undefined;
  let brand: typeof import('@/config/brand') | undefined;
  let session: typeof import('@/services/auth/session') | undefined;
  const launched = await launch(contents, {
    // Loaded with the stores of this start, so that they are the ones the boot run writes.
    beforeStart: () => {
      brand = require('@/config/brand');
      // Set before the boot module is required, so that code reading the address while loading
      // would already see the right one.
      brand!.ACTIVE_BRAND.apiBaseUrl = apiBaseUrl ?? backend.demo.apiBaseUrl;
      boot = require('@/services/bootRun');
      session = require('@/services/auth/session');
      localAuth = require('expo-local-authentication');
      notifications = require('expo-notifications');
    },
  });
  // By default push registration can go through: permission is granted and the token is `fcm-1`,
  // the value the backend is later expected to receive.
  notifications!.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  notifications!.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-1' });
  // Without hardware no biometric prompt is expected. Tests that want one change this after
  // `coldStart` and before `run`, since `coldStart` would overwrite an earlier setting.
  localAuth!.hasHardwareAsync.mockResolvedValue(false);
  // Collects the outcomes of every run of this start in order, which lets a test prove that a
  // superseded run reported nothing.
  const outcomes: BootOutcome[] = [];
  const sequence = boot!.createBootSequence((outcome) => outcomes.push(outcome));
  return {
    ...launched,
    brand: brand!,
    session: session!,
    localAuth: localAuth!,
    notifications: notifications!,
    outcomes,
    sequence,
    /** Starts a run and waits for the outcome it reports. */
    run: async (): Promise<BootOutcome> => {
      // The count is taken before the start so that an older outcome is not mistaken for the new
      // one. After a failed first run it is 1, and the wait ends when a second outcome arrives.
      const before = outcomes.length;
      sequence.start();
      await eventually(() => outcomes.length > before, 'the boot outcome');
      return outcomes[outcomes.length - 1]!;
    },
  };
}

async function eventually(check: () => boolean, what: string): Promise<void> {
  await until(check, what, { timeoutMs: 5000 });
}

/** A loopback address where nothing listens. */
async function deadApiBase(): Promise<string> {
  const server = createServer();
  // Port 0 lets the system pick a free port. Closing the server again leaves an address where a
  // connection is refused at once, with no long timeout.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before the close, because a closed server no longer has an address.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}/v2`;
}

/** Logs in over plain HTTP, as a previous run of the app would have. */
async function loginAnswer(email: string): Promise<{ token: string; biometric_token?: string }> {
  // Bypasses the client, so its stores stay untouched and the token can be planted on a device
  // before the start.
  const response = await fetch(`${backend.demo.apiBaseUrl}/${PROJECT}/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-project-id': PROJECT },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  return ((await response.json()) as { data: { token: string; biometric_token?: string } }).data;
}

/** What a previous run left on the device when it was signed in with `token`. */
function signedInDevice(
  token: string,
  user: { id: number; email: string },
  extra: Record<string, string> = {},
) {
  // The defaults come first and `user` is spread last, so the given id and email win over them.
  const record = {
    name: '',
    username: null,
    avatar: null,
    avatar_url: null,
    locale: null,
    currency_code: null,
    currency_id: null,
    ...user,
  };
  // The envelope of a persisted store: the state plus its version. The token is not part of it and
  // goes to the secure entries, where `extra` can add a biometric refresh token.
  const stored = { state: { user: record, isAuthenticated: true }, version: 0 };
  return {
    plain: { 'lotto-user-storage': JSON.stringify(stored) },
    secure: { [STORAGE_KEYS.authToken]: token, ...extra },
  };
}

const pushRegistrations = () => log().entries({ route: 'pushTokenRegister' });
/**
 * The pattern is anchored at its end and covers the check, the balance and the renewal, so a
 * request to `/users/login` is not counted.
 */
const sessionRequests = () =>
  log().entries({ party: 'api', path: /\/users\/(me|balance|token\/refresh)$/ });

let warn: jest.SpyInstance;
/**
 * One-off clean-up of a single test. `afterEach` runs it even if the test failed, then clears it
 * so that it does not run again after the next test.
 */
let afterThis: (() => void) | undefined;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  afterThis?.();
  afterThis = undefined;
});

describe('how a boot run ends', () => {
  it('gives "no_connection" when no server answers at all', async () => {
    const app = await coldStart(EMPTY_DEVICE, await deadApiBase());
    await expect(app.run()).resolves.toEqual({ state: 'no_connection' });
    expect(warn).toHaveBeenCalledWith('Bootstrap error:', expect.anything());
  });

  // Two ways of losing an answer: an error status, and a body padded by 3,000,000 bytes. All three
  // routes are spoiled because losing the site map alone still lets the app start, as the next
  // test shows.
  it.each([
    [
      'fail on the server',
      (route: string) =>
        backend.demo.control.respond(route, { status: 500, body: { message: 'down' } }),
    ],
    [
      'answer megabytes',
      (route: string) => backend.demo.control.pad(route, { bytes: 3_000_000, length: 'streamed' }),
    ],
  ])('gives "api_error" when menus, domain and site map all %s', async (_case, spoil) => {
    for (const route of ['menus', 'domain', 'sitemap']) spoil(route);
    const app = await coldStart();
    await expect(app.run()).resolves.toEqual({ state: 'api_error' });
  });

  it('lifts when only the site map fails', async () => {
    backend.demo.control.respond('sitemap', { status: 500, body: { message: 'down' } });
    const app = await coldStart();
    await expect(app.run()).resolves.toEqual({ state: 'ready' });
    // Being ready is not enough; filled navigation shows that app data was stored despite the
    // failure.
    expect(app.useAppStore.getState().bottomNavItems.length).toBeGreaterThan(0);
  });

  it('stops on a forced update before the session and push registration', async () => {
    // The token is a good one, so the missing session requests below come from the early stop and
    // not from a lack of credentials.
    const { token } = await loginAnswer('player@demo.test');
    const forced = { version: '9.0.0', version_forced: '9.0.0' };
    backend.demo.control.setAndroidVersion(PROJECT, forced);
    // Registered before the run, so the shared backend is cleaned up even when an expectation
    // below fails.
    afterThis = () => backend.demo.control.patchDomain(PROJECT, {});
    log().clear();
    const app = await coldStart(signedInDevice(token, { id: 1, email: 'player@demo.test' }));

    await expect(app.run()).resolves.toEqual({
      state: 'force_update',
      versionData: expect.objectContaining({ version_forced: '9.0.0' }),
    });
    // An absence cannot be awaited, so stray requests get 50 ms to reach the log before it is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sessionRequests()).toEqual([]);
    expect(pushRegistrations()).toEqual([]);
    expect(app.notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('the session at start', () => {
  it('a good stored session is checked, its balance loaded, and the device token bound', async () => {
    const { token } = await loginAnswer('player@demo.test');
    log().clear();
    const app = await coldStart(signedInDevice(token, { id: 1, email: 'player@demo.test' }));
    await expect(app.run()).resolves.toEqual({ state: 'ready' });
    expect(app.useUserStore.getState().balance).not.toBeNull();
    // The outcome may be reported before the registration arrives, so this waits for it;
    // `includePast` also accepts one already logged.
    await log().waitFor('pushTokenRegister', { includePast: true });
    expect(pushRegistrations()[0]?.json).toMatchObject({ token: 'fcm-1', platform: 'android' });
  });

  it('a refused stored token with biometric credentials shows the prompt before the lift', async () => {
    // Only the biometric token of this login is used; the session token on the device is replaced
    // by one the backend refuses.
    const { biometric_token: refresh } = await loginAnswer('bio@demo.test');
    const secure = { [STORAGE_KEYS.biometricRefreshToken]: refresh! };
    // Renewals fail on the server: the session is not good, and neither is the biometric log-in.
    backend.demo.control.respond('usersRefreshToken', { status: 503, body: { message: 'busy' } });
    const app = await coldStart(signedInDevice('refused-token', { id: 1, email: 'x' }, secure));
    app.localAuth.hasHardwareAsync.mockResolvedValue(true);
    app.localAuth.isEnrolledAsync.mockResolvedValue(true);
    const outcomesAtPrompt: number[] = [];
    app.localAuth.authenticateAsync.mockImplementation(async () => {
      // Notes how many outcomes existed when the prompt appeared. The expected `[0]` proves two
      // things: there was exactly one prompt, and nothing had been reported by then.
      outcomesAtPrompt.push(app.outcomes.length);
      return { success: true };
    });

    await expect(app.run()).resolves.toEqual({ state: 'ready' });
    expect(outcomesAtPrompt).toEqual([0]);
    expect(app.useUserStore.getState().isAuthenticated).toBe(false);
    // A server failure keeps the biometric token for the next start.
    expect(app.secureStore.get(STORAGE_KEYS.biometricRefreshToken)).toBe(refresh);
  });

  // Neither failure says that the token is bad, so the session must survive both, unlike the
  // refused token above.
  it.each([
    ['a server fault', () => backend.demo.control.respond('usersMe', { status: 503 })],
    ['no connection', () => backend.demo.control.drop('usersMe')],
  ])(
    'a stored session whose check meets %s is kept, and no biometric prompt is shown',
    async (_case, breakIt) => {
      const { token, biometric_token: refresh } = await loginAnswer('bio@demo.test');
      const secure = { [STORAGE_KEYS.biometricRefreshToken]: refresh! };
      breakIt();
      const app = await coldStart(
        signedInDevice(token, { id: 1006, email: 'bio@demo.test' }, secure),
      );
      // Biometrics are available and would succeed, so the missing prompt is a choice of the run
      // and not a lack of hardware.
      app.localAuth.hasHardwareAsync.mockResolvedValue(true);
      app.localAuth.isEnrolledAsync.mockResolvedValue(true);
      app.localAuth.authenticateAsync.mockResolvedValue({ success: true });

      await expect(app.run()).resolves.toEqual({ state: 'ready' });
      expect(app.localAuth.authenticateAsync).not.toHaveBeenCalled();
      expect(app.useUserStore.getState()).toMatchObject({ isAuthenticated: true, token });
      expect(log().routes('usersRefreshToken')).toEqual([]);
    },
  );

  it('a failing biometric log-in does not stop the start', async () => {
    // No session is stored, so the refresh token is all the run has. The prompt succeeds and the
    // log-in fails after it.
    const secure = { [STORAGE_KEYS.biometricRefreshToken]: 'refused-refresh' };
    const app = await coldStart({ plain: {}, secure });
    app.localAuth.hasHardwareAsync.mockResolvedValue(true);
    app.localAuth.isEnrolledAsync.mockResolvedValue(true);
    app.localAuth.authenticateAsync.mockResolvedValue({ success: true } as never);
    await expect(app.run()).resolves.toEqual({ state: 'ready' });
    expect(app.useUserStore.getState().isAuthenticated).toBe(false);
  });
});

describe('the welcome splash', () => {
  it('shows once per process, and push registration waits for a run without it', async () => {
    const app = await coldStart();
    await app.session.login('birthday@demo.test', DEMO_PASSWORD);
    const splash = app.useAppStore.getState().pendingSplash;
    expect(splash).toMatchObject({ type: 'birthday' });
    log().clear();

    // The run uses up the splash: its message moves into the outcome and the store entry becomes
    // null.
    await expect(app.run()).resolves.toEqual({ state: 'birthday', message: splash!.message });
    expect(app.useAppStore.getState().pendingSplash).toBeNull();
    await pause(50);
    expect(pushRegistrations()).toEqual([]);

    // A later log-in of the same process asks again: no second splash, and the token is bound.
    await app.session.login('birthday@demo.test', DEMO_PASSWORD);
    await expect(app.run()).resolves.toEqual({ state: 'ready' });
    await log().waitFor('pushTokenRegister', { includePast: true });

    // The same device contents in a new start show the splash again, so the once-only rule is not
    // carried over on the device.
    const next = await coldStart(await app.deviceContents());
    await next.session.login('birthday@demo.test', DEMO_PASSWORD);
    await expect(next.run()).resolves.toMatchObject({ state: 'birthday' });
  });
});

describe('runs and retries', () => {
  it('a retry runs the whole sequence again and counts one more start', async () => {
    const app = await coldStart(EMPTY_DEVICE, await deadApiBase());
    await expect(app.run()).resolves.toEqual({ state: 'no_connection' });
    // A run that fails to connect is counted as well.
    expect(app.useAppStore.getState().reviewSessionCount).toBe(1);

    // The same start is pointed at the live backend, so the second run shows recovery without a
    // reload.
    app.brand.ACTIVE_BRAND.apiBaseUrl = backend.demo.apiBaseUrl;
    await expect(app.run()).resolves.toEqual({ state: 'ready' });
    expect(app.useAppStore.getState().reviewSessionCount).toBe(2);
    expect(app.notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(log().routes()).toEqual(expect.arrayContaining([...APP_DATA_ROUTES, 'sitemap']));
  });

  it('a run superseded by a retry changes nothing', async () => {
    const { token } = await loginAnswer('player@demo.test');
    log().clear();
    let firstMenus = true;
    const held = holdAnswers((url) => {
      // Holds only the first menus request. The flag is flipped on that match, so the retry's own
      // menus request passes through.
      const hold = firstMenus && url.endsWith(`/${PROJECT}/menus`);
      if (hold) firstMenus = false;
      return hold;
    });
    try {
      const app = await coldStart(signedInDevice(token, { id: 1, email: 'player@demo.test' }));
      // Started directly, because `run` would wait for an outcome that this run must never report.
      app.sequence.start();
      // Makes sure the first run is stuck on its menus before the retry overtakes it.
      await held.held();
      // The retry meets a failing backend; the first run's answers would have let it lift.
      for (const route of ['menus', 'domain', 'sitemap']) {
        backend.demo.control.respond(route, { status: 500, body: { message: 'down' } });
      }
      await expect(app.run()).resolves.toEqual({ state: 'api_error' });
      // The old run now gets its good answer and has 100 ms to do harm; a single outcome and no
      // session or push requests show that it gave up.
      held.release();
      await pause(100);

      expect(app.outcomes).toEqual([{ state: 'api_error' }]);
      expect(sessionRequests()).toEqual([]);
      expect(pushRegistrations()).toEqual([]);
      expect(app.notifications.getPermissionsAsync).not.toHaveBeenCalled();
    } finally {
      // Undone even after a failed expectation, so that later tests do not have their answers
      // held.
      held.restore();
    }
  });

  it('a superseded run stops listening for notification taps', async () => {
    const app = await coldStart();
    const listen = app.notifications.addNotificationResponseReceivedListener;
    await app.run();
    // The subscription handed to the first run, whose `remove` shows when that run lets go of it.
    const first = listen.mock.results[0]!.value as { remove: jest.Mock };
    expect(first.remove).not.toHaveBeenCalled();
    app.sequence.start();
    // Checked with no await in between: `start` must drop the old listener synchronously.
    expect(first.remove).toHaveBeenCalledTimes(1);
    app.sequence.stop();
    expect((listen.mock.results[1]!.value as { remove: jest.Mock }).remove).toHaveBeenCalled();
  });
});
