/*
 * Drives the sign-in, sign-up, biometric, refresh, log-out and push services against the demo
 * backend and checks what they leave behind. Outcomes are read in three places: the user and app
 * stores, the secure store's contents, and the backend's request log. A test signs in through a
 * helper or calls a service directly, bends the backend with `control` where a failure is wanted,
 * then asserts. Log-in and log-out resolve before their background work is done, so the helpers
 * wait for its visible effect before anything is asserted. Clearing the log midway limits later
 * route assertions to the step under test.
 */
import * as Device from 'expo-device';
import * as LocalAuthentication from 'expo-local-authentication';

import { STORAGE_KEYS } from '@/config/constants';
import { fetchBalance } from '@/services/auth/balance';
import {
  biometricLogin,
  getBiometricType,
  hasBiometricCredentials,
  isBiometricAvailable,
  removeBiometricCredentials,
  saveBiometricRefreshToken,
} from '@/services/auth/biometric';
import { getLvdata, setLvdata } from '@/services/auth/lvdata';
import { requestPasswordRecovery } from '@/services/auth/recovery';
import { signup, validateRegistration } from '@/services/auth/registration';
import {
  login,
  logout,
  resendCode,
  validateCode,
  validateMfa,
  validateSession,
} from '@/services/auth/session';
import { attemptTokenRefresh } from '@/services/auth/tokenRefresh';
import { ApiError, NetworkError } from '@/services/httpErrors';
import { registerPushToken } from '@/services/push';
import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { DEMO_EMAIL_CODE, DEMO_MFA_CODE, DEMO_PASSWORD } from '../../../demo';
import { secureStoreContents } from '../../../test/doubles/expoSecureStore';
import { withDemoBackend } from '../../../test/integration/demoBackend';
import { holdAnswers } from '../../../test/integration/heldAnswers';
import { SIGN_UP_ANSWERS } from '../../../test/integration/signUpAnswers';
import { settle } from '../../../test/launch';
import { until } from '../../../test/until';

// Under jest-expo the real package refuses to load (it takes the test run for Expo Go).
jest.mock('expo-device', () => ({ isDevice: true, modelName: 'Pixel 8', modelId: 'shiba' }));
// No factory is given, so the module's functions are mocks and a test that needs an answer from
// the prompt or the sensors has to set it.
jest.mock('expo-local-authentication');

const backend = withDemoBackend();
/**
 * A function rather than a constant, so `backend.demo` is read when a test asks and not while the
 * file loads.
 */
const log = () => backend.demo.requestLog;
const prompt = jest.mocked(LocalAuthentication.authenticateAsync);
/**
 * The cast makes the two fields writable, which lets one test blank them and put them back.
 */
const device = Device as { modelName: string | null; modelId: string | null };

/**
 * The ids repeat as the keys of the `currencies` map in the app store, so the two have to stay in
 * step.
 */
const EURO = { id: 1, code: 'EUR' };
const DOLLAR = { id: 2, code: 'USD' };
const BIOMETRIC = STORAGE_KEYS.biometricRefreshToken;

/**
 * An unknown handle throws with its name here, instead of surfacing later as a property read on
 * undefined.
 */
function account(handle: string) {
  const found = backend.demo.accounts[handle];
  if (!found) throw new Error(`no demo account ${handle}`);
  return found;
}

/**
 * For effects that land after the awaited service call has returned, such as secure store writes;
 * `what` labels the thing waited for.
 */
async function eventually(check: () => boolean, what: string): Promise<void> {
  await until(check, what);
}

/**
 * Any balance that is not null passes, so the caller must have emptied it first or an older one
 * ends the wait at once.
 */
const balanceArrived = () => eventually(() => useUserStore.getState().balance !== null, 'balance');

/** Signs in by password and waits for the balance that every log-in loads in the background. */
async function signIn(handle: string, captcha?: string) {
  // Without this reset, the balance of an earlier log-in in the same test would satisfy the wait
  // below before the new one has arrived.
  useUserStore.setState({ balance: null });
  const response = await login(account(handle).email, DEMO_PASSWORD, captcha);
  await balanceArrived();
  return response;
}

/**
 * Takes a fresh snapshot on each call; a result kept in a variable would not show later changes to
 * the store.
 */
const session = () => useUserStore.getState();

/** Signs out, and waits for the backend to hear of it, which it does in the background. */
async function signOut() {
  // The wait is set up before the log-out starts. Set up afterwards, and without `includePast`, it
  // could miss a request that had already been logged.
  const told = log().waitFor('usersLogout');
  await logout();
  await told;
}

// Each test starts with an empty secure store, so no refresh token or lvdata carries over, and
// with a prompt that has neither recorded calls nor an answer.
beforeEach(() => {
  secureStoreContents.clear();
  prompt.mockReset();
  // `setState` merges, so fields not named here keep their values. EUR as the preference is the
  // starting point for the tests that expect a change to USD.
  useAppStore.setState({
    locale: 'es',
    currencies: { 1: EURO, 2: DOLLAR },
    preferredCurrency: 'EUR',
    pendingSplash: null,
  });
});

