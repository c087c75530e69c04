/*
 * Drives the log-in screen inside the rendered account routes, with the session and biometric
 * services mocked, and checks the calls, messages and navigation that follow. Before each test the
 * mocks are set to a device without biometrics and a plain successful log-in, and a test overrides
 * just the answers it is about. Credentials are typed and sent by shared helpers, which wait until
 * the mocked request has settled. The mocks and stores are shared by the whole file, so the reset
 * before each test is what keeps the tests independent.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import * as biometric from '@/services/auth/biometric';
import * as session from '@/services/auth/session';
import { ApiError } from '@/services/httpErrors';
import { ExplainedFailure } from '@/services/playerMessage';
import { useAppStore } from '@/state/appStore';
import { usePendingSignInStore } from '@/state/pendingSignIn';

import { renderAccountRoutes } from '../../../../test/accountScreens';
import { resetToEnglishApp } from '../../../../test/englishApp';
import { quietRequestFailureLog } from '../../../../test/requestFailureLog';

// `login` is the one session function this mock provides; another export used by a rendered route
// would be undefined.
jest.mock('@/services/auth/session', () => ({ login: jest.fn() }));
// Given no answers here; the ones the screen awaits are set before each test.
jest.mock('@/services/auth/biometric');

const login = jest.mocked(session.login);
const bio = jest.mocked(biometric);

/**
 * Derived from the real signature, so a new required field in the log-in answer fails type
 * checking in the builder below.
 */
type LoginResult = Awaited<ReturnType<typeof session.login>>;
/**
 * With no overrides this is a plain success: no challenge flag and no biometric token, so the
 * screen has nothing left to do after it. The given fields are spread last and replace the
 * defaults.
 */
const result = (fields: Partial<LoginResult> = {}): LoginResult => ({
  token: 'issued-token',
  user: undefined,
  mfa_required: false,
  code_validation_required: false,
  biometric_token: null,
  lvdata: null,
  splash_type: null,
  splash_message: null,
  email_verified: true,
  remaining: undefined,
  ...fields,
});

/**
 * Presses without waiting for the request, which lets a test look at the form while the log-in is
 * still running.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Access your account' }));

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The async `act` waits for the mocked log-in and the state updates after it, so a test can check
 * the outcome directly.
 */
async function signInWith(email: string, password: string) {
  fill(email, password);
  await act(async () => submit());
}

quietRequestFailureLog();

// Clearing drops recorded calls but not implementations, so every answer a test may have changed
// is set again here. With both biometric checks false, neither the biometric button nor the
// enrolment offer appears unless a test arranges it.
beforeEach(() => {
  jest.clearAllMocks();
  resetToEnglishApp();
  bio.isBiometricAvailable.mockResolvedValue(false);
  bio.hasBiometricCredentials.mockResolvedValue(false);
  bio.getBiometricType.mockResolvedValue('Fingerprint');
  bio.saveBiometricRefreshToken.mockResolvedValue();
  login.mockResolvedValue(result());
});

