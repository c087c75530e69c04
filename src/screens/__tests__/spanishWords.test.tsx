/**
 * A Spanish player reads Spanish on every screen of the shell: the account screens with their
 * checks and failures, the chrome's icon buttons and the drawer. Each screen is walked for its
 * texts and spoken names, and none may be a text the shell used to show in English.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { UpdateBanner } from '@/components/prompts/UpdateBanner';
import { PickerList } from '@/components/registration/PickerList';
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { CaptchaStatus } from '@/screens/login/CaptchaStatus';
import RegistrationScreen from '@/screens/registration/RegistrationScreen';
import { ExitFullscreenButton } from '@/screens/tabs/ExitFullscreenButton';
import * as biometric from '@/services/auth/biometric';
import * as recovery from '@/services/auth/recovery';
import * as registration from '@/services/auth/registration';
import * as session from '@/services/auth/session';
import { ApiError, NetworkError } from '@/services/httpErrors';
import { usePendingSignInStore } from '@/state/pendingSignIn';

import { renderAccountRoutes } from '../../../test/accountScreens';
import { renderApp, resetStores } from '../../../test/render/appRouter';
import { SafeArea } from '../../../test/render/safeArea';

jest.mock('expo-local-authentication');
// These functions return undefined until a test gives them a result, so no log-in reaches a
// backend.
jest.mock('@/services/auth/session', () => ({
  login: jest.fn(),
  logout: jest.fn(),
  resendCode: jest.fn(),
  validateCode: jest.fn(),
  validateMfa: jest.fn(),
}));
// Automatic mock: the answers the screens need are set before each test.
jest.mock('@/services/auth/biometric');
jest.mock('@/services/auth/recovery', () => ({ requestPasswordRecovery: jest.fn() }));
jest.mock('@/services/auth/registration', () => ({
  fetchForms: jest.fn(),
  signup: jest.fn(),
  validateRegistration: jest.fn(),
}));
// The rest of the module stays real; only the country list is replaced, by an empty one that
// resolves at once.
jest.mock('@/services/appData', () => ({
  ...jest.requireActual('@/services/appData'),
  getCountries: jest.fn().mockResolvedValue({}),
}));

/** Texts the shell showed or spoke in English whatever the player's language. */
const FORMER_ENGLISH = [
  'Please enter your email and password',
  'Please complete the security challenge',
  'Security check failed',
  'Biometric authentication was cancelled',
  'Biometric authentication failed',
  'Biometric Login',
  'Would you like to enable biometric login for faster access?',
  'Not Now',
  'Enable',
  '← Back to Sign In',
  'Digit 1',
  'Digit 6',
  'Back',
  'Retry',
  'Form not available',
  'Registration form not available',
  'Failed to load registration form',
  'This field is required',
  // Not "Chats": Spanish says the same.
  'Promotions',
  'Search',
  'Cart',
  'Exit fullscreen',
  'Close',
  'API Error',
  'fetch failed',
];

/**
 * The part of `toJSON()`'s output that the walk reads: an element with its props and children, or
 * a plain string. An element without children has null there, not an empty list.
 */
type Node = { props: Record<string, unknown>; children: Rendered[] | null };
type Rendered = Node | string;

/** Every text on the screen and every spoken name of an element, in tree order. */
function wordsOnScreen(): string[] {
  const words: string[] = [];
  const walk = (node: Rendered | Rendered[] | null) => {
    if (node === null) return;
    // `void` discards the length that `push` returns, so the walk returns nothing on every path.
    if (typeof node === 'string') return void words.push(node);
    // A render with several root elements arrives as an array, and so do an element's children.
    if (Array.isArray(node)) return node.forEach(walk);
    // These props hold words that never appear as text nodes, such as an icon button's spoken
    // name. Values that are not strings are skipped.
    for (const name of ['accessibilityLabel', 'placeholder', 'title']) {
      const value = node.props[name];
      if (typeof value === 'string') words.push(value);
    }
    walk(node.children);
  };
  walk(screen.toJSON() as Rendered | Rendered[] | null);
  return words;
}