// The device token lives for the whole run, so the test without one comes first.
describe('push binding', () => {
  it('sends no unbind request at log-out when this run obtained no token', async () => {
    await signIn('plain');
    await signOut();
    expect(log().routes()).not.toContain('pushTokenUnbind');
  });

  it('registers after a log-in and unbinds with the ending session token at log-out', async () => {
    await registerPushToken('fcm-device-1');
    // Nobody is signed in yet, so the token is only remembered; the request goes out with the
    // log-in below.
    expect(log().entries('pushTokenRegister')).toHaveLength(0);

    const { token } = await signIn('plain');
    // The registration may already have been sent while `signIn` waited for the balance, hence
    // `includePast`.
    const register = await log().waitFor('pushTokenRegister', { includePast: true });
    expect(register.headers.authorization).toBe(`Bearer ${token}`);
    expect(register.json).toEqual({
      token: 'fcm-device-1',
      platform: 'android',
      device: 'Pixel 8',
    });
    expect(
      backend.demo.control.account(account('plain').email).pushTokens.has('fcm-device-1'),
    ).toBe(true);

    // Drops the log-in traffic, so the exact route list below covers the log-out alone.
    log().clear();
    await signOut();
    // The order matters: the unbind is authorised with the session token, so it has to go out
    // before the request that ends that session.
    expect(log().routes()).toEqual(['pushTokenUnbind', 'usersLogout']);
    const unbind = log().entries('pushTokenUnbind')[0];
    expect(unbind?.headers.authorization).toBe(`Bearer ${token}`);
    expect(unbind?.json).toEqual({ token: 'fcm-device-1' });
    expect(backend.demo.control.account(account('plain').email).pushTokens.size).toBe(0);
  });

  // `registerPushToken` is not called here. The token handed over in the test before is still
  // held, so this log-in registers it again, and the test depends on running after that one.
  it('names a device without model name or identifier "unknown-device"', async () => {
    device.modelName = null;
    device.modelId = null;
    // The mocked device object is shared by the whole file, so the names are restored even when an
    // assertion fails.
    try {
      await signIn('plain');
      const register = await log().waitFor('pushTokenRegister', { includePast: true });
      expect(register.json).toMatchObject({ device: 'unknown-device' });
    } finally {
      device.modelName = 'Pixel 8';
      device.modelId = 'shiba';
    }
  });
});

describe('login', () => {
  it('signs a plain account in and loads its balance', async () => {
    const response = await signIn('plain');
    expect(session()).toMatchObject({ isAuthenticated: true, token: response.token });
    expect(session().user).toMatchObject({ id: account('plain').id, username: 'laurag' });
    expect(session().balance).toMatchObject({ balance: 250000, currency: 'EUR' });
    const sent = log().entries('usersLogin')[0];
    expect(sent?.json).toEqual({ email: account('plain').email, password: DEMO_PASSWORD });
    // The secure store was emptied before the test, so there is no lvdata to send, neither as a
    // header nor in the body.
    expect(sent?.headers).not.toHaveProperty('x-lvdata');
  });

  it('sends the captcha answer when given one', async () => {
    await signIn('plain', 'captcha-answer');
    expect(log().entries('usersLogin')[0]?.json).toMatchObject({
      'cf-turnstile-response': 'captcha-answer',
    });
  });

  it('passes a refusal on with the backend message and sets no session', async () => {
    // The promise is kept in a variable so that both assertions examine the same single request.
    const refusal = login(account('plain').email, 'wrong');
    await expect(refusal).rejects.toThrow(ApiError);
    await expect(refusal).rejects.toThrow('El correo o la contraseña no son correctos.');
    expect(session().isAuthenticated).toBe(false);
  });

  // The value belongs to the device rather than to the account: it is received by one account,
  // survives that account's log-out, and goes out with the log-in of another, in the body and in a
  // header alike.
  it('keeps the lvdata handed out and sends it back at the next log-in, also after a log-out', async () => {
    await signIn('lvdata');
    const lvdata = account('lvdata').lvdata;
    // The value is stored in the background, so signing out or in again before it is there could
    // send the next request without it.
    await eventually(() => secureStoreContents.get(STORAGE_KEYS.lvdata) === lvdata, 'lvdata');
    await signOut();
    log().clear();

    await signIn('plain');
    const sent = log().entries('usersLogin')[0];
    expect(sent?.json).toMatchObject({ lvdata });
    expect(sent?.headers['x-lvdata']).toBe(lvdata);
    expect(backend.demo.control.account(account('plain').email).lvdataReceived).toContain(lvdata);
  });

  it('offers the welcome splash only when both its type and message are given', async () => {
    await signIn('birthday');
    expect(useAppStore.getState().pendingSplash).toEqual({
      type: 'birthday',
      message: account('birthday').birthdaySplash?.es,
    });

    useAppStore.setState({ pendingSplash: null });
    // A genuine log-in supplies a token and user the rest of the flow accepts, so the faked answer
    // differs in its splash fields alone. Its message is the empty string, which counts as not
    // given.
    const { token, user } = await signIn('plain');
    backend.demo.control.respond(
      'usersLogin',
      { status: 200, body: { data: { token, user, splash_type: 'birthday', splash_message: '' } } },
      { times: 1 },
    );
    await signIn('plain');
    expect(useAppStore.getState().pendingSplash).toBeNull();
  });

  // The account used is on USD. With EUR preferred and USD listed, the preference moves to USD.
  // `usd` already matches apart from case and keeps its spelling. When the list holds EUR alone,
  // USD cannot be chosen and EUR stays.
  it.each`
    preferred | currencies                | expected
    ${'EUR'}  | ${{ 1: EURO, 2: DOLLAR }} | ${'USD'}
    ${'usd'}  | ${{ 1: EURO, 2: DOLLAR }} | ${'usd'}
    ${'EUR'}  | ${{ 1: EURO }}            | ${'EUR'}
  `(
    'with preferred currency $preferred and the user on USD leaves $expected',
    async ({ preferred, currencies, expected }) => {
      useAppStore.setState({ preferredCurrency: preferred, currencies });
      await signIn('biometric');
      expect(useAppStore.getState().preferredCurrency).toBe(expected);
    },
  );

  it('takes any truthy second-step flag as a second step, and sets no session', async () => {
    const { token, user } = await signIn('plain');
    // Ends the first session in the store directly, without the log-out service, so that
    // `isAuthenticated` below reflects the second log-in and not the first.
    useUserStore.getState().logout();
    backend.demo.control.respond(
      'usersLogin',
      { status: 200, body: { data: { token, user, code_validation_required: 1 } } },
      { times: 1 },
    );
    // The answer carries a token and a user, yet the flag 1 is enough to hold the session back. It
    // comes out as `true`, and the absent `mfa_required` comes out as `false`.
    const response = await login(account('plain').email, DEMO_PASSWORD);
    expect(response).toMatchObject({ mfa_required: false, code_validation_required: true });
    expect(session().isAuthenticated).toBe(false);
  });

  // A user without an id is not usable, even though the answer is a 200 with a token. The log-in
  // rejects and leaves no half-built session.
  it('fails instead of reporting success when the answer has no usable user', async () => {
    backend.demo.control.respond(
      'usersLogin',
      { status: 200, body: { data: { token: 'dmo_at_x', user: { name: 'no id' } } } },
      { times: 1 },
    );
    await expect(login(account('plain').email, DEMO_PASSWORD)).rejects.toThrow(
      'The backend answered without a usable user',
    );
    expect(session().isAuthenticated).toBe(false);
  });
});