describe('password log-in', () => {
  // Covers both fields empty, a blank e-mail and a blank password: text made of spaces counts as
  // missing.
  it.each([
    ['', ''],
    ['   ', 'Demo1234!'],
    ['player@demo.test', '    '],
  ])('refuses e-mail %j with password %j and calls nothing', async (email, password) => {
    await renderAccountRoutes('/login');
    // The button is enabled even with empty fields, so the refusal comes from the handler, which
    // can then say what is missing.
    expect(screen.getByRole('button', { name: 'Access your account' })).toBeEnabled();
    await signInWith(email, password);
    expect(screen.getByText('Please enter your email and password')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and the password exactly as typed, with no captcha token', async () => {
    await renderAccountRoutes('/login');
    await signInWith('  player@demo.test \n', ' pass word ');
    // The third argument is what the captcha hands over when none is active: undefined, not an
    // empty string.
    expect(login).toHaveBeenCalledWith('player@demo.test', ' pass word ', undefined);
  });

  // The first row sets both flags to pin their precedence: the authenticator step wins over the
  // mailed code.
  it.each([
    [{ mfa_required: true, code_validation_required: true }, 'mfa'],
    [{ mfa_required: true }, 'mfa'],
    [{ code_validation_required: true }, 'code'],
  ])(
    'a challenge %j opens code verification in mode %s, the token held in memory',
    async (flags, mode) => {
      login.mockResolvedValue(result({ ...flags, token: 'pending-token' }));
      const router = await renderAccountRoutes('/login');
      await signInWith(' mfa@demo.test ', 'Demo1234!');
      // The screen pushes a path with the "(tabs)" group in it, but route groups are not part of
      // the visible path.
      expect(router.getPathname()).toBe('/code-verification');
      // Neither token nor mode may show up in the route; both are expected in the store alone.
      expect(router.getSearchParams()).toEqual({});
      expect(usePendingSignInStore.getState().pending).toEqual({ token: 'pending-token', mode });
    },
  );

  it('stays put after a plain log-in without a biometric token: the guard moves on', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const router = await renderAccountRoutes('/login');
    await signInWith('player@demo.test', 'Demo1234!');
    // No session is stored by the mocked log-in, so the guard has nothing to react to and the path
    // shows what the screen does by itself.
    expect(router.getPathname()).toBe('/login');
    expect(alert).not.toHaveBeenCalled();
  });

  // Three kinds of failure: one with a message of its own, an error whose message is empty, and a
  // thrown string. The last two share the generic text, so the raw "boom" is not shown.
  it.each([
    [
      'the API error message',
      new ApiError('Wrong e-mail or password.', 401, null),
      'Wrong e-mail or password.',
    ],
    [
      'the generic text for an error without message',
      new Error(''),
      'An error occurred. Please try again.',
    ],
    ['the generic text for a thrown non-error', 'boom', 'An error occurred. Please try again.'],
  ])('a failure shows %s and keeps the typed values', async (_, failure, shown) => {
    login.mockRejectedValue(failure);
    await renderAccountRoutes('/login');
    await signInWith('player@demo.test', 'typed');
    expect(screen.getByText(shown)).toBeTruthy();
    // A failed attempt keeps both fields, so the player can correct a typing mistake without
    // starting over.
    expect(screen.getByTestId('login-email')).toHaveDisplayValue('player@demo.test');
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('typed');
  });

  it('holds the form while a request runs, so a second press sends nothing', async () => {
    // The placeholder is replaced as soon as the promise below is built, since its executor runs
    // at once. The test then decides when the log-in answers.
    let answer: (value: LoginResult) => void = () => undefined;
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderAccountRoutes('/login');
    fill('player@demo.test', 'Demo1234!');
    // The handler runs up to its first `await` during the press, so the form is already held when
    // the next lines look at it.
    submit();
    expect(screen.getByTestId('login-email')).toHaveProp('editable', false);
    expect(screen.getByTestId('login-password')).toHaveProp('editable', false);
    expect(screen.getByRole('button', { name: 'Access your account' })).toBeDisabled();
    // The button is disabled by now, so this press does not reach the handler and the call count
    // stays at one.
    submit();
    expect(login).toHaveBeenCalledTimes(1);

    // Answering the request runs the `finally` step of the handler, which makes the fields
    // editable again.
    await act(async () => answer(result()));
    expect(screen.getByTestId('login-email')).toHaveProp('editable', true);
  });

  it('the eye button shows and hides the password', async () => {
    await renderAccountRoutes('/login');
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
    // The button is found by its accessible name, which changes with the state: "Show password"
    // while masked, "Hide password" while visible.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
  });
});

