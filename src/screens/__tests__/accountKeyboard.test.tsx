/** The keyboard's action key on the account screens: on to the next field, and send from the last. */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import * as biometric from '@/services/auth/biometric';
import * as recovery from '@/services/auth/recovery';
import * as session from '@/services/auth/session';
import { ApiError } from '@/services/httpErrors';
import { usePendingSignInStore } from '@/state/pendingSignIn';

import { lastFocusedInput, renderAccountRoutes } from '../../../test/accountScreens';
import { resetToEnglishApp } from '../../../test/englishApp';

// The factory replaces the whole module, so a service function missing from this list is undefined
// for the screens under test. Add a name here when a screen starts to call another one.
jest.mock('@/services/auth/session', () => ({
  login: jest.fn(),
  validateMfa: jest.fn(),
  validateCode: jest.fn(),
  resendCode: jest.fn(),
}));
jest.mock('@/services/auth/recovery', () => ({ requestPasswordRecovery: jest.fn() }));
jest.mock('@/services/auth/biometric');

const auth = jest.mocked(session);

/** Presses the keyboard's action key in the input with this test id. */
const pressActionKey = (testID: string) =>
  act(async () => fireEvent(screen.getByTestId(testID), 'submitEditing'));

/**
 * Reads the two props from the rendered input itself, so the tests check what reaches the field
 * and not what a parent component was given.
 */
const actionKeyOf = (testID: string) => {
  const { returnKeyType, submitBehavior } = screen.getByTestId(testID).props;
  return { returnKeyType, submitBehavior };
};

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mocked results, which is why the defaults
  // below are set again for each test.
  jest.clearAllMocks();
  resetToEnglishApp();
  jest.mocked(biometric.isBiometricAvailable).mockResolvedValue(false);
  // Log-in is refused by default, so a press that reaches the service leaves a message on the
  // screen to check.
  auth.login.mockRejectedValue(new ApiError('Invalid credentials', 401, null));
  auth.validateCode.mockResolvedValue();
  jest.mocked(recovery.requestPasswordRecovery).mockResolvedValue();
  // The store lives as long as the module, so a challenge held by one test would otherwise still
  // be there in the next.
  usePendingSignInStore.getState().dropPendingSignIn();
});

describe('log-in', () => {
  it('moves from the e-mail to the password, keeping the keyboard open, and signs in from there', async () => {
    await renderAccountRoutes('/login');
    // With "submit" the field reports the key without losing focus, so the keyboard stays up while
    // focus moves on. "blurAndSubmit" closes it, which suits the last field.
    expect(actionKeyOf('login-email')).toEqual({ returnKeyType: 'next', submitBehavior: 'submit' });
    expect(actionKeyOf('login-password')).toEqual({
      returnKeyType: 'done',
      submitBehavior: 'blurAndSubmit',
    });
    fireEvent.changeText(screen.getByTestId('login-email'), 'player@demo.test');
    await pressActionKey('login-email');
    expect(lastFocusedInput()).toBe('login-password');
    expect(auth.login).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('login-password'), 'Demo1234!');
    await pressActionKey('login-password');
    expect(auth.login).toHaveBeenCalledWith('player@demo.test', 'Demo1234!', undefined);
    expect(screen.getByText('Invalid credentials')).toBeTruthy();
  });

  it('checks the fields as the button does when the key is pressed on an empty form', async () => {
    await renderAccountRoutes('/login');
    await pressActionKey('login-password');
    expect(screen.getByText('Please enter your email and password')).toBeTruthy();
    expect(auth.login).not.toHaveBeenCalled();
  });
});

it('recovery sends the request from its only field', async () => {
  await renderAccountRoutes('/recover-password');
  expect(actionKeyOf('recover-email').returnKeyType).toBe('done');
  // The address is typed with a space on either side and expected without them, so this also
  // covers the trimming before the request.
  fireEvent.changeText(screen.getByTestId('recover-email'), ' player@demo.test ');
  await pressActionKey('recover-email');
  expect(recovery.requestPasswordRecovery).toHaveBeenCalledWith('player@demo.test', undefined);
});

describe('code screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The challenge must be held before the screen renders, because without one it goes back to
    // log-in. The outer beforeEach runs first, so its drop doesn't undo this.
    usePendingSignInStore.getState().holdPendingSignIn({ token: 'pending-1', mode: 'code' });
  });
  afterEach(() => jest.useRealTimers());

  it('verifies a whole code from the last box', async () => {
    await renderAccountRoutes('/code-verification');
    // The first box takes the whole code, and the change fills all six boxes. Wrapping it in act
    // renders the new cells before the key is pressed, as the submit handler reads the code of the
    // latest render.
    act(() => fireEvent.changeText(screen.getByTestId('code-cell-0'), '654321'));
    expect(actionKeyOf('code-cell-5').returnKeyType).toBe('done');
    await pressActionKey('code-cell-5');
    expect(auth.validateCode).toHaveBeenCalledWith('pending-1', '654321');
  });

  it('says what is missing when the key is pressed before the code is whole', async () => {
    await renderAccountRoutes('/code-verification');
    // Two digits fill boxes 0 and 1, so the key is pressed in box 2, the first empty one. The
    // joined code has length 2, not 6, and the service isn't called.
    act(() => fireEvent.changeText(screen.getByTestId('code-cell-0'), '65'));
    await pressActionKey('code-cell-2');
    expect(screen.getByText('Please enter the complete 6-digit code.')).toBeTruthy();
    expect(auth.validateCode).not.toHaveBeenCalled();
  });
});