describe('second step', () => {
  it('stores nothing until the second factor passes, then takes the user from the profile', async () => {
    const response = await login(account('mfa').email, DEMO_PASSWORD);
    expect(response).toMatchObject({ mfa_required: true, code_validation_required: false });
    expect(response.user).toMatchObject({ id: account('mfa').id });
    expect(session().isAuthenticated).toBe(false);
    // The pending token exists in the response alone. Writing it to the device at this stage would
    // let an unconfirmed log-in outlive the app.
    expect([...secureStoreContents.keys()]).toEqual([]);

    await expect(validateMfa(response.token, '000000')).rejects.toThrow('El código no es válido.');
    expect(session().isAuthenticated).toBe(false);

    // The profile answers with a different name from the log-in response, which makes it visible
    // which of the two the stored user came from.
    backend.demo.control.respond(
      'usersMe',
      { status: 200, body: { data: { id: account('mfa').id, name: 'From the profile' } } },
      { times: 1 },
    );
    await validateMfa(response.token, DEMO_MFA_CODE);
    expect(session()).toMatchObject({ isAuthenticated: true, token: response.token });
    expect(session().user?.name).toBe('From the profile');
    expect(log().last('usersMe')?.headers.authorization).toBe(`Bearer ${response.token}`);
    // The refresh token is written in the background too; waiting for the balance gives that write
    // time before the next line reads it.
    await balanceArrived();
    expect(secureStoreContents.get(BIOMETRIC)).toMatch(/^dmo_rt_/);
  });

  it('resends the e-mail code within its cool-down, then accepts the code', async () => {
    const { token, code_validation_required } = await login(account('code').email, DEMO_PASSWORD);
    expect(code_validation_required).toBe(true);

    // The first resend starts a cool-down of 60, so the immediate second one meets a 429. The
    // refusal does not spoil the pending token: the code is still accepted with it afterwards.
    await expect(resendCode(token)).resolves.toMatchObject({ cooldown_remaining: 60 });
    const again = resendCode(token);
    await expect(again).rejects.toMatchObject({ status: 429 });
    expect(log().last('usersCodeResend')?.headers.authorization).toBe(`Bearer ${token}`);

    await validateCode(token, DEMO_EMAIL_CODE);
    expect(session()).toMatchObject({ isAuthenticated: true, token });
    expect(session().user?.id).toBe(account('code').id);
  });
});

