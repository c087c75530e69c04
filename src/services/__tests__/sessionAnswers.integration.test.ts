/**
 * An answer belongs to the session that asked for it. The demo holds an answer made for one
 * session until the device has moved on (signed out, or another player signed in), then lets it
 * go: the session in force stays as it is, and a session the device no longer holds is ended at
 * the backend instead of being left alive.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { ASYNC_STORAGE_KEYS, STORAGE_KEYS } from '@/config/constants';
import { fetchBalance } from '@/services/auth/balance';
import { biometricLogin } from '@/services/auth/biometric';
import { login, logout, validateMfa, validateSession } from '@/services/auth/session';
import { attemptTokenRefresh } from '@/services/auth/tokenRefresh';
import { registerPushToken } from '@/services/push';
import { useUserStore } from '@/state/userStore';

import { DEMO_MFA_CODE, DEMO_PASSWORD } from '../../../demo';
import { secureStoreContents } from '../../../test/doubles/expoSecureStore';
import { withDemoBackend } from '../../../test/integration/demoBackend';
import { siteLogin } from '../../../test/integration/siteLogin';
import { settle } from '../../../test/launch';
import { until } from '../../../test/until';

jest.mock('expo-device', () => ({ isDevice: true, modelName: 'Pixel 8', modelId: 'shiba' }));
jest.mock('expo-local-authentication');

const backend = withDemoBackend();
const control = () => backend.demo.control;
const log = () => backend.demo.requestLog;
/**
 * Reads the state at the moment of the call; a result kept in a variable does not follow later
 * changes.
 */
const session = () => useUserStore.getState();
const DEVICE_TOKEN = 'fcm-device-5';

function email(handle: string): string {
  const found = backend.demo.accounts[handle];
  if (!found) throw new Error(`no demo account ${handle}`);
  return found.email;
}

/** The session tokens the backend still takes for the player. */
function liveSessions(handle: string): string[] {
  // Expiry is judged by the demo's own clock, the one its tokens are dated by, and not by the
  // test's. Records of another kind, such as refresh tokens, do not count as sessions, and neither
  // do revoked ones.
  const now = backend.demo.state.clock.now();
  return backend.demo.state
    .tokensOf(email(handle))
    .filter((record) => record.kind === 'session' && !record.revoked && record.expiresAt > now)
    .map((record) => record.token);
}

/**
 * The device tokens bound to the player, which show whose messages this device would get.
 */
const pushBindings = (handle: string) => [...control().account(email(handle)).pushTokens.keys()];

/** Waits until the backend has answered a request of the route made with the token. */
const answeredWith = (route: string, token: string) =>
  until(
    () =>
      log()
        .entries(route)
        .some((e) => e.headers.authorization === `Bearer ${token}` && e.outcome !== 'pending'),
    `${route} with the token`,
  );

/** Waits for what every new session starts in the background: its balance and push binding. */
async function settled(token: string): Promise<void> {
  // Matching by token matters where sessions follow each other: a request of the earlier one must
  // not be taken for this one's.
  await answeredWith('usersBalance', token);
  await answeredWith('pushTokenRegister', token);
}

/**
 * Returns once the background requests are answered, so that a hold set afterwards catches the
 * request the test makes and not one left over from the log-in.
 */
async function signIn(handle: string): Promise<string> {
  const { token } = await login(email(handle), DEMO_PASSWORD);
  await settled(token);
  return token;
}

async function signOut(): Promise<void> {
  // Read before the log-out, which clears it. The backend hears of the log-out in the background,
  // so its answer is awaited separately; with no session there is nothing to wait for.
  const { token } = session();
  await logout();
  if (token) await answeredWith('usersLogout', token);
}

const persistedUser = (): unknown => {
  // Looks at the raw contents of the storage double, past the store, to see what a restart would
  // find. The result is undefined when nothing was ever stored, which differs from a stored user
  // of null.
  const plain: Record<string, string> = jest.requireMock(
    '@react-native-async-storage/async-storage',
  ).__INTERNAL_MOCK_STORAGE__;
  const stored = plain[ASYNC_STORAGE_KEYS.userStore];
  return stored === undefined ? undefined : JSON.parse(stored).state.user;
};

beforeAll(() => registerPushToken(DEVICE_TOKEN));

beforeEach(() => {
  // Each test starts with no live session at the backend, so what is left is its own.
  control().expireTokens();
  // Clears credentials an earlier test left on the device, such as the refresh token of a
  // biometric player.
  secureStoreContents.clear();
  jest.mocked(LocalAuthentication.authenticateAsync).mockResolvedValue({ success: true });
});

