/*
 * Drives the rendered drawer against the demo backend and checks both what is shown and which
 * requests are sent. Before each test the app state is reset to Spanish, the app data is loaded
 * and the request log is cleared, so assertions see the requests of the test itself. A test
 * prepares the device, the stored token and the session before rendering, because the drawer works
 * out its biometric offers as it shows. The biometric module, the system alert and the two drawer
 * callbacks are mocked, while sessions and preferences go through the app's own services and
 * stores.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { ACTIVE_BRAND } from '@/config/brand';
import { STORAGE_KEYS } from '@/config/constants';
import { fetchAppData } from '@/services/appData';
import { login } from '@/services/auth/session';
import { fetchBalance } from '@/services/auth/balance';
import type { TranslationKey } from '@/i18n/translationKeys';
import { translate } from '@/i18n/translate';
import { initialAppData, useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { DEMO_PASSWORD } from '../../../../demo';
import { secureStoreContents } from '../../../../test/doubles/expoSecureStore';
import { BOOTSTRAP_ROUTES, withDemoBackend } from '../../../../test/integration/demoBackend';
import { UserDrawer } from '../UserDrawer';

jest.mock('expo-local-authentication');

const backend = withDemoBackend();
/**
 * Reads `requestLog` at each call rather than once at module load, when the backend may not be
 * ready yet.
 */
const log = () => backend.demo.requestLog;
const { AuthenticationType } = LocalAuthentication;
/**
 * `clearAllMocks` forgets the calls but keeps the return values, so a test that reaches the prompt
 * sets its own answer.
 */
const prompt = jest.mocked(LocalAuthentication.authenticateAsync);

const onClose = jest.fn();
const onNavigate = jest.fn();
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

// The drawer speaks the brand's first language, Spanish, here.
const FINGERPRINT = /huella dactilar/;

/**
 * Hardware and enrolment follow `present` together. The list of types names a fingerprint in both
 * cases, so a device without biometrics is told by the first two answers alone.
 */
function deviceWithFingerprint(present = true) {
  jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(present);
  jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(present);
  jest
    .mocked(LocalAuthentication.supportedAuthenticationTypesAsync)
    .mockResolvedValue([AuthenticationType.FINGERPRINT]);
}

/**
 * `visible` is constant and `onClose` is a mock, so the drawer stays rendered after it asks to
 * close. Several tests rely on this to look at its content afterwards.
 */
async function renderDrawer() {
  render(<UserDrawer visible onClose={onClose} onNavigate={onNavigate} />);
  // The biometric offers are evaluated as the drawer shows.
  await act(async () => undefined);
}

/**
 * The log is cleared last, so the log-in and balance requests do not count in the test's
 * assertions.
 */
async function signIn(email: string) {
  await login(email, DEMO_PASSWORD);
  await fetchBalance();
  log().clear();
}

/** The text the drawer shows for a key, in the locale of the moment. */
const text = (key: TranslationKey, params?: Record<string, string>) => {
  const { translations, translationsFallback } = useAppStore.getState();
  return translate(translations, key, params, translationsFallback);
};

/**
 * Drops one trailing slash from the base, because `path` starts with its own and the joined
 * address would otherwise have two.
 */
const webPage = (path: string) => `${ACTIVE_BRAND.webBaseUrl.replace(/\/$/, '')}${path}`;

beforeEach(async () => {
  jest.clearAllMocks();
  secureStoreContents.clear();
  // Biometrics are absent by default; a test that needs them turns them on before it signs in or
  // renders.
  deviceWithFingerprint(false);
  // The locale has to be in place before the load below, since the site map is requested per
  // locale.
  useAppStore.setState({
    ...initialAppData(),
    locale: 'es',
    localeExplicitlySet: true,
    guestId: 'a1b2c3d4-0000-4000-8000-000000000001',
  });
  await fetchAppData();
  log().clear();
});

