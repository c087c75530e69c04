/*
 * Runs the code screen inside the rendered account routes, with the session service replaced by
 * mocks, and checks what the player sees and which service call goes out. The challenge reaches
 * the screen through the pending sign-in store, so most tests fill that store first and then
 * render; the ones without a challenge render the bare routes and expect the log-in screen. Text
 * is fed to single boxes, and results are read back from the box values, the last focused input
 * and the recorded calls. The store outlives a test, so it is emptied before each one. Fake time
 * drives the delayed first focus and the resend countdown.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import * as session from '@/services/auth/session';
import { ApiError } from '@/services/httpErrors';
import { usePendingSignInStore, type SecondStepMode } from '@/state/pendingSignIn';

import { lastFocusedInput, renderAccountRoutes } from '../../../../test/accountScreens';
import { resetToEnglishApp } from '../../../../test/englishApp';
import { quietRequestFailureLog } from '../../../../test/requestFailureLog';

// Jest lifts this call above the imports, so the `session` imported above is already this object.
// It has just these three functions; another export used by the screen would be undefined here.
jest.mock('@/services/auth/session', () => ({
  validateMfa: jest.fn(),
  validateCode: jest.fn(),
  resendCode: jest.fn(),
}));

const auth = jest.mocked(session);
const CODE_SCREEN = '/code-verification';
/**
 * Reads the store at the moment of the call, so an expectation sees the state after a navigation
 * and not an earlier snapshot.
 */
const pendingSignIn = () => usePendingSignInStore.getState().pending;

/** The code screen as the log-in screen leaves it: a challenge held, the route bare. */
function openCodeScreen(mode: SecondStepMode = 'code', address = CODE_SCREEN) {
  // The challenge has to be held before the routes render: a code screen that finds none replaces
  // itself with the log-in screen.
  usePendingSignInStore.getState().holdPendingSignIn({ token: 'pending-1', mode });
  return renderAccountRoutes(address);
}

const cell = (index: number) => screen.getByTestId(`code-cell-${index}`);
const cellValues = () => [0, 1, 2, 3, 4, 5].map((index) => cell(index).props.value);
const submitButton = () => screen.getByRole('button', { name: 'Verify My Account' });
/**
 * Hands the whole text to one box in a single change. One character counts as typing into that
 * box; two or more take the paste path of `typeIntoCell`, whichever box receives them.
 */
const type = (index: number, text: string) => act(() => fireEvent.changeText(cell(index), text));

// Fake time throughout: the first box's delayed focus must not land in the middle of a test.
quietRequestFailureLog();

// `clearAllMocks` forgets recorded calls but keeps implementations, so the successful answers are
// set again here. Without that, a rejection arranged by one test would carry over into the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetToEnglishApp();
  auth.validateMfa.mockResolvedValue();
  auth.validateCode.mockResolvedValue();
  // An answer without `cooldown_remaining`, which the screen turns into the 60 second wait.
  auth.resendCode.mockResolvedValue({});
  usePendingSignInStore.getState().dropPendingSignIn();
});
afterEach(() => jest.useRealTimers());

describe('modes', () => {
  it('"mfa" asks for the authenticator code, offers no resend and validates as a second factor', async () => {
    await openCodeScreen('mfa');
    expect(screen.getByText('Two Factor Authentication')).toBeTruthy();
    expect(screen.queryByText("Didn't get the code?")).toBeNull();
    type(0, '123456');
    // The async `act` lets the mocked promise settle and its state updates render before the
    // expectations run.
    await act(async () => fireEvent.press(submitButton()));
    expect(auth.validateMfa).toHaveBeenCalledWith('pending-1', '123456');
    // Both validators take the same arguments, so the mode is proved only by also checking that
    // the other one stayed unused.
    expect(auth.validateCode).not.toHaveBeenCalled();
  });

  it('"code" verifies the mailed code', async () => {
    await openCodeScreen('code');
    expect(screen.getByText('Verify Your Email')).toBeTruthy();
    expect(screen.getByText("Didn't get the code?")).toBeTruthy();
    type(0, '654321');
    await act(async () => fireEvent.press(submitButton()));
    expect(auth.validateCode).toHaveBeenCalledWith('pending-1', '654321');
  });

  it("takes the challenge of the app's own log-in, never the route's parameters", async () => {
    // The address contradicts the held challenge on both points: token P1 against pending-1, and
    // type mfa against mode code. If the route counted, the title would be the two-factor one and
    // the calls would carry P1.
    await openCodeScreen('code', `${CODE_SCREEN}?token=P1&type=mfa&email=other%40demo.test`);
    expect(screen.getByText('Verify Your Email')).toBeTruthy();
    type(0, '654321');
    await act(async () => fireEvent.press(submitButton()));
    await act(async () => fireEvent.press(screen.getByText('Resend')));
    expect(auth.validateCode).toHaveBeenCalledWith('pending-1', '654321');
    expect(auth.resendCode).toHaveBeenCalledWith('pending-1');
    expect(auth.validateMfa).not.toHaveBeenCalled();
  });
});