describe('a session check answered after the session changed', () => {
  // The rows cover both kinds of answer, a record and a refusal, followed by no session at all or
  // by another player's. A null in "next" means that nobody signs in.
  it.each`
    answer                                | next
    ${'the record, after a log-out'}      | ${null}
    ${'the record, after another log-in'} | ${'lvdata'}
    ${'a refusal, after another log-in'}  | ${'lvdata'}
    ${'a refusal, after an enrolled one'} | ${'biometric'}
  `('$answer leaves the session in force as it is', async ({ answer, next }) => {
    await signIn('plain');
    // Done after the log-in, so the client still believes in its token and the check meets a
    // refusal.
    if (answer.startsWith('a refusal')) control().expireTokens({ email: email('plain') });
    // Holds one answer; a profile request made by the next log-in passes freely.
    const hold = control().holdAnswer('usersMe', { times: 1 });
    const checking = validateSession();
    // Once this resolves the old session's answer waits at the demo, so what follows happens
    // between the question and its answer.
    await hold.held();
    await signOut();
    const nextToken = next ? await signIn(next) : null;
    // A copy taken before the release. Comparing with it afterwards shows whether the late answer
    // touched the user or the balance.
    const before = { ...session() };
    // Leaves the log empty, so any route found later was asked after the release.
    log().clear();

    hold.release();
    const good = await checking;
    await settle();
    expect(session()).toMatchObject({
      isAuthenticated: before.isAuthenticated,
      token: nextToken,
      user: before.user,
      balance: before.balance,
    });
    if (next) expect(session().user?.email).toBe(email(next));
    expect(persistedUser()).toEqual(before.user);
    // Nothing was asked on behalf of the session in force, which the check did not vouch for.
    expect(log().routes()).toEqual([]);
    // False even where the record was good: the answer speaks for a session that is no longer in
    // force.
    expect(good).toBe(false);
  });

  it("signs nobody out when the check's own refresh is answered after another log-in", async () => {
    const first = await signIn('biometric');
    // The log-in can return before this entry is written, and the renewals below depend on the
    // stored credentials.
    await until(() => secureStoreContents.has(STORAGE_KEYS.biometricRefreshOwner), 'owner');
    // Refuses the profile without ending any token, so the check keeps meeting a 401 even after
    // its renewal has succeeded and goes on to a second one.
    control().respond('usersMe', { status: 401, body: { message: 'Unauthenticated.' } });
    const hold = control().holdAnswer('usersRefreshToken', { times: 2 });
    const checking = validateSession();
    // The refused request's own refresh goes through; the check's second one is held.
    await hold.held();
    hold.release();
    await hold.held();
    await signOut();
    const nextToken = await signIn('lvdata');

    hold.release();
    await expect(checking).resolves.toBe(false);
    expect(session()).toMatchObject({ isAuthenticated: true, token: nextToken });
    // Only the first token is left, which the backend only pretended to refuse: both renewals
    // were ended, the first by the log-out and the late one as nobody's.
    await until(() => liveSessions('biometric').join() === first, 'the late renewal ended');
  });

  it("keeps a balance of the player's earlier session off their next one", async () => {
    await signIn('plain');
    // Catches the first request alone, so the balance that the next log-in fetches is not held as
    // well.
    const hold = control().holdAnswer('usersBalance', { times: 1 });
    const late = fetchBalance();
    await hold.held();
    await signOut();
    // The amount changes between the two sessions, so the held answer differs from the new one.
    // The player is the same in both, which means that comparing users would not be enough to turn
    // the late answer away.
    control().setBalance(email('plain'), 99_00);
    await signIn('plain');
    // The demo has answered; the client stores the answer a moment later.
    await until(() => session().balance?.balance === 99_00, "the new session's balance");

    hold.release();
    // The caller gets null and not the outdated amount, and the stored balance stays at 9900.
    await expect(late).resolves.toBeNull();
    expect(session().balance).toMatchObject({ balance: 99_00 });
  });
});

