/**
 * Every way into a session, against the demo backend: each leaves the same session behind, with
 * the player's currency, balance and push binding, and no refresh token of another player.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { STORAGE_KEYS } from '@/config/constants';
import { biometricLogin } from '@/services/auth/biometric';
import { signup } from '@/services/auth/registration';
import { login, validateMfa } from '@/services/auth/session';
import { registerPushToken } from '@/services/push';
import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { DEMO_MFA_CODE, DEMO_PASSWORD } from '../../demo';
import { secureStoreContents } from '../../test/doubles/expoSecureStore';
import { withDemoBackend } from '../../test/integration/demoBackend';
import { SIGN_UP_ANSWERS } from '../../test/integration/signUpAnswers';
import { siteLogin } from '../../test/integration/siteLogin';
import { until } from '../../test/until';

jest.mock('expo-device', () => ({ isDevice: true, modelName: 'Pixel 8', modelId: 'shiba' }));
// The local-authentication module is mocked for every row, so no real prompt can open;
// `beforeEach` gives `authenticateAsync` its successful answer.
jest.mock('expo-local-authentication');

const backend = withDemoBackend();
/**
 * Read through a function, so each use sees the log that `backend.demo` holds at that moment, not
 * one captured while the module loads.
 */
const log = () => backend.demo.requestLog;
const { authToken, biometricRefreshToken, biometricRefreshOwner } = STORAGE_KEYS;
/**
 * An owner id that must not survive a sign-in: the final checks accept the new session's user id
 * or no owner at all.
 */
const ANOTHER_PLAYER = '4242';

/**
 * An unknown handle throws with its name, so a mistyped row fails here and not later as a refused
 * log-in.
 */
function email(handle: string): string {
  const found = backend.demo.accounts[handle];
  if (!found) throw new Error(`no demo account ${handle}`);
  return found.email;
}

