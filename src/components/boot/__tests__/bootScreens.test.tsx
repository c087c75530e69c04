/*
 * Renders each boot screen on its own, without the overlay or a boot run, and checks its look,
 * texts, language and actions. Logo, colour and language come from the store and from a mocked
 * device locale, so a test sets those first and renders afterwards. Opening an address ends in a
 * mock, whose recorded calls show where a press would lead. The setup before each test restores
 * the English app, an English device and the web base, since the tests change all three.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { getLocales } from 'expo-localization';
import type { ReactElement } from 'react';

import { ACTIVE_BRAND, applyResolvedWebHost } from '@/config/brand';
import { openUrl } from '@/platform/openUrl';
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { initialAppData, useAppStore } from '@/state/appStore';

import { resetToEnglishApp } from '../../../../test/englishApp';
import { ForceUpdateScreen } from '../ForceUpdateScreen';
import { SplashBirthday } from '../SplashBirthday';
import { SplashError } from '../SplashError';
import { SplashLoading } from '../SplashLoading';

// The mock has to return a promise, because SplashError chains a catch onto the result.
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
const opened = jest.mocked(openUrl);
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
const deviceLocales = jest.mocked(getLocales);
/**
 * The cast allows a locale that holds nothing but its language code.
 */
const deviceSpeaks = (languageCode: string) =>
  deviceLocales.mockReturnValue([{ languageCode }] as unknown as ReturnType<typeof getLocales>);

const LOGO = 'https://cdn.vantora.test/logo.png';
/**
 * Read once while the file loads, before a test moves the web host, so the setup can put it back.
 */
const initialWebBase = ACTIVE_BRAND.webBaseUrl;

beforeEach(() => {
  resetToEnglishApp();
  deviceSpeaks('en');
  opened.mockClear();
  ACTIVE_BRAND.webBaseUrl = initialWebBase;
});

const gradient = () => screen.UNSAFE_getByType(LinearGradient).props.colors;

