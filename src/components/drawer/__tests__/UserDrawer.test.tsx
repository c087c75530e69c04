/*
 * Checks the drawer's display rules and the effect of its controls on fixed store contents,
 * without a backend. The drawer is rendered in a layout beside small test routes, so its route
 * changes can be followed to the screen that opens, while site pages are observed through the
 * `onNavigate` mock. Each test starts signed out, in English, with two languages, two currencies
 * and three menu entries, and changes just the state its case is about before rendering.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { storePageUrl } from '@/platform/storeReview';
import { initialAppData, useAppStore } from '@/state/appStore';
import type { CurrencyRecord } from '@/state/appTypes';
import { useUserStore } from '@/state/userStore';

import { UserDrawer } from '../UserDrawer';

jest.mock('expo-local-authentication');
// A bare mock returns `undefined`; the footer tests set the address they need.
jest.mock('@/platform/storeReview', () => ({ storePageUrl: jest.fn() }));

const EURO: CurrencyRecord = { id: 1, code: 'EUR', name: 'Euro', symbol: '€', subunits: 2 };
/**
 * The lower-case code lets the tests see that the drawer writes it as "USD".
 */
const DOLLAR: CurrencyRecord = {
  id: 2,
  code: 'usd',
  name: 'Dollar',
  symbol: '$',
  subunits: 2,
  symbol_position: 'left',
};
const PLAYER = { id: 1005, name: 'Nuria Vidal', email: 'nuria@demo.test' };

const onClose = jest.fn();
const onNavigate = jest.fn();

/**
 * `Slot` shows the current route next to the drawer, so a pushed route becomes visible text. The
 * empty `act` lets the biometric offers settle before the test goes on.
 */
async function renderDrawer() {
  const Layout = () => (
    <>
      <UserDrawer visible onClose={onClose} onNavigate={onNavigate} />
      <Slot />
    </>
  );
  const router = renderRouter(
    {
      _layout: Layout,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/login': () => <Text>login screen</Text>,
      '(tabs)/registration': () => <Text>registration screen</Text>,
    },
    { initialUrl: '/' },
  );
  await act(async () => undefined);
  return router;
}

beforeEach(() => {
  jest.clearAllMocks();
  // The user store outlives a test, so a session left by the previous one is ended first.
  useUserStore.getState().logout();
  useAppStore.setState({
    ...initialAppData(),
    locale: 'en',
    translations: EMBEDDED_STRINGS.en,
    availableLanguages: [
      { id: 1, code: 'en', name: 'English' },
      { id: 2, code: 'pt', name: 'Português' },
    ],
    availableCurrencies: [EURO, DOLLAR],
    currencies: { eur: EURO, usd: DOLLAR },
    defaultCurrencyCode: 'EUR',
    sitemapUrls: { id_7: '/en/account/', id_8: '/en/kyc/' },
    sitemapIdTypes: { '7': 'Account', '8': 'KYC' },
    userMenuItems: [
      { id: 1, sitemap_id: 7, label: { en: 'My account' } },
      { id: 2, sitemap_id: 8, label: { en: 'Documents' }, show_on_mobile: true },
      { id: 3, sitemap_id: 7, label: { en: 'Hidden' }, show_on_mobile: false },
    ],
  });
});

