/**
 * Log-out against a backend that does not answer: the device is signed out before the backend
 * hears of it, so a player who hands the phone on (or an app killed meanwhile) is signed out.
 */
import { STORAGE_KEYS } from '@/config/constants';

import { DEMO_PASSWORD } from '../../../demo';
import { applyFault } from '../../../demo/faultPresets';
import { withDemoBackend } from '../../../test/integration/demoBackend';
import { launch, type Launched } from '../../../test/launch';
import { pause } from '../../../test/pause';
import { until } from '../../../test/until';

jest.mock('expo-device', () => ({ isDevice: true, modelName: 'Pixel 8', modelId: 'shiba' }));
jest.mock('expo-local-authentication');

const backend = withDemoBackend();
/**
 * A function, so the log is looked up at each use and not once while the file loads.
 */
const log = () => backend.demo.requestLog;
const DEVICE_TOKEN = 'fcm-device-7';
/**
 * Short enough for a test to sit out a request that is given up, and also the bound that a log-out
 * has to stay under when the backend is silent.
 */
const LIMIT_MS = 1000;

function account(handle: string) {
  const found = backend.demo.accounts[handle];
  if (!found) throw new Error(`no demo account ${handle}`);
  return found;
}

interface Started extends Launched {
  session: typeof import('@/services/auth/session');
  push: typeof import('@/services/push');
}

/** A fresh start of the client whose requests give up after `LIMIT_MS`, with a device token. */
async function start(): Promise<Started> {
  let session: Started['session'] | undefined;
  let push: Started['push'] | undefined;
  // The modules are required inside beforeStart, not imported at the top, so that the address and
  // the limit are set on the instances this launch uses, and before its first request.
  const launched = await launch(undefined, {
    beforeStart: () => {
      const { ACTIVE_BRAND } = require('@/config/brand') as typeof import('@/config/brand');
      ACTIVE_BRAND.apiBaseUrl = backend.demo.apiBaseUrl;
      const http = require('@/services/httpClient') as typeof import('@/services/httpClient');
      http.REQUEST_TIME_LIMIT.ms = LIMIT_MS;
      session = require('@/services/auth/session');
      push = require('@/services/push');
    },
  });
  // The assertions rely on launch having run beforeStart by the time it resolves; otherwise push
  // and session would still be undefined here.
  await push!.registerPushToken(DEVICE_TOKEN);
  return { ...launched, session: session!, push: push! };
}

/** Signs in by password and waits for what the log-in starts in the background. */
async function signIn(app: Started, handle: string): Promise<string> {
  const { token } = await app.session.login(account(handle).email, DEMO_PASSWORD);
  // The request may have been logged before the wait begins, hence includePast. Waiting for both
  // keeps them from being caught by a fault, or from appearing after a cleared log, later in the
  // test.
  await log().waitFor('pushTokenRegister', { includePast: true });
  await log().waitFor('usersBalance', { includePast: true });
  return token;
}

/**
 * A request that the backend has received but not yet answered.
 */
const pending = (route: string) =>
  log()
    .entries(route)
    .some((entry) => entry.outcome === 'pending');

/** Whether the backend still takes the token. */
async function backendTakes(token: string): Promise<boolean> {
  // Asks the demo directly, outside the client, so the question neither changes the client's
  // session nor sets off a renewal.
  const response = await fetch(`${backend.demo.apiBaseUrl}/vantoracom/users/me`, {
    headers: { authorization: `Bearer ${token}`, 'x-project-id': 'vantoracom' },
  });
  return response.status === 200;
}

let silent: { remove(): void } | undefined;
afterEach(() => {
  // Lifts the fault when a test failed before doing so itself. A test that has already lifted it
  // sets the variable to undefined, so it is not removed twice.
  silent?.remove();
  silent = undefined;
});