/**
 * The match is case-sensitive and also finds a phrase inside a longer text: "← Back to Sign In" is
 * caught by "Back" too, while "Carrito" passes because it does not contain "Cart".
 */
const formerEnglish = (words: readonly string[]) =>
  words.filter((word) =>
    FORMER_ENGLISH.some((english) => word === english || word.includes(english)),
  );

/**
 * An empty screen would pass the first check, so each caller also names Spanish texts that must be
 * there. Each has to equal a whole collected entry, not a part of one. Comparing with an empty
 * list makes a failure print the English words found.
 */
function expectOnlySpanish(...shown: string[]) {
  const words = wordsOnScreen();
  expect(formerEnglish(words)).toEqual([]);
  for (const text of shown) expect(words).toContain(text);
}

const bio = jest.mocked(biometric);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the country list's answer from the
  // module mock survives. A result set inside one test survives as well, which is why the
  // biometric answers are set again here.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetStores({ locale: 'es', translations: EMBEDDED_STRINGS.es });
  bio.isBiometricAvailable.mockResolvedValue(true);
  bio.hasBiometricCredentials.mockResolvedValue(true);
  bio.getBiometricType.mockResolvedValue('Fingerprint');
  // By default the device has biometrics and stored credentials, and an attempt resolves to null,
  // which the log-in screen reports as cancelled.
  bio.biometricLogin.mockResolvedValue(null);
});

it('the log-in screen: its checks, the biometric way in and the offer after a log-in', async () => {
  await renderAccountRoutes('/login');
  // Both fields are still empty, so the press meets the form's own check.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Accede a tu cuenta' })),
  );
  expectOnlySpanish('Introduce tu correo electrónico y tu contraseña');

  await act(async () => fireEvent.press(screen.getByText('Acceder con huella dactilar')));
  expectOnlySpanish('Se ha cancelado la autenticación biométrica');

  // The offer is a system dialog outside the rendered tree, where `wordsOnScreen` cannot see it;
  // its words are read from the call's arguments.
  const alert = jest.spyOn(Alert, 'alert');
  // From here the player has no stored credentials, and the log-in answer brings a
  // `biometric_token`: the situation in which the offer is expected.
  bio.hasBiometricCredentials.mockResolvedValue(false);
  jest.mocked(session.login).mockResolvedValue({
    token: 'issued',
    user: undefined,
    mfa_required: false,
    code_validation_required: false,
    biometric_token: 'refresh-1',
    lvdata: null,
    splash_type: null,
    splash_message: null,
    email_verified: true,
    remaining: undefined,
  });
  fireEvent.changeText(screen.getByTestId('login-email'), 'nuria@demo.test');
  fireEvent.changeText(screen.getByTestId('login-password'), 'Demo1234!');
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Accede a tu cuenta' })),
  );
  // The fallbacks matter when no dialog was shown: the list becomes two undefined entries and the
  // comparison below fails with a readable difference instead of an exception here.
  const [title, message, buttons] = alert.mock.calls[0] ?? [];
  const alertWords = [title, message, ...(buttons ?? []).map((button) => button.text)];
  expect(alertWords).toEqual([
    'Acceso biométrico',
    '¿Quieres activar el acceso biométrico para entrar más rápido?',
    'Ahora no',
    'Activar',
  ]);
});

it('the code screen: its cells and the way back', async () => {
  // The challenge has to be held before the screen renders; without one the screen redirects to
  // the log-in.
  usePendingSignInStore.getState().holdPendingSignIn({ token: 'pending-1', mode: 'code' });
  await renderAccountRoutes('/code-verification');
  // The first and last boxes stand for the row: their spoken names count from 1, so indexes 0 and
  // 5 read as 1 and 6.
  expectOnlySpanish('Dígito 1', 'Dígito 6', '← Volver a iniciar sesión');
});