describe('biometric log-in', () => {
  // Leaves the state a returning player has: signed out, refresh token still on the device,
  // request log empty. The token is read after the log-out, so a log-out that deleted it would
  // make this return undefined.
  async function withStoredRefreshToken() {
    await signIn('biometric');
    await eventually(() => secureStoreContents.has(BIOMETRIC), 'the refresh token');
    await signOut();
    log().clear();
    return secureStoreContents.get(BIOMETRIC);
  }

  it('keeps the refresh token through a log-out and signs in when the prompt passes', async () => {
    await withStoredRefreshToken();
    await expect(hasBiometricCredentials()).resolves.toBe(true);
    prompt.mockResolvedValue({ success: true });

    const response = await biometricLogin();
    // The player's language (the store starts with the Spanish tables).
    expect(prompt).toHaveBeenCalledWith({
      promptMessage: 'Inicia sesión con biometría',
      cancelLabel: 'Cancelar',
      disableDeviceFallback: false,
    });
    // A refresh answer is not a log-in answer, so the fields it lacks are filled with neutral
    // values and callers can treat both responses alike. The user comes from a profile request
    // made with the new token.
    expect(response).toMatchObject({
      mfa_required: false,
      code_validation_required: false,
      email_verified: true,
      lvdata: null,
      remaining: 0,
      splash_type: null,
      splash_message: null,
      user: { id: account('biometric').id },
    });
    expect(response?.token).toMatch(/^dmo_at_/);
    expect(session()).toMatchObject({ isAuthenticated: true, token: response?.token });
    expect(log().last('usersMe')?.headers.authorization).toBe(`Bearer ${response?.token}`);
  });

  // The prompt comes before the network: a cancelled one sends no refresh request, and the result
  // is null rather than an error.
  it('answers none and keeps the token when the prompt is cancelled', async () => {
    const stored = await withStoredRefreshToken();
    prompt.mockResolvedValue({ success: false, error: 'user_cancel' });
    await expect(biometricLogin()).resolves.toBeNull();
    expect(log().entries('usersRefreshToken')).toHaveLength(0);
    expect(secureStoreContents.get(BIOMETRIC)).toBe(stored);
  });

  it('answers none without a stored token', async () => {
    // The prompt would pass, so the null below can only come from the missing token.
    prompt.mockResolvedValue({ success: true });
    await expect(biometricLogin()).resolves.toBeNull();
    expect(log().entries('usersRefreshToken')).toHaveLength(0);
  });

  // Returns a function so that `backend.demo` is not touched while the table is built, which
  // happens before the tests run. No `times` is given, so the refusal is not limited to one
  // request.
  const refuseRefresh = (status: number) => () =>
    backend.demo.control.respond('usersRefreshToken', { status, body: { message: 'No.' } });

  // These answers say that the stored token itself is of no more use, so it is deleted and the
  // player must use the password. A 200 without a token counts among them.
  it.each([
    ['a refused token', () => backend.demo.control.expireTokens({ kind: 'refresh' })],
    ['a 403', refuseRefresh(403)],
    [
      'an answer without a token',
      () => backend.demo.control.respond('usersRefreshToken', { status: 200, body: { data: {} } }),
    ],
  ])('forgets the token and says the session expired after %s', async (_case, breakIt) => {
    await withStoredRefreshToken();
    // Breaking the backend comes after the helper, which needs working requests to obtain the
    // refresh token in the first place.
    breakIt();
    prompt.mockResolvedValue({ success: true });
    await expect(biometricLogin()).rejects.toThrow(
      'Biometric session expired. Please log in again.',
    );
    expect(secureStoreContents.has(BIOMETRIC)).toBe(false);
    expect(session().isAuthenticated).toBe(false);
  });

  // These failures say nothing about the stored token, so it has to stay. In the profile case the
  // refresh itself succeeds and the following request fails, which must still leave no session
  // behind.
  it.each([
    ['no connection', () => backend.demo.control.drop('usersRefreshToken'), NetworkError],
    ['a server error on the refresh', refuseRefresh(503), ApiError],
    [
      'a server error on the profile',
      () => backend.demo.control.respond('usersMe', { status: 500 }),
      ApiError,
    ],
  ])('keeps the token and passes the failure on after %s', async (_case, breakIt, kind) => {
    const stored = await withStoredRefreshToken();
    breakIt();
    prompt.mockResolvedValue({ success: true });
    await expect(biometricLogin()).rejects.toBeInstanceOf(kind);
    expect(secureStoreContents.get(BIOMETRIC)).toBe(stored);
    expect(session().isAuthenticated).toBe(false);

    // With the backend answering normally again, the same stored token and the same prompt answer
    // are enough to sign in, so the failure cost the player nothing.
    backend.demo.control.reset();
    await expect(biometricLogin()).resolves.toMatchObject({
      user: { id: account('biometric').id },
    });
  });

  it('keeps an enrolled refresh token for the player signed in, and none without one', async () => {
    // Without a user in the store there is no owner to record, so the save rejects and writes
    // neither key.
    await expect(saveBiometricRefreshToken('dmo_rt_x')).rejects.toThrow();
    expect([...secureStoreContents.keys()]).toEqual([]);
    await signIn('plain');
    await saveBiometricRefreshToken('dmo_rt_x');
    expect(secureStoreContents.get(BIOMETRIC)).toBe('dmo_rt_x');
    expect(secureStoreContents.get(STORAGE_KEYS.biometricRefreshOwner)).toBe(
      String(account('plain').id),
    );
  });

  // Both keys are removed together, so credentials kept under the older key do not outlive the
  // removal.
  it('removes both the refresh token and the former credentials key', async () => {
    secureStoreContents.set(BIOMETRIC, 'dmo_rt_x');
    secureStoreContents.set(STORAGE_KEYS.biometricCredentials, '{"old":true}');
    await removeBiometricCredentials();
    expect([...secureStoreContents.keys()]).toEqual([]);
    await expect(hasBiometricCredentials()).resolves.toBe(false);
  });
});

