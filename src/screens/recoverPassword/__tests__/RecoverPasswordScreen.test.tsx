/*
 * Drives the password recovery route as a player would, with the one service call behind it
 * replaced by a mock. The tests that submit type an address, press Continue and let the mocked
 * answer settle before they read the screen. Between them they check which address is sent, which
 * text a failure shows and what stays on the screen afterwards. A last test follows the link back
 * to the log-in route.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import * as recovery from '@/services/auth/recovery';
import { ApiError, NetworkError } from '@/services/httpErrors';

import { renderAccountRoutes } from '../../../../test/accountScreens';
import { resetToEnglishApp } from '../../../../test/englishApp';
import { quietRequestFailureLog } from '../../../../test/requestFailureLog';

jest.mock('@/services/auth/recovery', () => ({ requestPasswordRecovery: jest.fn() }));

const request = jest.mocked(recovery.requestPasswordRecovery);
const CONFIRMATION =
  'If this email is associated with an account, you will receive an email with instructions to reset your password. Please check your inbox.';

/**
 * The press sits in an async act so that the mocked promise, resolved or rejected, settles and the
 * screen redraws before the caller's next assertion.
 */
async function ask(email: string) {
  fireEvent.changeText(screen.getByTestId('recover-email'), email);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
}

quietRequestFailureLog();

beforeEach(() => {
  jest.clearAllMocks();
  resetToEnglishApp();
  // Clearing the mocks wipes their calls but keeps their answers, so success is set again here;
  // otherwise a rejection from one failure case would carry over.
  request.mockResolvedValue();
});

it('an e-mail of spaces is refused and nothing is sent', async () => {
  await renderAccountRoutes('/recover-password');
  await ask('   ');
  expect(screen.getByText('Please enter your email address')).toBeTruthy();
  expect(request).not.toHaveBeenCalled();
});

it.each([
  ['trimmed', '  player@demo.test ', 'player@demo.test'],
  ['unjudged, without an at sign', 'not-an-address', 'not-an-address'],
])('sends the address %s and confirms in place of the form', async (_, typed, sent) => {
  await renderAccountRoutes('/recover-password');
  await ask(typed);
  expect(request).toHaveBeenCalledWith(sent, undefined);
  expect(screen.getByText(CONFIRMATION)).toBeTruthy();
  expect(screen.queryByTestId('recover-email')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  expect(screen.getByText('Back to login')).toBeTruthy();
});

// A body with a text message wins. The bodies { data: 'x' } and null do not fit that shape, and
// the last two failures are no ApiError, so playerMessage picks the text for those four.
it.each([
  [
    'the body message over the error message',
    new ApiError('Request failed', 422, { message: 'Esa dirección no es válida.' }),
    'Esa dirección no es válida.',
  ],
  [
    "the error's message when the body has none",
    new ApiError('La dirección no es válida.', 422, { data: 'x' }),
    'La dirección no es válida.',
  ],
  [
    "the error's message when the body is no JSON",
    new ApiError('Bad gateway', 502, null),
    'Bad gateway',
  ],
  [
    'the no-connection sentence',
    new NetworkError(new TypeError('fetch failed')),
    'No connection. Check your network and try again.',
  ],
  ['the generic text last', new Error(''), 'An error occurred. Please try again.'],
])('a failure shows %s and keeps the address', async (_, failure, shown) => {
  request.mockRejectedValue(failure);
  await renderAccountRoutes('/recover-password');
  await ask('player@demo.test');
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByTestId('recover-email')).toHaveDisplayValue('player@demo.test');
  expect(screen.queryByText(CONFIRMATION)).toBeNull();
});

it('back to login leads to the log-in screen', async () => {
  const router = await renderAccountRoutes('/recover-password');
  act(() => fireEvent.press(screen.getByText('Back to login')));
  expect(router.getPathname()).toBe('/login');
});
