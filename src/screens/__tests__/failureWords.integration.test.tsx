/**
 * A log-in that the demo backend fails, in Spanish: the player reads a plain sentence, and the
 * technical text goes to the developer log and the error report only.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import * as errorReporting from '@/services/errorReporting';
import { initialAppData, useAppStore } from '@/state/appStore';

import { DEMO_PASSWORD } from '../../../demo';
import { renderAccountRoutes } from '../../../test/accountScreens';
import { withDemoBackend } from '../../../test/integration/demoBackend';

jest.mock('expo-device', () => ({ isDevice: true, modelName: 'Pixel 8', modelId: 'shiba' }));
jest.mock('expo-local-authentication');

const backend = withDemoBackend();

let warn: jest.SpyInstance;
let report: jest.SpyInstance;
beforeEach(() => {
  // Starts from the initial data each time and then sets the language, so nothing a former test
  // stored can change the words shown.
  useAppStore.setState({ ...initialAppData(), locale: 'es', translations: EMBEDDED_STRINGS.es });
  // Both spies silence the real function and record its calls. They are restored after each test
  // and made again here, so the counts start from zero.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  report = jest.spyOn(errorReporting, 'captureError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default password is the right one, so the log-in fails only through the fault set
 * beforehand. Waiting for the alert also proves the failure: if none appears, findByRole rejects
 * and the test fails.
 */
async function signInFailing(password = DEMO_PASSWORD) {
  await renderAccountRoutes('/login', { realTime: true });
  const email = backend.demo.accounts.plain?.email ?? '';
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Accede a tu cuenta' })),
  );
  return screen.findByRole('alert');
}

it.each([
  [
    'a 500 without a message of its own',
    () => backend.demo.control.respond('usersLogin', { status: 500, body: '<h1>oops</h1>' }),
    'Se ha producido un error. Inténtalo de nuevo.',
    true,
  ],
  [
    'a connection closed without an answer',
    () => backend.demo.control.drop('usersLogin'),
    'Sin conexión. Comprueba tu red e inténtalo de nuevo.',
    false,
  ],
])('%s reads as a plain Spanish sentence', async (_, fault, sentence, reported) => {
  // The fault must be set before the log-in is sent, as it decides how the backend answers that
  // request.
  fault();
  const box = await signInFailing();
  expect(box).toHaveTextContent(sentence);
  expect(screen.queryByText(/API Error|fetch failed|oops|500/)).toBeNull();

  // The error may be any argument of any warning, so all arguments are flattened into one list and
  // the first Error is taken. If there is none, the text becomes "undefined" and matches neither
  // pattern.
  const technical = warn.mock.calls.flat().find((item) => item instanceof Error);
  expect(String(technical)).toMatch(reported ? /API Error: 500/ : /NetworkError/);
  // The 500 is reported once. The dropped connection is logged as a NetworkError but not reported,
  // so zero calls are expected.
  expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
});

it("a refusal in the backend's own words is shown as given", async () => {
  const box = await signInFailing('not-the-password');
  expect(box).toHaveTextContent('El correo o la contraseña no son correctos.');
  // A wrong password is an ordinary answer, so it must leave no trace in the log or the report.
  expect(warn).not.toHaveBeenCalled();
  expect(report).not.toHaveBeenCalled();
});