describe('biometric capability', () => {
  const { AuthenticationType } = LocalAuthentication;

  // Hardware without an enrolled finger or face is as useless as enrolment without hardware, so
  // both answers must be true.
  it.each`
    hardware | enrolled | available
    ${true}  | ${true}  | ${true}
    ${true}  | ${false} | ${false}
    ${false} | ${true}  | ${false}
  `('hardware $hardware and enrolment $enrolled: available $available', async (row) => {
    jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(row.hardware);
    jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(row.enrolled);
    await expect(isBiometricAvailable()).resolves.toBe(row.available);
  });

  // Fingerprint wins when a device reports both, whatever the order of the list. Iris and an empty
  // list share the general name.
  it.each([
    [[AuthenticationType.FACIAL_RECOGNITION, AuthenticationType.FINGERPRINT], 'Fingerprint'],
    [[AuthenticationType.FACIAL_RECOGNITION], 'Face ID'],
    [[AuthenticationType.IRIS], 'Biometric'],
    [[], 'Biometric'],
  ])('supported types %j are called "%s"', async (types, name) => {
    jest.mocked(LocalAuthentication.supportedAuthenticationTypesAsync).mockResolvedValue(types);
    await expect(getBiometricType()).resolves.toBe(name);
  });
});

describe('token refresh and session check', () => {
  it('refreshes a session held now only, from the stored token', async () => {
    await expect(attemptTokenRefresh()).resolves.toBe(false);
    expect(log().entries('usersRefreshToken')).toHaveLength(0);

    await signIn('biometric');
    // Waits for the owner and not just the token, because a refresh outside the prompt does not
    // use a token whose owner is unknown.
    await eventually(() => secureStoreContents.has(STORAGE_KEYS.biometricRefreshOwner), 'owner');
    const before = session().token;
    await expect(attemptTokenRefresh()).resolves.toBe(true);
    expect(session().token).not.toBe(before);
    expect(session().token).toMatch(/^dmo_at_/);

    await signOut();
    // The refresh token is still stored after the log-out, but there is no session to renew. The
    // count stays at 1, so this attempt was turned down before any request.
    await expect(attemptTokenRefresh()).resolves.toBe(false);
    expect(session().token).toBeNull();
    expect(log().entries('usersRefreshToken')).toHaveLength(1);
  });

  it('accepts a good session and reloads the user', async () => {
    await signIn('plain');
    // The stale name shows that the check replaces the stored user with the one the profile
    // returns.
    useUserStore.setState({ user: { ...session().user!, name: 'stale' } });
    await expect(validateSession()).resolves.toBe(true);
    expect(session().user?.name).toBe(account('plain').name);
  });

  it('keeps the user signed in when the backend cannot be reached', async () => {
    await signIn('plain');
    backend.demo.control.drop('usersMe');
    // `false` means that the session was not confirmed, not that it has ended; callers must look
    // at the store to tell the two apart.
    await expect(validateSession()).resolves.toBe(false);
    expect(session().isAuthenticated).toBe(true);
  });

  // A server error is no verdict on the token, so the check neither refreshes nor signs out. The
  // single `usersMe` in the log also rules out a repeat.
  it.each([500, 503])(
    'keeps the player signed in without a refresh when the check meets a %d',
    async (status) => {
      await signIn('biometric');
      await eventually(() => secureStoreContents.has(BIOMETRIC), 'the refresh token');
      const { token } = session();
      log().clear();
      backend.demo.control.respond('usersMe', { status, body: { message: 'Down.' } });
      await expect(validateSession()).resolves.toBe(false);
      expect(session()).toMatchObject({ isAuthenticated: true, token });
      expect(log().routes()).toEqual(['usersMe']);
    },
  );

  // With a refresh token: each of the two profile loads refreshes once, and the check once between.
  it.each`
    handle         | refreshes
    ${'biometric'} | ${3}
    ${'plain'}     | ${0}
  `(
    'signs out when the backend keeps refusing, after $refreshes refreshes',
    async ({ handle, refreshes }) => {
      await signIn(handle);
      // The count below depends on the refresh token being stored before the first refusal. The
      // plain account gets none, so waiting for one would not end well.
      if (handle === 'biometric') {
        await eventually(() => secureStoreContents.has(BIOMETRIC), 'the refresh token');
      }
      log().clear();
      // The refusal stays in force, so a request repeated with a renewed token is refused as well
      // and the check runs to its end.
      backend.demo.control.respond('usersMe', {
        status: 401,
        body: { message: 'Unauthenticated.' },
      });
      await expect(validateSession()).resolves.toBe(false);
      expect(session()).toMatchObject({
        isAuthenticated: false,
        token: null,
        user: null,
        balance: null,
      });
      expect(log().entries('usersRefreshToken')).toHaveLength(refreshes);
    },
  );

  it('leaves the stored balance when the balance cannot be fetched', async () => {
    await signIn('plain');
    backend.demo.control.respond('usersBalance', { status: 500, body: { message: 'down' } });
    // The failure comes back as null instead of an exception, and the 250000 loaded at log-in
    // stays on show.
    await expect(fetchBalance()).resolves.toBeNull();
    expect(session().balance).toMatchObject({ balance: 250000 });
  });
});