describe('biometric enrolment offer after a plain log-in', () => {
  it('asks when the device can and none is stored; "Enable" stores the issued token', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // The stored-token check stays false from the setup, and both conditions together are what
    // bring up the offer.
    bio.isBiometricAvailable.mockResolvedValue(true);
    login.mockResolvedValue(result({ biometric_token: 'refresh-1' }));
    await renderAccountRoutes('/login');
    await signInWith('bio@demo.test', 'Demo1234!');

    expect(alert).toHaveBeenCalledWith(
      'Biometric Login',
      'Would you like to enable biometric login for faster access?',
      [
        expect.objectContaining({ text: 'Not Now', style: 'cancel' }),
        expect.objectContaining({ text: 'Enable' }),
      ],
    );
    // The question alone stores nothing; the token is saved when the player chooses "Enable".
    expect(bio.saveBiometricRefreshToken).not.toHaveBeenCalled();
    // The buttons are the third argument of the alert call, so the test picks "Enable" from there
    // and runs its handler as a tap would. The first recorded call belongs to this test, because
    // the setup clears earlier ones.
    const enable = alert.mock.calls[0]?.[2]?.find((button) => button.text === 'Enable');
    act(() => enable?.onPress?.());
    expect(bio.saveBiometricRefreshToken).toHaveBeenCalledWith('refresh-1');
  });

  // In the first row the device cannot do biometrics, in the second a token is already there.
  // Either one is enough to skip the question, although the answer carries a biometric token.
  it.each([
    ['the device has no enrolled biometrics', false, false],
    ['a biometric token is already stored', true, true],
  ])('does not ask when %s', async (_, available, stored) => {
    const alert = jest.spyOn(Alert, 'alert');
    await renderAccountRoutes('/login');
    // Changed after the screen has opened, so the values under test are the ones read once the
    // log-in has answered, not those read when the screen appeared.
    bio.isBiometricAvailable.mockResolvedValue(available);
    bio.hasBiometricCredentials.mockResolvedValue(stored);
    login.mockResolvedValue(result({ biometric_token: 'refresh-1' }));
    await signInWith('bio@demo.test', 'Demo1234!');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('biometric log-in', () => {
  // The button needs both: biometrics available on the device and a token stored from an earlier
  // log-in.
  function offerBiometrics() {
    bio.isBiometricAvailable.mockResolvedValue(true);
    bio.hasBiometricCredentials.mockResolvedValue(true);
  }

  // Only "Face ID" has the face icon; the general "Biometric" shares the fingerprint one but keeps
  // its own wording. `as const` keeps the kinds as literal types, which the mocked answer
  // requires.
  it.each([
    ['Face ID', 'face-icon', 'Login with Face ID'],
    ['Fingerprint', 'fingerprint-icon', 'Login with Fingerprint'],
    ['Biometric', 'fingerprint-icon', 'Login with Biometric'],
  ] as const)('a %s device gets the %s and "%s"', async (type, icon, text) => {
    offerBiometrics();
    bio.getBiometricType.mockResolvedValue(type);
    await renderAccountRoutes('/login');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('is not offered without enrolled biometrics or without a stored token', async () => {
    // Availability alone is not enough: the stored-token check still answers false from the setup,
    // so no button appears.
    bio.isBiometricAvailable.mockResolvedValue(true);
    await renderAccountRoutes('/login');
    expect(screen.queryByText(/^Login with/)).toBeNull();
  });

  it('a failing check on focus is ignored', async () => {
    // The rejected check must neither break the screen nor offer the button, so the title is still
    // expected.
    bio.isBiometricAvailable.mockRejectedValue(new Error('no module'));
    await renderAccountRoutes('/login');
    expect(screen.getByText('Sign in or create your account')).toBeTruthy();
    expect(screen.queryByText(/^Login with/)).toBeNull();
  });

  it('withdraws the offer once the stored token is gone', async () => {
    offerBiometrics();
    await renderAccountRoutes('/login');
    // The backend refused the token, and the service forgot it.
    bio.hasBiometricCredentials.mockResolvedValue(false);
    bio.biometricLogin.mockRejectedValue(
      new ExplainedFailure(
        'login.biometric_session_expired',
        'Biometric session expired. Please log in again.',
      ),
    );
    // The failed attempt ends with a new check of the offer. It now finds no stored token, so the
    // button goes while the reason stays in the error box.
    await act(async () => fireEvent.press(screen.getByText('Login with Fingerprint')));
    expect(screen.getByText('Biometric session expired. Please log in again.')).toBeTruthy();
    expect(screen.queryByText('Login with Fingerprint')).toBeNull();
  });

  // Each row brings its arrangement as a function, so the mock is set inside the running test,
  // after the common setup. A cancelled prompt is a null result and not an error, and so has a
  // message separate from a failure without text.
  it.each([
    [
      'a cancelled prompt',
      () => bio.biometricLogin.mockResolvedValue(null),
      'Biometric authentication was cancelled',
    ],
    [
      'an expired biometric session',
      () =>
        bio.biometricLogin.mockRejectedValue(
          new ExplainedFailure(
            'login.biometric_session_expired',
            'Biometric session expired. Please log in again.',
          ),
        ),
      'Biometric session expired. Please log in again.',
    ],
    [
      'a failure without message',
      () => bio.biometricLogin.mockRejectedValue(new Error('')),
      'Biometric authentication failed',
    ],
  ])('%s shows its message', async (_, arrange, shown) => {
    offerBiometrics();
    arrange();
    await renderAccountRoutes('/login');
    await act(async () => fireEvent.press(screen.getByText('Login with Fingerprint')));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('links', () => {
  it('forgot password opens recovery', async () => {
    const router = await renderAccountRoutes('/login');
    act(() => fireEvent.press(screen.getByText('Did you forget your password?')));
    expect(router.getPathname()).toBe('/recover-password');
  });

  it('offers registration only when the site map has its page', async () => {
    // After the reset the site map has no registration page, so the whole offer is absent, the
    // question as well as the button.
    await renderAccountRoutes('/login');
    expect(screen.queryByText('Create an account')).toBeNull();
    expect(screen.queryByText("Still don't have an account?")).toBeNull();

    // The store changes while the screen is open, and its subscription makes the offer appear. The
    // path only has to be non-empty: the press opens the app's own registration route, not this
    // address.
    act(() => useAppStore.setState({ sitemapUrls: { Account_register: '/en/register' } }));
    act(() => fireEvent.press(screen.getByText('Create an account')));
    await waitFor(() => expect(screen.getByText('registration screen')).toBeTruthy());
  });
});