/** A refresh token the backend issued to the player, asked for outside the app. */
async function refreshTokenOf(handle: string): Promise<string> {
  // A direct request keeps the app's own services, and so its stores, out of the preparation. The
  // demo backend still sees this log-in, which is why the test clears the log after `before` has
  // run.
  const response = await fetch(`${backend.demo.apiBaseUrl}/vantoracom/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-project-id': 'vantoracom' },
    body: JSON.stringify({ email: email(handle), password: DEMO_PASSWORD }),
  });
  const { data } = (await response.json()) as { data: { biometric_token?: string } };
  // Stops a row whose player gets no refresh token before `undefined` can be put into the secure
  // store.
  if (!data.biometric_token) throw new Error(`${handle} is given no refresh token`);
  return data.biometric_token;
}

/**
 * One row of the table. The test runs `before`, stores its pair, clears the request log, then runs
 * `signIn` and compares what is left with `currency` and `issuesRefreshToken`.
 */
interface WayIn {
  /** What the device holds before, as the secure store's refresh token and owner. */
  before: () => Promise<[token: string, owner: string | null]>;
  /**
   * Its result is ignored: the test reads the session from the user store, so ways with different
   * return values fit one table.
   */
  signIn: () => Promise<unknown>;
  /**
   * Must differ from the GBP that `beforeEach` sets, or a sign-in that leaves the currency alone
   * would pass.
   */
  currency: string;
  /** The backend hands this player a refresh token of their own. */
  issuesRefreshToken: boolean;
}

const anotherPlayersToken = async (): Promise<[string, string]> => ['rt-of-4242', ANOTHER_PLAYER];

const WAYS_IN: [string, WayIn][] = [
  [
    'password',
    {
      before: anotherPlayersToken,
      signIn: () => login(email('plain'), DEMO_PASSWORD),
      currency: 'EUR',
      issuesRefreshToken: false,
    },
  ],
  [
    'second step',
    {
      before: anotherPlayersToken,
      // Two steps in order: the token that the password log-in returns is what `validateMfa` takes
      // with the code, and the session is checked after both.
      signIn: async () => {
        const { token } = await login(email('mfa'), DEMO_PASSWORD);
        await validateMfa(token, DEMO_MFA_CODE);
      },
      currency: 'EUR',
      issuesRefreshToken: true,
    },
  ],
  [
    'sign-up',
    {
      before: anotherPlayersToken,
      signIn: () => signup({ ...SIGN_UP_ANSWERS, email: 'newcomer@demo.test', nick: 'newcomer' }),
      currency: 'USD',
      issuesRefreshToken: true,
    },
  ],
  [
    'biometrics',
    {
      // A token kept before owners were recorded: the biometric log-in makes its player the owner.
      before: async () => [await refreshTokenOf('biometric'), null],
      // Takes no player, so the stored refresh token has to decide who signs in; that is why
      // `before` fetches one the backend really issued. The null owner leaves the owner key unset.
      signIn: () => biometricLogin(),
      currency: 'USD',
      issuesRefreshToken: true,
    },
  ],
  [
    "the site's own log-in form",
    {
      before: anotherPlayersToken,
      signIn: () => siteLogin(backend.demo, email('plain')),
      currency: 'EUR',
      issuesRefreshToken: false,
    },
  ],
];

// Registered once, ahead of every sign-in. Each row then expects this same device token to be sent
// again under its own session's bearer.
beforeAll(() => registerPushToken('fcm-device-3'));

beforeEach(() => {
  // Without this, an owner or token left by an earlier row could satisfy the checks of the next
  // one.
  secureStoreContents.clear();
  jest.mocked(LocalAuthentication.authenticateAsync).mockResolvedValue({ success: true });
  useAppStore.setState({
    currencies: { 1: { id: 1, code: 'EUR' }, 2: { id: 2, code: 'USD' }, 3: { id: 3, code: 'GBP' } },
    preferredCurrency: 'GBP',
  });
});

it.each(WAYS_IN)('a session begun by %s', async (_way, wayIn) => {
  // Has to come before the log is cleared, since preparing the biometric row makes a log-in
  // request of its own.
  const [token, owner] = await wayIn.before();
  secureStoreContents.set(biometricRefreshToken, token);
  if (owner) secureStoreContents.set(biometricRefreshOwner, owner);
  // `waitFor` below also accepts past requests, so a push binding logged for an earlier row would
  // otherwise be taken for this one's.
  log().clear();

  await wayIn.signIn();
  const session = useUserStore.getState();
  expect(session).toMatchObject({ isAuthenticated: true, token: expect.any(String) });
  // The secure store holds strings, so the id is converted before it is compared with the stored
  // owner.
  const userId = String(session.user?.id);
  const bearer = `Bearer ${session.token}`;

  expect(useAppStore.getState().preferredCurrency).toBe(wayIn.currency);
  // The balance may arrive after `signIn` has resolved, so it is waited for and not read once.
  await until(() => useUserStore.getState().balance, 'the balance');
  // The binding may have been sent already while the balance was awaited; `includePast` lets such
  // a request count.
  const binding = await log().waitFor('pushTokenRegister', { includePast: true });
  expect(binding.headers.authorization).toBe(bearer);
  expect(binding.json).toMatchObject({ token: 'fcm-device-3' });
  // The refresh token left on the device is the player's own, or there is none.
  const ownerAfter = wayIn.issuesRefreshToken ? userId : undefined;
  // Secure store writes may end after the sign-in does. For a player without a refresh token
  // `ownerAfter` is `undefined`, which is what `get` gives once the owner key is gone: for
  // `plain`, 4242 must have been removed.
  const settled = () =>
    secureStoreContents.get(biometricRefreshOwner) === ownerAfter &&
    secureStoreContents.get(authToken) === session.token;
  // A timeout is swallowed on purpose: the expectations below then fail with the actual value of
  // the key that is wrong, which says more than a wait that ran out.
  await until(settled, 'the secure store settled').catch(() => undefined);
  expect(secureStoreContents.get(authToken)).toBe(session.token);
  expect(secureStoreContents.get(biometricRefreshOwner)).toBe(ownerAfter);
  // For `plain` this demands that the planted `rt-of-4242` is gone; for the other rows a token
  // must be present beside its new owner.
  expect(secureStoreContents.has(biometricRefreshToken)).toBe(wayIn.issuesRefreshToken);
});