describe('UserDrawer: language change', () => {
  // Works from the Spanish state only, as it finds the selector by its Spanish label. Closing
  // comes after navigation, so once `onClose` has been called the new locale and the opened path
  // can be checked without further waiting.
  const pickEnglish = async () => {
    fireEvent.press(screen.getByLabelText('Idioma ES, Español'));
    await act(async () => fireEvent.press(screen.getByLabelText('English')));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  };

  it('reloads the data for the new locale and opens its page for the page shown', async () => {
    const { sitemapUrls } = useAppStore.getState();
    // The `id_` keys name the same page in every locale, which links the Spanish path to the
    // English one. The home page is left out so that falling back to home cannot pass for finding
    // the page.
    const key = Object.keys(sitemapUrls).find(
      (k) => k.startsWith('id_') && sitemapUrls[k] !== '/es/',
    )!;
    const spanishPath = sitemapUrls[key]!;
    // The query shows that a page is still matched to its site-map path when its address carries
    // parameters.
    useAppStore.getState().setCurrentWebUrl(`${webPage(spanishPath)}?ref=1`);
    await renderDrawer();

    await pickEnglish();

    expect(useAppStore.getState()).toMatchObject({ locale: 'en', localeExplicitlySet: true });
    expect(log().last('sitemap')?.path).toMatch(/\/sitemap\/en$/);
    expect(log().entries('menus')).toHaveLength(1);
    const englishPath = useAppStore.getState().sitemapUrls[key];
    expect(englishPath).not.toBe(spanishPath);
    expect(onNavigate).toHaveBeenCalledWith(englishPath);
    // Jest numbers calls across all mocks, so the smaller number proves that navigation came
    // before closing.
    expect(onNavigate.mock.invocationCallOrder[0]!).toBeLessThan(
      onClose.mock.invocationCallOrder[0]!,
    );
    // The change itself sends nothing besides the reload.
    expect(new Set(log().routes())).toEqual(new Set(BOOTSTRAP_ROUTES));
  });

  it('opens the new home page for a page outside the site map', async () => {
    useAppStore.getState().setCurrentWebUrl(webPage('/es/no-such-page/'));
    await renderDrawer();
    await pickEnglish();
    const { Index } = useAppStore.getState().sitemapUrls;
    // Checked by itself, so that the next assertion compares with an English home path and not
    // with whatever the map happens to hold.
    expect(Index).toMatch(/^\/en/);
    expect(onNavigate).toHaveBeenCalledWith(Index);
  });

  it('opens the locale root when the new site map has no home page', async () => {
    // Set after the shared load, so the Spanish site map is intact and the reload for English is
    // what receives the empty one.
    backend.demo.control.respond('sitemap', { status: 200, body: { data: {} } });
    useAppStore.getState().setCurrentWebUrl(webPage('/es/no-such-page/'));
    await renderDrawer();
    await pickEnglish();
    expect(onNavigate).toHaveBeenCalledWith('/en/');
  });
});

describe('UserDrawer: currency change', () => {
  it('sets the currency, posts the guest cart currency without a token and reopens the page', async () => {
    useAppStore.getState().setCurrentWebUrl(webPage('/es/loterias/'));
    await renderDrawer();
    const dollar = useAppStore.getState().availableCurrencies.find((c) => c.code === 'USD')!;

    fireEvent.press(screen.getByLabelText('Moneda, EUR'));
    await act(async () => fireEvent.press(screen.getByLabelText(String(dollar.name))));
    await waitFor(() => expect(onClose).toHaveBeenCalled());

    expect(useAppStore.getState().preferredCurrency).toBe('USD');
    const post = log().last('cartCurrency');
    expect(post).toMatchObject({ method: 'POST', status: 200, json: { currency_id: dollar.id } });
    // A guest has no token to send; the cart is tied to the guest id in the next header instead.
    expect(post?.headers.authorization).toBeUndefined();
    expect(post?.headers['x-guest-id']).toBe(useAppStore.getState().guestId);
    // The page was set as a full address, and it is reopened as a path without the base.
    expect(onNavigate).toHaveBeenCalledWith('/es/loterias/');
    // The header shows the new code.
    expect(screen.getByLabelText('Moneda, USD')).toBeTruthy();
  });

  it('reopens the locale root when no page is shown, even when the backend refuses', async () => {
    backend.demo.control.respond('cartCurrency', { status: 500, body: { message: 'down' } });
    await renderDrawer();
    fireEvent.press(screen.getByLabelText('Moneda, EUR'));
    // Takes the first match, so a further button with "US" in its name does not break the lookup.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: /US/ })[0]!));
    // This test sets no current page, so there is no path to return to and the locale root is
    // used.
    await waitFor(() => expect(onNavigate).toHaveBeenCalledWith('/es/'));
    // Confirms that the refusal really happened and that navigation went ahead in spite of it.
    expect(log().last('cartCurrency')?.status).toBe(500);
  });
});