describe('the boot backdrop', () => {
  // Functions rather than finished elements, so each test builds its screen with fresh callbacks.
  const screens: [string, () => ReactElement][] = [
    ['SplashError', () => <SplashError type="api_error" onRetry={jest.fn()} />],
    ['SplashBirthday', () => <SplashBirthday message="Happy birthday!" onDismiss={jest.fn()} />],
    ['ForceUpdateScreen', () => <ForceUpdateScreen versionData={{ version_forced: '9.0.0' }} />],
  ];

  it.each(screens)('%s: brand gradient and white logo when the brand has one', (_, make) => {
    useAppStore.setState({
      logoUrl: LOGO,
      theme: { ...initialAppData().theme, mainColor: '#336699' },
    });
    render(make());
    // The second colour fits a drop of 8 points in HSL lightness: from 40% to 32% the channels 51,
    // 102 and 153 shrink to four fifths, giving 41, 82 and 122, which is #29527a.
    expect(gradient()).toEqual(['#336699', '#29527a']);
    // These are the props of the rendered native view, not those BootLogo passes: the source has
    // become a list, and opaque white, 0xffffffff, reads as -1 in a signed 32-bit number.
    expect(screen.getByTestId('boot-logo').props).toMatchObject({
      source: [{ uri: LOGO }],
      tintColor: -1,
    });
    expect(screen.queryByText(ACTIVE_BRAND.appName)).toBeNull();
  });

  it.each(screens)('%s: near-black gradient and the app name without a logo', (_, make) => {
    render(make());
    expect(gradient()).toEqual(['#000000', '#1a1a1a']);
    expect(screen.queryByTestId('boot-logo')).toBeNull();
    expect(screen.getByText(ACTIVE_BRAND.appName)).toBeTruthy();
  });

  it('shades the default colour when the backend sent one that cannot be shaded', () => {
    // A colour name is valid in styles but fails the six-digit hex test in BootGradient, so the
    // default theme's colour is shaded instead.
    useAppStore.setState({
      logoUrl: LOGO,
      theme: { ...initialAppData().theme, mainColor: 'teal' },
    });
    render(<SplashError type="api_error" onRetry={jest.fn()} />);
    expect(gradient()).toEqual(['#08866e', '#065f4e']);
  });

  it('the loading screen shows the logo, or the loading text, over the same gradient', () => {
    useAppStore.setState({ logoUrl: LOGO });
    render(<SplashLoading logoUrl={LOGO} />);
    expect(gradient()).toEqual(['#08866e', '#065f4e']);
    expect(screen.getByTestId('boot-logo').props).toMatchObject({ width: 180, height: 60 });

    // Both places have to change: the gradient reads the logo from the store, while the loading
    // screen takes it as a prop.
    act(() => useAppStore.setState({ logoUrl: null }));
    screen.rerender(<SplashLoading logoUrl={null} />);
    expect(gradient()).toEqual(['#000000', '#1a1a1a']);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});

describe('SplashError', () => {
  it.each([
    ['no_connection', 'No Connection', 'Please check your internet connection and try again.'],
    ['api_error', 'Service unavailable', 'An unexpected error occurred. Please try again later.'],
  ] as const)('%s says what went wrong', (type, title, text) => {
    render(<SplashError type={type} onRetry={jest.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('retries as often as it is pressed', () => {
    const onRetry = jest.fn();
    render(<SplashError type="no_connection" onRetry={onRetry} />);
    // The screen itself does not block repeated presses. Only the retrying prop disables the
    // button, and it stays false here.
    for (let press = 0; press < 3; press += 1) fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(3);
  });

  it('opens the site on the web base as it stands when pressed, and stays', async () => {
    const onRetry = jest.fn();
    render(<SplashError type="no_connection" onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Go to web version'));
    // The host changes between two presses on the same mounted screen, so an address worked out at
    // render time would fail the second expectation.
    applyResolvedWebHost('www.vantora.test');
    // Only the second press meets a failing browser. The screen has to swallow the rejection and
    // stay as it is.
    opened.mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByText('Go to web version'));
    // Lets the rejected promise settle before the checks.
    await act(() => Promise.resolve());
    expect(opened.mock.calls).toEqual([
      [`${initialWebBase}/en/`],
      ['https://www.vantora.test/en/'],
    ]);
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.getByText('No Connection')).toBeTruthy();
  });
});

describe('SplashBirthday', () => {
  // The fake clock must be in place before the render, because the screen starts its timer when it
  // mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the message and continues by itself after five seconds, once', () => {
    const onDismiss = jest.fn();
    render(<SplashBirthday message="Happy birthday, Ana!" onDismiss={onDismiss} />);
    expect(screen.getByText('Happy birthday, Ana!')).toBeTruthy();
    // One millisecond short of the 5000, so this step and the next pin the exact moment.
    act(() => jest.advanceTimersByTime(4999));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The timer has already continued, so the done flag turns this press into nothing.
    fireEvent.press(screen.getByText('Continue'));
    act(() => jest.advanceTimersByTime(10_000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('continues at once on a tap, and nothing follows', () => {
    const onDismiss = jest.fn();
    render(<SplashBirthday message="Happy birthday!" onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(1200));
    fireEvent.press(screen.getByText('Continue'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Continue'));
    // Runs well past the moment at which the timer would have fired, 3800 ms after the tap.
    act(() => jest.advanceTimersByTime(10_000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('never continues once it has gone away', () => {
    const onDismiss = jest.fn();
    const { unmount } = render(<SplashBirthday message="Happy birthday!" onDismiss={onDismiss} />);
    // Leaves 2000 ms on the timer, which the unmount has to cancel.
    act(() => jest.advanceTimersByTime(3000));
    unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('gives the bar no width until its track is measured, then the track width', () => {
    render(<SplashBirthday message="Happy birthday!" onDismiss={jest.fn()} />);
    const bar = () => screen.getByTestId('welcome-progress');
    expect(bar()).toHaveStyle({ width: 0 });
    // No layout is measured in a test, so the event is sent by hand to the track around the bar.
    // Its width of 240 becomes the bar's, and the shrinking itself is a scale on top of that.
    fireEvent(bar().parent!, 'layout', { nativeEvent: { layout: { width: 240, height: 3 } } });
    expect(bar()).toHaveStyle({ width: 240 });
  });
});

describe('ForceUpdateScreen', () => {
  it('names the app and opens the store page for the locale, falling back to English', () => {
    // The address table below has no German entry, which is what brings the English page into
    // play.
    useAppStore.setState({ locale: 'de' });
    render(
      <ForceUpdateScreen
        versionData={{
          version_forced: '9.0.0',
          url: { es: 'https://store/es', en: 'https://store/en' },
        }}
      />,
    );
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(
      screen.getByText(new RegExp(`A new version of ${ACTIVE_BRAND.appName} is available`)),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Update'));
    expect(opened).toHaveBeenCalledWith('https://store/en');
  });

  it('does nothing on update without a store address', () => {
    // An empty address table leaves the English fallback without an entry too, so the press opens
    // nothing.
    render(<ForceUpdateScreen versionData={{ version_forced: '9.0.0', url: {} }} />);
    fireEvent.press(screen.getByText('Update'));
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the boot screens before the brand has offered a language', () => {
  // A first start: the brand's default locale and tables, Spanish, and nothing offered yet.
  const firstStart = (state: Partial<ReturnType<typeof useAppStore.getState>> = {}) =>
    useAppStore.setState({ ...initialAppData(), translations: EMBEDDED_STRINGS.es, ...state });

  // Each row gives the device language, the three texts expected and the language part of the site
  // address. Polish shows that the address follows the language actually spoken, es, and not the
  // device's.
  it.each([
    ['en', 'No Connection', 'Try again', 'Loading...', 'en'],
    ['de', 'Keine Verbindung', 'Erneut versuchen', 'Wird geladen...', 'de'],
    // A language without tables of its own leaves the brand's.
    ['pl', 'Sin conexión', 'Reintentar', 'Cargando...', 'es'],
  ])('speak the device language %s when it is embedded', (device, title, retry, loading, site) => {
    deviceSpeaks(device);
    // The device language counts only in this state, with no languages offered and none picked by
    // the player.
    firstStart();
    render(<SplashError type="no_connection" onRetry={jest.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(retry)).toBeTruthy();
    // The site opens in the language the screen speaks.
    fireEvent.press(screen.getByRole('link'));
    expect(opened).toHaveBeenLastCalledWith(`${initialWebBase}/${site}/`);
    // Removes the error screen first, so the lookups below can only find the loading screen.
    screen.unmount();
    render(<SplashLoading logoUrl={null} />);
    expect(screen.getByText(loading)).toBeTruthy();
    // The spinner carries the loading text as its label, so it has to be translated along with the
    // visible one.
    expect(screen.getByLabelText(loading)).toBeTruthy();
    // Only the screens follow the device: the stored interface is left as it was.
    expect(useAppStore.getState()).toMatchObject({
      locale: 'es',
      translations: EMBEDDED_STRINGS.es,
    });
  });

  // Each row changes just one of the two conditions, which shows that either is enough to end the
  // device's say: the device speaks English, yet the screen stays Spanish.
  it.each([
    ['once the brand offers languages', { availableLanguages: [{ id: 1, code: 'es' }] }],
    ['after the player picked one', { localeExplicitlySet: true }],
  ])('speak the interface language %s', (_, state) => {
    deviceSpeaks('en');
    firstStart(state);
    render(<SplashError type="api_error" onRetry={jest.fn()} />);
    expect(screen.getByText('Servicio no disponible')).toBeTruthy();
  });
});