describe('sessions that have ended', () => {
  const OWNER = STORAGE_KEYS.biometricRefreshOwner;

  /** Signs the biometric player in and waits until its refresh token is kept beside its id. */
  async function signInEnrolled() {
    const response = await signIn('biometric');
    await eventually(() => secureStoreContents.has(OWNER), 'the refresh token owner');
    // The balance this log-in asked for, not one a request of an earlier session brought late.
    const ownBalance = (entry: { headers: Record<string, string | undefined>; outcome: string }) =>
      entry.headers.authorization === `Bearer ${response.token}` && entry.outcome !== 'pending';
    await eventually(() => log().entries('usersBalance').some(ownBalance), 'its own balance');
    return response;
  }

  /** Holds the first answer for the path only: a request repeated after a refresh goes through. */
  function heldOnce(path: string) {
    // Only a matching request uses up the hold. Requests for other paths pass and leave it armed.
    let holding = true;
    return (url: string) => {
      const hold = holding && url.includes(path);
      if (hold) holding = false;
      return hold;
    };
  }

  /** Nothing of a session is left: not in memory (what the pages are sent), nor on the device. */
  async function expectSignedOutEverywhere() {
    expect(session()).toMatchObject({
      isAuthenticated: false,
      token: null,
      user: null,
      balance: null,
    });
    // Deleting the token from the device runs behind the log-out, so the secure store is checked
    // after pending work has settled.
    await settle();
    expect(secureStoreContents.has(STORAGE_KEYS.authToken)).toBe(false);
  }

  // A token renewed for the ended session is nobody's: it is ended at the backend, nothing more.
  it.each([
    ['a refused balance request', '/users/balance', 401, []],
    ['the refresh that a refused request started', '/users/token/refresh', 401, ['usersLogout']],
    ['a balance', '/users/balance', 200, []],
  ])('%s answered after the log-out changes nothing', async (_case, heldPath, status, told) => {
    await signInEnrolled();
    // Both 401 rows need the balance refused, once. In the second row that refusal starts a
    // refresh, and it is the refresh answer that is held back until after the log-out.
    if (status === 401) {
      backend.demo.control.respond(
        'usersBalance',
        { status, body: { message: 'Unauthenticated.' } },
        { times: 1 },
      );
    }
    // Installed after the sign-in and its own balance request have finished, so the answer held is
    // the one `fetchBalance` causes below.
    const held = holdAnswers(heldOnce(heldPath));
    try {
      const balance = fetchBalance();
      // The log-out must fall between request and answer. Without this wait it could run before
      // the request was even sent.
      await held.held();
      await signOut();
      // Cleared between log-out and release, so what remains in the log was caused by the late
      // answer.
      log().clear();
      held.release();
      await expect(balance).resolves.toBeNull();
    } finally {
      held.restore();
    }
    await expectSignedOutEverywhere();
    // Ending the renewed token happens in the background, so the row that expects it waits for the
    // request before the exact comparison.
    if (told.length > 0) await log().waitFor('usersLogout', { includePast: true });
    expect(log().routes()).toEqual(told);
    // The refresh token stays for the fingerprint log-in of its owner.
    expect(secureStoreContents.has(BIOMETRIC)).toBe(true);
  });

  it("does not repeat a request refused after the log-out with the next player's token", async () => {
    await signInEnrolled();
    backend.demo.control.respond(
      'usersBalance',
      { status: 401, body: { message: 'Unauthenticated.' } },
      { times: 1 },
    );
    // The first player's request takes the single hold, so the balance request of the second
    // player's log-in goes through while it is pending.
    const held = holdAnswers(heldOnce('/users/balance'));
    try {
      const balance = fetchBalance();
      await held.held();
      await signOut();
      await signIn('plain');
      log().clear();
      held.release();
      await expect(balance).resolves.toBeNull();
    } finally {
      held.restore();
    }
    // Neither a refresh nor a repeat was sent. A repeat would have carried the token of the player
    // now signed in, on behalf of the one who left.
    expect(log().routes()).toEqual([]);
    expect(session().balance).toMatchObject({ balance: 250000 });
  });

  // The first player's refresh token goes with the second one's log-in, or at the latest with
  // the refresh that would have used it.
  it.each([
    ['by password', async () => void (await signIn('plain')), false],
    [
      "with the first player's refresh token still stored",
      async (left: Map<string, string>) => {
        // The log-in clears the first player's keys in the background. They are put back after
        // that has settled, or the clean-up could remove them again.
        await signIn('plain');
        await settle();
        for (const [key, value] of left) secureStoreContents.set(key, value);
      },
      true,
    ],
  ])(
    "a second player signed in %s never gets the first one's session when theirs expires",
    async (_case, signInSecond, keptUntilRefresh) => {
      await signInEnrolled();
      // Copied before the log-out, while both token and owner are sure to be present; only the
      // second row uses the copy.
      const left = new Map([BIOMETRIC, OWNER].map((key) => [key, secureStoreContents.get(key)!]));
      await signOut();
      useUserStore.setState({ balance: null });
      await signInSecond(left);
      expect(session().user?.id).toBe(account('plain').id);
      await settle();
      expect(secureStoreContents.has(BIOMETRIC)).toBe(keptUntilRefresh);

      // Only the second player's tokens expire. The first one's refresh token would still work at
      // the backend, so it is the owner check on the device that has to stop its use.
      backend.demo.control.expireTokens({ email: account('plain').email });
      log().clear();
      await expect(validateSession()).resolves.toBe(false);
      await expectSignedOutEverywhere();
      // Nothing renewed; the refused session is ended in the background as any log-out is.
      const ending = ['pushTokenUnbind', 'usersLogout'];
      expect(
        log()
          .routes()
          .filter((route) => !ending.includes(route)),
      ).toEqual(['usersMe']);
      // The mismatch also removes the foreign token and its owner, so by now both rows end with
      // the same empty keys.
      expect(secureStoreContents.has(BIOMETRIC)).toBe(false);
      expect(secureStoreContents.has(OWNER)).toBe(false);
    },
  );

  it('uses a refresh token kept without its owner only behind the prompt, then owns it', async () => {
    await signInEnrolled();
    // Leaves a token that nobody can be shown to own. The silent refresh declines it without a
    // request and without harming the running session.
    secureStoreContents.delete(OWNER);
    const { token } = session();
    log().clear();
    await expect(attemptTokenRefresh()).resolves.toBe(false);
    expect(session().token).toBe(token);
    expect(log().routes()).toEqual([]);

    await signOut();
    prompt.mockResolvedValue({ success: true });
    await expect(biometricLogin()).resolves.toMatchObject({
      user: { id: account('biometric').id },
    });
    // Passing the prompt and loading the profile tell whose token it is. The id is then stored in
    // the background, and the silent refresh, declined earlier, works from there on.
    await eventually(
      () => secureStoreContents.get(OWNER) === String(account('biometric').id),
      'the adopted owner',
    );
    await expect(attemptTokenRefresh()).resolves.toBe(true);
  });
});