it('recovery: a server failure without words of its own', async () => {
  // The failure carries an HTML page, which is no sentence for a player, so the general Spanish
  // message is expected.
  jest
    .mocked(recovery.requestPasswordRecovery)
    .mockRejectedValue(new ApiError(null, 500, '<h1>oops</h1>'));
  await renderAccountRoutes('/recover-password');
  fireEvent.changeText(screen.getByTestId('recover-email'), 'nuria@demo.test');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' })));
  expectOnlySpanish('Se ha producido un error. Inténtalo de nuevo.');
});

// The first load fails and later ones succeed, so the retry button gets the forms. The two steps
// have one required field each, which lets the test meet the check on the first and then move past
// it. "fetch failed" is in the English list, so the raw error text would be caught if it reached
// the screen.
it('sign-up: its load failure, then its steps with their checks', async () => {
  jest
    .mocked(registration.fetchForms)
    .mockRejectedValueOnce(new NetworkError(new TypeError('fetch failed')))
    .mockResolvedValue({
      signup: {
        about: {
          order: 1,
          fields: { first_name: { type: 'text', required: true, label: { es: 'Nombre' } } },
        },
        consent: {
          order: 2,
          fields: { terms: { type: 'checkbox', required: true, label: { es: 'Acepto' } } },
        },
      },
    });
  jest.mocked(registration.validateRegistration).mockResolvedValue({ valid: true });
  renderRouter(
    {
      _layout: () => <Slot />,
      '(tabs)/registration': RegistrationScreen,
      '(tabs)/login': () => <Text>login screen</Text>,
    },
    { initialUrl: '/registration' },
  );
  // Waits for the rejected load to be rendered before the screen is walked.
  await screen.findByText('Sin conexión. Comprueba tu red e inténtalo de nuevo.');
  expectOnlySpanish('Reintentar');

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
  // Pressed with the name still empty, to bring up the required-field message.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' })));
  expectOnlySpanish('Este campo es obligatorio');

  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Nuria');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' })));
  expectOnlySpanish('Atrás');
});

it("the tabs chrome's icon buttons and the drawer's cross", async () => {
  // The unread count becomes part of the chat button's spoken name: 2 gives "Chats, 2 sin leer".
  resetStores({
    locale: 'es',
    translations: EMBEDDED_STRINGS.es,
    chatUnreadCount: 2,
    sitemapUrls: { Index: '/es/', Promos_index: '/es/promos/', Cart: '/es/carrito/' },
  });
  await renderApp('/');
  expectOnlySpanish('Chats, 2 sin leer', 'Promociones', 'Buscar', 'Carrito');

  // Opens the drawer, whose cross is the element under test.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mi cuenta' })));
  expectOnlySpanish('Cerrar');
});

// These parts need no route, so they are rendered side by side in one tree and walked once.
it("the crosses of fullscreen, the update bar and the pickers, and the captcha's line", () => {
  const nothing = () => undefined;
  render(
    <SafeArea>
      <CaptchaStatus errorCode="" />
      <CaptchaStatus errorCode="110" />
      <PickerList title="País" rows={[]} matches={() => true} onPick={nothing} onClose={nothing} />
      <ExitFullscreenButton />
      <UpdateBanner versionData={{ version: '9.9.9' }} onDismiss={nothing} />
    </SafeArea>,
  );
  // One "Cerrar" is enough for this check even though several crosses are rendered; a cross still
  // named in English is caught by "Close" in the list. The code 110 must appear inside the
  // translated sentence.
  expectOnlySpanish(
    'La comprobación de seguridad ha fallado — vuelve a intentarlo',
    'La comprobación de seguridad ha fallado (código 110) — vuelve a intentarlo',
    'Salir de pantalla completa',
    'Cerrar',
  );
});