describe('UserDrawer: signed in', () => {
  it('shows the player, the wallet and the menu, and opens its pages', async () => {
    await signIn('kyc@demo.test');
    // The KYC page reports pending documents when it loads.
    useAppStore.getState().setHasPendingDocuments(true);
    await renderDrawer();
    const { user, balance } = useUserStore.getState();
    expect(screen.getByText(user!.name)).toBeTruthy();
    // A balance that failed to load gives `undefined` here, which fails the assertion as well.
    expect(balance?.balance).toBeGreaterThan(0);
    // No currency selector once signed in; the language selector stays.
    expect(screen.queryByLabelText(/^Moneda, /)).toBeNull();
    expect(screen.getByLabelText('Idioma ES, Español')).toBeTruthy();
    expect(screen.getByTestId('pending-documents-dot')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(text('balance.deposit')));
    expect(onNavigate).toHaveBeenLastCalledWith(useAppStore.getState().sitemapUrls.Balance_deposit);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('logs out through the backend and closes', async () => {
    await signIn('player@demo.test');
    // Read before logging out, because the session is cleared by the time the request is checked.
    const token = useUserStore.getState().token;
    await renderDrawer();
    await act(async () => fireEvent.press(screen.getByLabelText(text('nav.logout'))));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(log().last('usersLogout')?.headers.authorization).toBe(`Bearer ${token}`);
    expect(useUserStore.getState().isAuthenticated).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The drawer is still rendered, so ending the session swaps its content for the signed-out
    // one.
    expect(screen.getByText(text('drawer.login_email'))).toBeTruthy();
  });
});

describe('UserDrawer: biometric offers', () => {
  // The offers are evaluated again after the attempt, outside any act scope of the test.
  const offerWithdrawn = () =>
    waitFor(
      async () => {
        // The new offers arrive outside any press: let React render them before looking.
        await act(async () => undefined);
        // Not `toBeNull`: its failure prints the element's whole fiber, seconds of work per retry.
        expect(screen.queryByRole('button', { name: FINGERPRINT })).not.toBeOnTheScreen();
      },
      { timeout: 3000 },
    );

  it('offers enabling when signed in without a stored token, and only asks to log in again', async () => {
    deviceWithFingerprint();
    await signIn('player@demo.test');
    await renderDrawer();
    const enable = screen.getByRole('button', { name: FINGERPRINT });
    await act(async () => fireEvent.press(enable));
    // No token is stored for this player, so the press leads to the request to log in again, and
    // the offer has to stay.
    expect(alert).toHaveBeenCalledWith(expect.stringMatching(FINGERPRINT), expect.any(String));
    expect(screen.getByRole('button', { name: FINGERPRINT })).toBeTruthy();
  });

  it('reports an unreadable secure store, and withdraws the offer once a token is stored', async () => {
    deviceWithFingerprint();
    await signIn('player@demo.test');
    await renderDrawer();
    const enable = () => screen.getByRole('button', { name: FINGERPRINT });

    // Must come after rendering: the drawer also checks for credentials as it shows, and that
    // check would use up the single rejection. Later reads go to the store's contents again.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('locked'));
    await act(async () => fireEvent.press(enable()));
    expect(alert).toHaveBeenLastCalledWith(
      text('error.title'),
      text('drawer.biometric_enroll_error'),
    );
    expect(enable()).toBeTruthy();

    // Written straight to the store, so the drawer does not know of it and still shows the offer
    // until the press reads the store again.
    secureStoreContents.set(STORAGE_KEYS.biometricRefreshToken, 'dmo_rt_stored-meanwhile');
    await act(async () => fireEvent.press(enable()));
    expect(alert).toHaveBeenLastCalledWith(
      'Huella dactilar',
      'Acceso con huella dactilar activado correctamente.',
    );
    // Success withdraws the offer directly in state, within the press, so no waiting is needed as
    // it is for a re-evaluation.
    expect(screen.queryByRole('button', { name: FINGERPRINT })).toBeNull();
  });

  it('offers nothing on a device without biometrics', async () => {
    await signIn('bio@demo.test');
    await renderDrawer();
    // Where biometrics are unavailable the evaluation ends before it looks at stored credentials,
    // so neither enabling nor logging in is offered.
    expect(screen.queryByRole('button', { name: FINGERPRINT })).toBeNull();
  });

  it('signs in with the stored token when the prompt passes, and stays as it was when cancelled', async () => {
    deviceWithFingerprint();
    await signIn('bio@demo.test');
    // Storing the token may still be under way when the log-in resolves; logging out before it is
    // there could leave nothing to sign in with.
    await waitFor(() =>
      expect(secureStoreContents.has(STORAGE_KEYS.biometricRefreshToken)).toBe(true),
    );
    // Ends the session in the store alone, without the log-out service. The stored token stays,
    // and being signed out with a token is what brings up the log-in offer.
    useUserStore.getState().logout();
    await renderDrawer();

    // Held at the system prompt: the button is disabled until the player answers.
    let answer: (result: LocalAuthentication.LocalAuthenticationResult) => void = () => undefined;
    // The promise hands its resolver to `answer` at once, so the test decides when the prompt ends
    // and can look at the button in between.
    prompt.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: FINGERPRINT })));
    expect(screen.getByRole('button', { name: FINGERPRINT })).toBeDisabled();
    await act(async () => answer({ success: false, error: 'user_cancel' }));
    // A cancelled prompt must not spend the token: no refresh is requested, and the button can be
    // pressed again.
    expect(log().entries('usersRefreshToken')).toHaveLength(0);
    expect(screen.getByRole('button', { name: FINGERPRINT })).toBeEnabled();

    // Replaces the promise already settled as cancelled, which the mock would otherwise return
    // again.
    prompt.mockResolvedValue({ success: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: FINGERPRINT })));
    // The new session loads its balance by itself.
    await waitFor(() => expect(useUserStore.getState().balance).not.toBeNull());
    expect(log().last('usersRefreshToken')?.status).toBe(200);
    expect(screen.getByLabelText(text('nav.logout'))).toBeTruthy();
    // Unlike logging out, a biometric log-in leaves the drawer open, now with the signed-in
    // content.
    expect(onClose).not.toHaveBeenCalled();
    // Signed in with a token stored: no offer at all.
    expect(screen.queryByRole('button', { name: FINGERPRINT })).toBeNull();
  });

  it('shows the failure when the backend refuses the stored token', async () => {
    deviceWithFingerprint();
    // Placed directly in the store rather than by signing in, so the backend has no such token and
    // refuses it.
    secureStoreContents.set(STORAGE_KEYS.biometricRefreshToken, 'dmo_rt_not-a-token');
    prompt.mockResolvedValue({ success: true });
    await renderDrawer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: FINGERPRINT })));
    // Any message that is not blank will do, as its wording depends on the failure.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(text('error.title'), expect.stringMatching(/\S/)),
    );
    expect(useUserStore.getState().isAuthenticated).toBe(false);
    // The refused token is gone, and with it the offer: a second tap could only prompt in vain.
    expect(secureStoreContents.has(STORAGE_KEYS.biometricRefreshToken)).toBe(false);
    await offerWithdrawn();
  });

  it('does not prompt for a token that is gone, and withdraws the offer', async () => {
    deviceWithFingerprint();
    secureStoreContents.set(STORAGE_KEYS.biometricRefreshToken, 'dmo_rt_released-meanwhile');
    prompt.mockResolvedValue({ success: true });
    await renderDrawer();
    // Released while the drawer shows (another player's log-in, a refused refresh).
    secureStoreContents.delete(STORAGE_KEYS.biometricRefreshToken);
    // The button still comes from the evaluation made at rendering, so the press is what finds the
    // token missing.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: FINGERPRINT })));
    // The credentials are checked before the prompt, so the player is not asked for a fingerprint
    // that could lead nowhere.
    expect(prompt).not.toHaveBeenCalled();
    expect(log().entries('usersRefreshToken')).toHaveLength(0);
    await offerWithdrawn();
  });
});

describe('UserDrawer: footer', () => {
  it('shows the brand footer with the version, and none at all without content', async () => {
    await renderDrawer();
    expect(screen.getByTestId('drawer-footer')).toBeTruthy();
    expect(screen.getByText(/2\.4\.1-dev$/)).toBeTruthy();

    // Takes away the assets, the licence and the links together. The home entry that remains in
    // the site map does not count as footer content.
    act(() =>
      useAppStore.setState({
        domainAssets: null,
        domainLicense: null,
        sitemapUrls: { Index: '/es/' },
      }),
    );
    expect(screen.queryByTestId('drawer-footer')).toBeNull();
    // The version belongs to the footer and does not keep it on screen by itself.
    expect(screen.queryByText(/2\.4\.1-dev$/)).toBeNull();
  });
});