describe('secrets on the device', () => {
  // A function, so the storage is looked up at the time of the check, when the flow has already
  // written to it.
  const plainStorage = (): Record<string, string> =>
    jest.requireMock('@react-native-async-storage/async-storage').__INTERNAL_MOCK_STORAGE__;

  async function secondStep() {
    const { token } = await login(account('mfa').email, DEMO_PASSWORD);
    await validateMfa(token, DEMO_MFA_CODE);
  }

  // The password log-in comes first because it supplies the refresh token; the log-out in between
  // makes the final session come from the biometric path.
  async function biometricSignIn() {
    await signIn('biometric');
    await eventually(() => secureStoreContents.has(BIOMETRIC), 'the refresh token');
    await signOut();
    prompt.mockResolvedValue({ success: true });
    await biometricLogin();
  }

  async function refresh() {
    await signIn('biometric');
    await eventually(() => secureStoreContents.has(BIOMETRIC), 'the refresh token');
    await attemptTokenRefresh();
  }

  const signUp = () =>
    signup({ ...SIGN_UP_ANSWERS, email: 'secrets@demo.test', nick: 'secretsnick' });

  const { authToken, lvdata } = STORAGE_KEYS;

  // Each row lists the keys its flow must leave in the secure store. Waiting for them keeps the
  // test from passing merely because no secret had been written yet.
  it.each([
    ['a log-in that hands out lvdata', () => signIn('lvdata'), [authToken, lvdata]],
    ['a log-in that hands out a refresh token', () => signIn('biometric'), [authToken, BIOMETRIC]],
    ['a second step', secondStep, [authToken, BIOMETRIC]],
    ['a biometric log-in', biometricSignIn, [authToken, BIOMETRIC]],
    ['a sign-up', signUp, [authToken, BIOMETRIC]],
    ['a token refresh', refresh, [authToken, BIOMETRIC]],
  ])('never reach the plain storage after %s', async (_case, flow, secureKeys) => {
    await flow();
    await balanceArrived();
    await eventually(() => secureKeys.every((key) => secureStoreContents.has(key)), 'the secrets');
    await settle();
    // The refresh token's owner is the player's id, which the plain store holds by design.
    const secrets = [...secureStoreContents]
      .filter(([key]) => key !== STORAGE_KEYS.biometricRefreshOwner)
      .map(([, value]) => value)
      .concat(session().token ?? 'no token');
    const stored = Object.values(plainStorage());
    // With an empty plain storage the loop below would check nothing and pass.
    expect(stored.length).toBeGreaterThan(0);
    for (const value of stored) {
      // Compares by substring, because a secret could sit inside a longer serialised value rather
      // than fill an entry of its own.
      for (const secret of secrets) expect(value).not.toContain(secret);
    }
  });
});

