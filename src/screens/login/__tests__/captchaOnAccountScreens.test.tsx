/**
 * The account screens with the captcha switched on (this build keeps it off): the widget runs in
 * the plain web view double, and the test plays the page's messages.
 */
import { router, Slot, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import * as recovery from '@/services/auth/recovery';
import * as registration from '@/services/auth/registration';
import * as session from '@/services/auth/session';
import { ApiError } from '@/services/httpErrors';
import RegistrationScreen from '@/screens/registration/RegistrationScreen';
import { useAppStore } from '@/state/appStore';

import { renderAccountRoutes } from '../../../../test/accountScreens';
import { resetToEnglishApp } from '../../../../test/englishApp';

// Jest's Babel transform lifts these mock calls above the imports, so the screens already see the
// captcha switched on when they load.
jest.mock('@/config/captcha', () => ({ CAPTCHA_ENABLED: { android: true, ios: true } }));
jest.mock('@/services/auth/session', () => ({ login: jest.fn() }));
jest.mock('@/services/auth/recovery', () => ({ requestPasswordRecovery: jest.fn() }));
// The date dialog has no native side under jest; the sign-up form here has no date field.
jest.mock('@/platform/datePicker', () => ({ NativeDatePicker: () => null }));
jest.mock('@/services/auth/registration', () => ({ fetchForms: jest.fn(), signup: jest.fn() }));
jest.mock('@/services/appData', () => ({ getCountries: jest.fn().mockResolvedValue({}) }));
// With availability false, useBiometricOffer stops before it would need getBiometricType, which
// this double does not provide.
jest.mock('@/services/auth/biometric', () => ({
  isBiometricAvailable: jest.fn().mockResolvedValue(false),
  hasBiometricCredentials: jest.fn().mockResolvedValue(false),
}));

const login = jest.mocked(session.login);
const recover = jest.mocked(recovery.requestPasswordRecovery);
const signup = jest.mocked(registration.signup);

/**
 * Plays one message from the captcha page: the object travels as a JSON string in
 * nativeEvent.data, and act applies the resulting state changes before the next expectation.
 */
const page = (message: object) =>
  act(() =>
    fireEvent(screen.getByTestId('captcha-webview'), 'message', {
      nativeEvent: { data: JSON.stringify(message) },
    }),
  );
/**
 * Looks the button up afresh on each call, so an expectation sees its current state and not that
 * of an earlier render.
 */
const submitButton = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the resolved values given in the mock
  // factories above survive from test to test. A full reset would drop them.
  jest.clearAllMocks();
  resetToEnglishApp();
  // useCaptcha is active only when there is a site key; without one no token would be asked for.
  useAppStore.setState({ turnstileSiteKey: 'site-key-1' });
  // The log-in is refused so that no session starts and the button can still be examined after the
  // request.
  login.mockRejectedValue(new ApiError('Wrong e-mail or password.', 401, null));
  recover.mockResolvedValue();
  // One step, so that it is the last: the captcha belongs there.
  jest.mocked(registration.fetchForms).mockResolvedValue({
    signup: {
      consent: {
        order: 1,
        fields: { terms: { type: 'checkbox', required: true, label: { en: 'I accept' } } },
      },
    },
  });
  signup.mockRejectedValue(new ApiError('Registration is closed.', 403, null));
});

describe('log-in', () => {
  it('holds the button back until a token arrives, then sends it once', async () => {
    await renderAccountRoutes('/login');
    expect(screen.getByText('Verifying...')).toBeTruthy();
    expect(submitButton('Access your account')).toBeDisabled();

    page({ type: 'TOKEN', data: 'token-1' });
    expect(screen.queryByText('Verifying...')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-email'), 'player@demo.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    await act(async () => fireEvent.press(submitButton('Access your account')));
    // take() empties the token state before the request goes out but returns the value held by its
    // own render, so login gets "token-1" while the button already counts as having none.
    expect(login).toHaveBeenCalledWith('player@demo.test', 'secret', 'token-1');
    // The token is spent: the button waits for the next challenge.
    expect(submitButton('Access your account')).toBeDisabled();
  });

  it('coming back to the screen starts a fresh challenge', async () => {
    // Tabs keep the log-in screen mounted while recovery is shown, as the app's tab layout does.
    await renderAccountRoutes('/login', {
      // Under a Slot the log-in screen could be mounted anew, and an empty token would then prove
      // nothing about the reset on focus.
      tabs: () => <Tabs screenOptions={{ headerShown: false }} />,
    });
    page({ type: 'TOKEN', data: 'token-1' });
    expect(submitButton('Access your account')).toBeEnabled();

    // The token from before is unused, yet the return must discard it: the focus effect calls
    // restart, which clears it and resets the widget.
    act(() => fireEvent.press(screen.getByText('Did you forget your password?')));
    act(() => router.navigate('/login'));
    expect(screen.getByText('Verifying...')).toBeTruthy();
    expect(submitButton('Access your account')).toBeDisabled();
  });

  // An ERROR with empty data must give the same line as a TIMEOUT, with no empty brackets for the
  // code.
  it.each([
    [
      'with a code',
      { type: 'ERROR', data: '110200' },
      'Security check failed (code 110200) — please retry',
    ],
    ['without a code', { type: 'ERROR', data: '' }, 'Security check failed — please retry'],
    ['by time-out', { type: 'TIMEOUT' }, 'Security check failed — please retry'],
  ])('a challenge failing %s names it; a later token clears the line', async (_, message, line) => {
    await renderAccountRoutes('/login');
    page(message);
    expect(screen.getByText(line)).toBeTruthy();
    page({ type: 'TOKEN', data: 'token-2' });
    expect(screen.queryByText(line)).toBeNull();
    // Expiry is no failure: the screen goes back to waiting, as it was before the first token.
    page({ type: 'EXPIRED' });
    expect(screen.getByText('Verifying...')).toBeTruthy();
  });
});

// Goes through the real registration screen with the one-step form from beforeEach, so "Finish" is
// there as soon as the form has loaded.
it('sign-up holds "Finish" back until a token arrives, then sends it once', async () => {
  renderRouter(
    { _layout: () => <Slot />, '(tabs)/registration': RegistrationScreen },
    { initialUrl: '/(tabs)/registration' },
  );
  // The form arrives through a promise, so the button has to be awaited before its state can be
  // read.
  await screen.findByRole('button', { name: 'Finish' });
  expect(submitButton('Finish')).toBeDisabled();

  page({ type: 'TOKEN', data: 'token-4' });
  // The terms field is required, so it is ticked before the press; it then shows up in the sent
  // values as terms: true.
  fireEvent.press(screen.getByRole('checkbox', { name: 'I accept' }));
  await act(async () => fireEvent.press(submitButton('Finish')));
  expect(signup).toHaveBeenCalledWith({ terms: true }, 'token-4');
  expect(await screen.findByText('Registration is closed.')).toBeTruthy();
  // The refusal does not bring the token back: "token-4" is spent, and another one is needed
  // before a second try.
  expect(submitButton('Finish')).toBeDisabled();
});

// Covers both halves of the request: the button waits for the token, and the spaces typed around
// the address are not sent.
it('recovery sends the token with the trimmed address', async () => {
  await renderAccountRoutes('/recover-password');
  expect(submitButton('Continue')).toBeDisabled();
  page({ type: 'TOKEN', data: 'token-3' });
  fireEvent.changeText(screen.getByTestId('recover-email'), ' player@demo.test ');
  await act(async () => fireEvent.press(submitButton('Continue')));
  expect(recover).toHaveBeenCalledWith('player@demo.test', 'token-3');
});