describe('a session token the device does not keep', () => {
  // Each case makes the backend issue a token that the device ends up not keeping, by a log-out or
  // by a failed profile. The shared checks then look at both ends.
  it.each([
    [
      'a refresh answered after the log-out',
      'biometric',
      async () => {
        await signIn('biometric');
        await until(() => secureStoreContents.has(STORAGE_KEYS.biometricRefreshOwner), 'owner');
        const hold = control().holdAnswer('usersRefreshToken', { times: 1 });
        // Left running over the log-out: the renewed token arrives when no session is there to
        // take it, and the refresh has to report false.
        const refreshing = attemptTokenRefresh();
        await hold.held();
        await signOut();
        hold.release();
        await expect(refreshing).resolves.toBe(false);
      },
    ],
    [
      'a second step whose profile cannot be loaded',
      'mfa',
      async () => {
        const { token } = await login(email('mfa'), DEMO_PASSWORD);
        // Prepared for one request, which the second step uses up when it loads the profile after
        // the code was accepted.
        control().respond('usersMe', { status: 500, body: { message: 'Down.' } }, { times: 1 });
        await expect(validateMfa(token, DEMO_MFA_CODE)).rejects.toThrow('Down.');
      },
    ],
    [
      'a biometric log-in whose profile cannot be loaded',
      'biometric',
      async () => {
        await signIn('biometric');
        await until(() => secureStoreContents.has(STORAGE_KEYS.biometricRefreshOwner), 'owner');
        // The log-out leaves on the device what a biometric log-in needs, so the log-in below gets
        // as far as the profile and fails there.
        await signOut();
        control().respond('usersMe', { status: 500, body: { message: 'Down.' } }, { times: 1 });
        await expect(biometricLogin()).rejects.toThrow('Down.');
      },
    ],
  ])('is ended at the backend: %s', async (_case, handle, arrange) => {
    await arrange();
    expect(session()).toMatchObject({ isAuthenticated: false, token: null });
    // The device is signed out as soon as the call fails, but the backend is told in the
    // background, hence the wait.
    await until(() => liveSessions(handle).length === 0, 'no live session left');
  });

  it("keeps the second step's lvdata from its answer when the profile then fails", async () => {
    const account = control().account(email('mfa'));
    // Gives the demo account a value for this test alone; the finally block takes it away again,
    // even when an expectation fails.
    account.lvdata = 'lv.mfa.1';
    try {
      const { token } = await login(email('mfa'), DEMO_PASSWORD);
      control().drop('usersMe', { times: 1 });
      await expect(validateMfa(token, DEMO_MFA_CODE)).rejects.toThrow();
      await until(() => secureStoreContents.get(STORAGE_KEYS.lvdata) === 'lv.mfa.1', 'lvdata');
    } finally {
      delete account.lvdata;
    }
  });
});

describe('a session the backend refuses for good', () => {
  it('is signed out with its push binding, so the next player gets none of its messages', async () => {
    await signIn('plain');
    // Without this check the empty list at the end could also mean that there had never been a
    // binding.
    expect(pushBindings('plain')).toEqual([DEVICE_TOKEN]);
    control().expireTokens({ email: email('plain') });
    await expect(validateSession()).resolves.toBe(false);
    expect(session()).toMatchObject({ isAuthenticated: false, token: null });
    // The device's own state changes first and the binding goes a moment later, so this has to be
    // waited for.
    await until(() => pushBindings('plain').length === 0, 'the binding gone');
  });
});

describe('a log-in over another session', () => {
  // The columns name the player whose session is replaced and the one who stays. In both rows the
  // log-in that completes last wins, whether it came from the site or from the app.
  it.each([
    [
      "the site's form over a native session",
      'plain',
      'lvdata',
      async () => {
        await signIn('plain');
        await settled(await siteLogin(backend.demo, email('lvdata')));
      },
    ],
    [
      'a late native log-in over a site one',
      'lvdata',
      'plain',
      async () => {
        // The native log-in is asked first but answered last: the site's session is already in
        // force and settled when the answer arrives, and still has to give way to it.
        const hold = control().holdAnswer('usersLogin', { times: 1 });
        const late = login(email('plain'), DEMO_PASSWORD);
        await hold.held();
        await settled(await siteLogin(backend.demo, email('lvdata')));
        hold.release();
        await settled((await late).token);
      },
    ],
  ])('ends the one it replaces: %s', async (_case, replaced, inForce, arrange) => {
    await arrange();
    expect(session().user?.email).toBe(email(inForce));
    // Exactly one live session, the one the device holds; a second for the same player would be
    // one that nobody could end.
    expect(liveSessions(inForce)).toEqual([session().token]);
    await until(() => liveSessions(replaced).length === 0, 'the replaced session ended');
    // There is one device token for both players, so it has to have moved: gone from the replaced
    // one and bound to the one in force.
    expect(pushBindings(replaced)).toEqual([]);
    expect(pushBindings(inForce)).toEqual([DEVICE_TOKEN]);
  });
});