describe('logout', () => {
  it('ends the session at the backend and on the device', async () => {
    const { token } = await signIn('plain');
    await signOut();
    expect(log().last('usersLogout')?.headers.authorization).toBe(`Bearer ${token}`);
    expect(session()).toMatchObject({ isAuthenticated: false, token: null, balance: null });
    await eventually(() => !secureStoreContents.has(STORAGE_KEYS.authToken), 'the token deletion');
  });

  // The backend cannot be told, yet `logout` resolves and clears all four fields: a player without
  // a connection must still be able to leave.
  it('clears the local session without a connection', async () => {
    await signIn('plain');
    backend.demo.control.drop({ party: 'api' });
    await expect(logout()).resolves.toBeUndefined();
    expect(session()).toMatchObject({
      isAuthenticated: false,
      token: null,
      user: null,
      balance: null,
    });
  });
});

describe('lvdata', () => {
  it('stores a value and ignores an empty one', async () => {
    await expect(getLvdata()).resolves.toBeNull();
    await setLvdata('lv-1');
    // An empty value leaves `lv-1` in place, so an answer without usable lvdata cannot wipe what
    // the device already has.
    await setLvdata('');
    await expect(getLvdata()).resolves.toBe('lv-1');
  });
});

describe('registration', () => {
  // The project passed by the caller is overridden before sending, so a form cannot sign a player
  // up for another one. The preference started as EUR, so USD shows that sign-up adopts a currency
  // as log-in does.
  it('signs a new player up with the brand project and keeps the refresh token', async () => {
    const response = await signup(
      { ...SIGN_UP_ANSWERS, project: 'someone-else' },
      'captcha-answer',
    );
    expect(log().entries('usersSignup')[0]?.json).toEqual({
      ...SIGN_UP_ANSWERS,
      project: 'vantoracom',
      'cf-turnstile-response': 'captcha-answer',
    });
    expect(session()).toMatchObject({ isAuthenticated: true, token: response.token });
    expect(useAppStore.getState().preferredCurrency).toBe('USD');
    await balanceArrived();
    expect(secureStoreContents.get(BIOMETRIC)).toBe(response.biometric_token);
  });

  it('passes a refused sign-up on with the backend message', async () => {
    const refused = signup({
      ...SIGN_UP_ANSWERS,
      email: 'other@demo.test',
      identity: { number: 'X' },
    });
    await expect(refused).rejects.toThrow(ApiError);
    expect(session().isAuthenticated).toBe(false);
  });

  // A refused field is an expected outcome while filling in a form, so it resolves with `valid:
  // false`. Callers must check that flag and not rely on a rejection.
  it('answers step validation as a result, with the refusal message as its error', async () => {
    await expect(
      validateRegistration({ ...SIGN_UP_ANSWERS, email: 'fresh@demo.test', nick: 'freshnick' }),
    ).resolves.toEqual({
      valid: true,
    });
    const taken = await validateRegistration({ email: account('plain').email, nick: 'fresh1' });
    expect(taken).toMatchObject({ valid: false, error: 'Revisa los campos marcados.' });
    expect(taken.errors).toHaveProperty('email');
  });

  // The refusal text may sit in several places: beside `data`, as `data` itself, or in
  // `data.message`. The last row already has the shape of a result and passes through with no
  // `error`. `toEqual` treats an undefined `errors` like a missing one.
  it.each`
    answer                                                                      | result
    ${{ status: 422, body: { data: { errors: ['Bloqueado'] }, message: 'M' } }} | ${{ valid: false, errors: ['Bloqueado'], error: 'M' }}
    ${{ status: 422, body: { data: 'Texto' } }}                                 | ${{ valid: false, errors: undefined, error: 'Texto' }}
    ${{ status: 422, body: { data: { message: 'Dentro' } } }}                   | ${{ valid: false, errors: undefined, error: 'Dentro' }}
    ${{ status: 409, body: { valid: false, errors: { nick: ['x'] } } }}         | ${{ valid: false, errors: { nick: ['x'] } }}
  `('reads the refusal $answer.body', async ({ answer, result }) => {
    backend.demo.control.respond('usersValidate', answer);
    await expect(validateRegistration({})).resolves.toEqual(result);
  });

  // A 500 says nothing about the answers given, so it rejects instead of being reported as invalid
  // input.
  it('raises any other failure', async () => {
    backend.demo.control.respond('usersValidate', { status: 500, body: { message: 'Caído' } });
    await expect(validateRegistration({})).rejects.toThrow('Caído');
  });
});

describe('password recovery', () => {
  // The captcha answer travels under the same field name as at log-in and sign-up. The second call
  // omits it and uses a malformed address, and the backend's own message reaches the caller.
  it('asks for a recovery link, and passes the backend refusal on', async () => {
    await requestPasswordRecovery(account('plain').email, 'captcha-answer');
    expect(log().last('usersRecover')?.json).toEqual({
      email: account('plain').email,
      'cf-turnstile-response': 'captcha-answer',
    });
    expect(backend.demo.state.recoveryRequests.map((r) => r.email)).toContain(
      account('plain').email,
    );
    await expect(requestPasswordRecovery('not-an-address')).rejects.toThrow(
      'El correo no es válido.',
    );
  });
});