describe('without a pending sign-in', () => {
  // The second address shows that a token in the route does not stand in for a held challenge.
  it.each([CODE_SCREEN, `${CODE_SCREEN}?token=P1&type=mfa`])(
    '%s replaces itself with the log-in screen',
    async (address) => {
      const rendered = await renderAccountRoutes(address);
      expect(rendered.getPathname()).toBe('/login');
      expect(screen.queryByText('Two Factor Authentication')).toBeNull();
    },
  );

  it('leaving the code screen ends the sign-in: coming back leads to the log-in screen', async () => {
    const rendered = await renderAccountRoutes('/login');
    // Held while the log-in screen is showing and before the push, which is the order the log-in
    // screen itself follows.
    usePendingSignInStore.getState().holdPendingSignIn({ token: 'pending-1', mode: 'mfa' });
    act(() => router.push(CODE_SCREEN));
    expect(screen.getByText('Two Factor Authentication')).toBeTruthy();

    act(() => fireEvent.press(screen.getByText('← Back to Sign In')));
    expect(rendered.getPathname()).toBe('/login');
    expect(pendingSignIn()).toBeNull();
    // The second push finds the store empty, so the code screen gives way to the log-in screen
    // again and the old challenge cannot be resumed.
    act(() => router.push(CODE_SCREEN));
    expect(rendered.getPathname()).toBe('/login');
  });
});

describe('the six boxes', () => {
  // The focus lands on the first box still empty, or on the last box when the code is full. "12
  // 34" has five characters but four digits, so the focus is min(4, 5) = 4; "1234567" is cut to
  // six digits, giving min(6, 5) = 5.
  it.each([
    ['a whole code', '123456', ['1', '2', '3', '4', '5', '6'], 'code-cell-5'],
    ['"12 34"', '12 34', ['1', '2', '3', '4', '', ''], 'code-cell-4'],
    ['"123"', '123', ['1', '2', '3', '', '', ''], 'code-cell-3'],
    ['more than six digits', '1234567', ['1', '2', '3', '4', '5', '6'], 'code-cell-5'],
  ])('pasting %s fills the boxes from the first', async (_, text, cells, focused) => {
    await openCodeScreen();
    // A digit already in the third box must neither survive the paste nor shift it: a paste builds
    // all six boxes afresh.
    type(2, '9');
    type(0, text);
    expect(cellValues()).toEqual(cells);
    expect(lastFocusedInput()).toBe(focused);
  });

  it('a typed digit changes only its box and moves on, but not past the last box', async () => {
    await openCodeScreen();
    type(0, '111111');
    type(2, '7');
    expect(cellValues()).toEqual(['1', '1', '7', '1', '1', '1']);
    expect(lastFocusedInput()).toBe('code-cell-3');

    type(1, '8');
    // Typing in the last box names no next focus, so the last focused input is still box 2,
    // reached by the 8 typed into box 1.
    type(5, '9');
    expect(cellValues()).toEqual(['1', '8', '7', '1', '1', '9']);
    expect(lastFocusedInput()).toBe('code-cell-2');
  });

  it('a letter leaves its box empty and the focus where it is', async () => {
    await openCodeScreen();
    type(0, '1');
    // The letter is stripped to an empty text, which is written to box 1 and asks for no focus
    // move. Box 1 had the focus already, from the digit typed into box 0.
    type(1, 'a');
    expect(cellValues()).toEqual(['1', '', '', '', '', '']);
    expect(lastFocusedInput()).toBe('code-cell-1');
  });

  it('backspace in an empty box empties the one before and focuses it', async () => {
    await openCodeScreen();
    type(0, '123');
    // After "123" box 3 is empty, so the key press steps back: box 2 loses its 3 and takes the
    // focus.
    act(() => fireEvent(cell(3), 'keyPress', { nativeEvent: { key: 'Backspace' } }));
    expect(cellValues()).toEqual(['1', '2', '', '', '', '']);
    expect(lastFocusedInput()).toBe('code-cell-2');

    // A backspace in a box that holds a digit is left to the ordinary editing.
    act(() => fireEvent(cell(1), 'keyPress', { nativeEvent: { key: 'Backspace' } }));
    // The event raises only the key press, not the text change that would follow on a device, so
    // an unchanged row shows that the key handler itself did nothing.
    expect(cellValues()).toEqual(['1', '2', '', '', '', '']);
  });

  it('submits only a complete code', async () => {
    await openCodeScreen();
    // Five digits leave the last box empty and the button disabled; the 6 typed into box 5
    // completes the code.
    type(0, '12345');
    expect(submitButton()).toBeDisabled();
    type(5, '6');
    expect(submitButton()).toBeEnabled();
  });

  it('focuses the first box 300 ms after it opens', async () => {
    await openCodeScreen();
    // One millisecond short of the delay nothing has been focused yet, which pins the delay to
    // exactly 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(lastFocusedInput()).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(lastFocusedInput()).toBe('code-cell-0');
  });
});