it('signs the device out before a silent backend answers, and a restart meanwhile stays out', async () => {
  const app = await start();
  const token = await signIn(app, 'plain');
  // Applied after the log-in, which needs answers of its own.
  silent = applyFault(backend.demo.control, 'hang');

  const began = Date.now();
  // Not awaited yet: the state is checked while the unbind still hangs, which is the moment that
  // matters.
  const loggingOut = app.session.logout();
  await until(() => pending('pushTokenUnbind'), 'the unbind the demo holds');
  expect(app.useUserStore.getState()).toMatchObject({
    isAuthenticated: false,
    token: null,
    user: null,
    balance: null,
  });
  await loggingOut;
  // Less than one limit means that the log-out did not wait for even a single request to give up.
  expect(Date.now() - began).toBeLessThan(LIMIT_MS);

  // Taken while the backend is still silent, as if the app were killed now. The second launch
  // starts from just these contents.
  const killed = await app.deviceContents();
  expect(killed.secure[STORAGE_KEYS.authToken]).toBeUndefined();
  const restarted = await launch(killed);
  expect(restarted.useUserStore.getState()).toMatchObject({ isAuthenticated: false, user: null });
  expect(restarted.useUserStore.getState().token).toBeNull();

  // Once the backend answers again it hears of the log-out, with the token of the ended session.
  const told = log().waitFor('usersLogout');
  silent.remove();
  silent = undefined;
  const logoutRequest = await told;
  const unbind = log().entries('pushTokenUnbind')[0];
  expect(unbind?.json).toEqual({ token: DEVICE_TOKEN });
  expect(unbind?.headers.authorization).toBe(`Bearer ${token}`);
  expect(logoutRequest.headers.authorization).toBe(`Bearer ${token}`);
  await expect(backendTakes(token)).resolves.toBe(false);
  expect(backend.demo.control.account(account('plain').email).pushTokens.size).toBe(0);
});

it('gives a backend that never answers up, each request within the limit', async () => {
  const app = await start();
  await signIn(app, 'plain');
  silent = applyFault(backend.demo.control, 'hang');
  // From here on the log holds the log-out's own requests, so the route list below can be exact.
  log().clear();
  await app.session.logout();

  // Two requests that each give up after 1000 ms need about 2000 ms in a row; three limits leave a
  // margin.
  const givenUp = await log().waitFor('usersLogout', { timeoutMs: 3 * LIMIT_MS });
  expect(givenUp.outcome).not.toBe('pending');
  expect(log().routes({ party: 'api' })).toEqual(['pushTokenUnbind', 'usersLogout']);
  expect(app.useUserStore.getState().isAuthenticated).toBe(false);
});

it('unbinds by the device token alone when the backend refuses the ended session', async () => {
  const app = await start();
  await signIn(app, 'plain');
  // Expired at the backend alone: the client still holds the token and sends it with its first
  // unbind.
  backend.demo.control.expireTokens({ email: account('plain').email });
  log().clear();
  // Begun before the log-out, so that a request sent during it is not missed.
  const told = log().waitFor('usersLogout');
  await app.session.logout();
  await told;
  const unbinds = log().entries('pushTokenUnbind');
  // The first unbind carries the ended session's token and is refused with 401; the second goes
  // without authorization and is accepted with 200, which removes the binding.
  expect(unbinds.map((entry) => [entry.status, Boolean(entry.headers.authorization)])).toEqual([
    [401, true],
    [200, false],
  ]);
  expect(backend.demo.control.account(account('plain').email).pushTokens.size).toBe(0);
  // Nothing was renewed for a session that has ended.
  expect(log().routes()).not.toContain('usersRefreshToken');
});

it("the next player's push binding waits for the last log-out's unbind, and stands", async () => {
  const app = await start();
  await signIn(app, 'plain');
  // Only this route hangs, so the next player's log-in is answered as usual.
  const lateUnbind = backend.demo.control.hang('pushTokenUnbind');
  await app.session.logout();
  await until(() => pending('pushTokenUnbind'), 'the unbind the demo holds');

  log().clear();
  const { token } = await app.session.login(account('biometric').email, DEMO_PASSWORD);
  // The balance leaves with the binding; a binding sent now would be lost to the unbind.
  await log().waitFor('usersBalance', { includePast: true });
  // That a request is not sent cannot be waited for, so a binding sent too early gets 100 ms to
  // show itself.
  await pause(100);
  expect(log().routes()).not.toContain('pushTokenRegister');

  const unbound = log().waitFor('pushTokenUnbind');
  lateUnbind.remove();
  lateUnbind.release();
  await unbound;
  const register = await log().waitFor('pushTokenRegister');
  expect(register.headers.authorization).toBe(`Bearer ${token}`);
  const next = backend.demo.control.account(account('biometric').email).pushTokens;
  // The unbind goes by device token, and both players use the same one. Had it been handled after
  // the new registration, it could have removed that binding and left this list empty.
  expect([...next.keys()]).toEqual([DEVICE_TOKEN]);
});