describe('UserDrawer header', () => {
  // "pt-BR" is not among the offered languages: it is shown as "PT" and marks the entry with the
  // code "pt".
  it.each([
    ['pt-BR', 'PT', 'Português'],
    ['en', 'EN', 'English'],
  ])(
    'shows the locale %p as %p and marks its language in the picker',
    async (locale, shown, chosen) => {
      useAppStore.setState({ locale });
      await renderDrawer();
      expect(screen.getByText(shown)).toBeTruthy();
      fireEvent.press(screen.getByLabelText(`Language ${shown}, ${chosen}`));
      expect(screen.getByLabelText(chosen).props.accessibilityState).toEqual({ selected: true });
    },
  );

  // The cases follow the order of choice: the preferred currency, then the default, then the first
  // offered. With the default emptied and the dollar listed first, "USD" is shown. With a single
  // currency there is nothing to choose, so the selector is left out.
  it.each<[string, Partial<ReturnType<typeof useAppStore.getState>>, string | null]>([
    ['the preferred one', { preferredCurrency: 'usd' }, 'USD'],
    ['the default one', {}, 'EUR'],
    [
      'the first offered one',
      { defaultCurrencyCode: '', availableCurrencies: [DOLLAR, EURO] },
      'USD',
    ],
    ['none with one offered', { availableCurrencies: [EURO] }, null],
  ])('shows %s as the currency while signed out', async (_, state, code) => {
    useAppStore.setState(state);
    await renderDrawer();
    if (code === null) expect(screen.queryByLabelText(/^Currency, /)).toBeNull();
    else expect(screen.getByLabelText(`Currency, ${code}`)).toBeTruthy();
  });

  it('closes the picker from the veil without a choice, and the sheet from the cross', async () => {
    await renderDrawer();
    fireEvent.press(screen.getByLabelText('Currency, EUR'));
    expect(screen.getByLabelText('Dollar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-veil'));
    expect(screen.queryByLabelText('Dollar')).toBeNull();
    // Still empty as in the initial state, so dismissing the picker has chosen nothing.
    expect(useAppStore.getState().preferredCurrency).toBe('');
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('drawer-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('UserDrawer footer', () => {
  it.each([
    ['opens the store page', 'market://details?id=test.app', 1],
    ['does nothing without a store page', null, 0],
  ])('%s from the rate link and stays open', async (_, address, opened) => {
    jest.mocked(storePageUrl).mockReturnValue(address);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Gives the footer a link beside the rating one, to contrast the two: rating leaves the drawer
    // open, while the terms page closes it.
    useAppStore.setState({ sitemapUrls: { _terms: '/en/terms/' } });
    await renderDrawer();
    fireEvent.press(screen.getByLabelText('Rate the app'));
    expect(open).toHaveBeenCalledTimes(opened);
    if (address) expect(open).toHaveBeenCalledWith(address);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Terms'));
    expect(onNavigate).toHaveBeenCalledWith('/en/terms/');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('UserDrawer signed out', () => {
  it.each([
    ['Login with email', '/login', 'login screen'],
    ['Sign up', '/registration', 'registration screen'],
  ])('%s closes the drawer and opens %s', async (button, path, shown) => {
    const router = await renderDrawer();
    fireEvent.press(screen.getByLabelText(button));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The path leaves out the "(tabs)" group, which organises route files without being part of
    // the address.
    expect(router.getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('UserDrawer signed in', () => {
  // Runs after the outer setup, whose log-out would otherwise end this session.
  beforeEach(() => useUserStore.getState().setAuth('token', PLAYER));

  it('shows the menu without hidden items and the documents dot only while documents are pending', async () => {
    await renderDrawer();
    expect(screen.getByRole('button', { name: 'My account' })).toBeTruthy();
    expect(screen.queryByLabelText('Hidden')).toBeNull();
    expect(screen.queryByTestId('pending-documents-dot')).toBeNull();
    // Entry 2 has the site-map id 8, whose type is "KYC", so its row alone gains the dot; the
    // visible entry with id 7 is of type "Account".
    act(() => useAppStore.getState().setHasPendingDocuments(true));
    expect(screen.getByTestId('pending-documents-dot')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Documents'));
    expect(onNavigate).toHaveBeenCalledWith('/en/kyc/');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Amounts count subunits: 250000 with two decimals is "2.500,00". The dollar record puts its
  // symbol on the left, while the euro names no side and has it after. A bonus of zero or none
  // gives no line, and 1500 gives "15,00 €". No record exists for "XYZ", so 1234.5 is written as
  // it is.
  it.each([
    [null, '—', null],
    [{ balance: 250000, bonus_balance: 0, currency: 'USD' }, '$ 2.500,00', null],
    [{ balance: 250000, currency: 'EUR' }, '2.500,00 €', null],
    [{ balance: 250000, bonus_balance: 1500, currency: 'EUR' }, '2.500,00 €', 'Bonus: 15,00 €'],
    [{ balance: 1234.5, currency: 'XYZ' }, '1234.5', null],
  ])('shows the balance %j as %p with the bonus line %p', async (balance, amount, bonus) => {
    useUserStore.getState().setBalance(balance);
    await renderDrawer();
    expect(screen.getByText(amount)).toBeTruthy();
    if (bonus === null) expect(screen.queryByText(/^Bonus:/)).toBeNull();
    else expect(screen.getByText(bonus)).toBeTruthy();
  });

  // The site map set up here has no `Balance_deposit`, so the lookup gives no path and the press
  // comes down to closing.
  it('closes without navigating when the deposit page is not in the site map', async () => {
    await renderDrawer();
    fireEvent.press(screen.getByLabelText('Deposit'));
    expect(onNavigate).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The session ends through the store, not through a control of the drawer, so this shows that
  // the open drawer follows it, currency selector included.
  it('switches to the signed-out content when the session ends elsewhere', async () => {
    await renderDrawer();
    act(() => useUserStore.getState().logout());
    expect(screen.getByLabelText('Login with email')).toBeTruthy();
    expect(screen.getByLabelText('Currency, EUR')).toBeTruthy();
  });
});