describe('a refused code', () => {
  it.each([
    [
      'the backend message',
      new ApiError('El código no es válido.', 422, null),
      'El código no es válido.',
    ],
    // Not "invalid code": a failing server has not judged the code.
    [
      'the plain sentence',
      new ApiError(null, 500, null),
      'Something went wrong. Please try again.',
    ],
  ])('shows %s, empties the boxes and focuses the first', async (_, failure, shown) => {
    auth.validateCode.mockRejectedValue(failure);
    await openCodeScreen();
    // Filling all six boxes moves the focus to box 5. As no fake time passes afterwards, the later
    // focus on box 0 comes from the refusal and not from the opening timer.
    type(0, '000000');
    await act(async () => fireEvent.press(submitButton()));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(cellValues()).toEqual(['', '', '', '', '', '']);
    expect(lastFocusedInput()).toBe('code-cell-0');
  });
});

describe('resend', () => {
  // The text match is exact, so this finds the link only outside a cool-down; while the label
  // reads "Resend in 60s" it would throw.
  const resend = () => act(async () => fireEvent.press(screen.getByText('Resend')));

  it('an answer without a cool-down waits 60 s, counting down once a second', async () => {
    await openCodeScreen();
    await resend();
    expect(auth.resendCode).toHaveBeenCalledWith('pending-1');
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    expect(screen.queryByText('Resend')).toBeNull();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend in 59s')).toBeTruthy();
    // With the second already passed this makes 59 ticks, so 60 - 59 = 1 is left and the link is
    // not back yet.
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('Resend in 1s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend')).toBeTruthy();

    await resend();
    expect(auth.resendCode).toHaveBeenCalledTimes(2);
  });

  it('a second resend counts down once a second too', async () => {
    // A short cool-down that runs out and is started again. If the first countdown's interval were
    // still alive, two timers would tick together and 3 would drop to 1 after one second instead
    // of 2.
    auth.resendCode.mockResolvedValue({ cooldown_remaining: 3 });
    await openCodeScreen();
    await resend();
    act(() => jest.advanceTimersByTime(3000));
    await resend();
    expect(screen.getByText('Resend in 3s')).toBeTruthy();

    for (const left of ['Resend in 2s', 'Resend in 1s']) {
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(left)).toBeTruthy();
    }
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend')).toBeTruthy();
  });

  // A cool-down of 0 is treated like a missing one and gives 60 seconds, not an immediate retry.
  it.each([
    [{ cooldown_remaining: 30 }, 'Resend in 30s'],
    [{ cooldown_remaining: 0 }, 'Resend in 60s'],
  ])('the answer %j sets the cool-down', async (answer, shown) => {
    auth.resendCode.mockResolvedValue(answer);
    await openCodeScreen();
    await resend();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    [
      'its message',
      new ApiError('Espera antes de pedir otro código.', 429, null),
      'Espera antes de pedir otro código.',
    ],
    ['the fallback text', new Error(''), 'Failed to resend code. Please try again.'],
  ])('a failed resend shows %s and allows another try', async (_, failure, shown) => {
    auth.resendCode.mockRejectedValue(failure);
    await openCodeScreen();
    await resend();
    expect(screen.getByText(shown)).toBeTruthy();
    // The plain label shows that a failure starts no cool-down, so the player can press again at
    // once.
    expect(screen.getByText('Resend')).toBeTruthy();
  });
});
