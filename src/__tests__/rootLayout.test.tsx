/*
 * Renders the app's layouts in an in-memory router and checks how they react to the user and app
 * stores. The guard tests mount AppContent alone as the layout, while the root layout tests mount
 * RootLayout and follow its cover, error reporter and link handling. The stores and mocks are
 * module-level and outlive a test, so each test starts from the reset below and then sets its
 * state before or after rendering, depending on which transition it checks.
 */
import * as Sentry from '@sentry/react-native';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from '@/app/_layout';
import { AppContent } from '@/components/root/AppContent';
import * as launchScreen from '@/platform/launchScreen';
import { initSentry } from '@/services/errorReporting';
import { initialAppData, useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import * as links from '../../test/doubles/platformLinks';

// Jest hoists this call above the imports, so the factory has to require the double itself. The
// app then gets the same module instance as `links`, which is how `emitLink` reaches its
// listeners.
jest.mock('@/platform/links', () => require('../../test/doubles/platformLinks'));
// The boot has tests of its own against the demo; here the overlay simply stays on its loading
// screen, so no boot outcome lands outside the tests' act.
const mockBootStart = jest.fn();
// The `mock` prefix lets the hoisted factory refer to the variable, which is read only when a
// sequence is created, after it has been assigned.
jest.mock('@/services/bootRun', () => ({
  createBootSequence: () => ({ start: mockBootStart, stop: () => undefined }),
}));

const PLAYER = { id: 7, email: 'player@demo.test' };
const OTHER = { id: 8, email: 'other@demo.test' };

const screenNamed = (name: string) =>
  function NamedScreen() {
    return <Text>{name}</Text>;
  };

// The tabs layout and the account screens belong elsewhere; these stand in for their routes.
const ROUTES = {
  '(tabs)/_layout': Slot,
  '(tabs)/index': screenNamed('home'),
  '(tabs)/login': screenNamed('login'),
  '(tabs)/code-verification': screenNamed('code'),
  '(tabs)/webview': screenNamed('webview'),
};

/**
 * `act` flushes the renders and effects the sign-in causes, so a redirect has happened before the
 * next assertion.
 */
function signIn(user = PLAYER) {
  act(() => useUserStore.getState().setAuth('session-token', user));
}

// The Sentry mock is cleared last, so calls set off by the logout here don't enter a test's count.
beforeEach(() => {
  useUserStore.setState({ isHydrated: true });
  useUserStore.getState().logout();
  useAppStore.setState(initialAppData());
  links.readLaunchLink.mockResolvedValue(null);
  jest.mocked(Sentry.setUser).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('the guard of the account entry screens', () => {
  it.each([
    ['/login', 'login'],
    ['/code-verification?token=t&type=mfa', 'code'],
  ])('a signed-in player on %s is moved home; a signed-out one stays', async (url, name) => {
    const router = renderRouter({ _layout: AppContent, ...ROUTES }, { initialUrl: url });
    expect(screen.getByText(name)).toBeTruthy();
    // The pathname carries no query: "/code-verification?token=t&type=mfa" is compared as
    // "/code-verification".
    expect(router.getPathname()).toBe(url.split('?')[0]);

    // Signing in while the screen is mounted checks that the guard reacts to a change; the next
    // test covers a session that exists before the first render.
    signIn();
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('a signed-in player cannot open the log-in screen', async () => {
    signIn();
    const router = renderRouter({ _layout: AppContent, ...ROUTES }, { initialUrl: '/login' });
    expect(router.getPathname()).toBe('/');
  });

  it('leaves other screens alone', () => {
    signIn();
    const router = renderRouter({ _layout: AppContent, ...ROUTES }, { initialUrl: '/webview' });
    expect(router.getPathname()).toBe('/webview');
  });
});

describe('the root layout', () => {
  const renderRoot = () =>
    renderRouter({ _layout: () => <RootLayout />, ...ROUTES }, { initialUrl: '/' });

  it('draws the loading cover before the session is restored; the boot starts after, under it', () => {
    useUserStore.setState({ isHydrated: false });
    // The shared reset doesn't clear this mock, and earlier renders may have started a boot, so
    // the count of one below needs a fresh start.
    mockBootStart.mockClear();
    renderRoot();
    const cover = screen.getByTestId('splash-overlay');
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    expect(mockBootStart).not.toHaveBeenCalled();
    act(() => useUserStore.getState().setHydrated(true));
    expect(mockBootStart).toHaveBeenCalledTimes(1);
    // The same cover, not a new one drawn in its place.
    expect(screen.getByTestId('splash-overlay')).toBe(cover);
    // The mocked boot never finishes, so the home screen stays hidden even though the session is
    // restored.
    expect(screen.queryByText('home')).toBeNull();
  });

  it('keeps the launch screen up and the cover unchanged until the session is restored', () => {
    const hide = jest.spyOn(launchScreen, 'hideLaunchScreen');
    const LOGO = 'https://cdn.brand.test/logo.png';
    useUserStore.setState({ isHydrated: false });
    renderRoot();
    // The test renderer does no layout, so the event is fired by hand. It shows that a laid-out
    // cover alone doesn't hide the launch screen.
    fireEvent(screen.getByTestId('splash-overlay'), 'layout', { nativeEvent: { layout: {} } });
    expect(hide).not.toHaveBeenCalled();

    // The restore brings the stored logo: the launch screen gives way to a cover showing it.
    act(() => useAppStore.setState({ logoUrl: LOGO }));
    // Hydration comes after the logo, so the cover's first restored render already has it.
    act(() => useUserStore.getState().setHydrated(true));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('boot-logo').props.source).toEqual([{ uri: LOGO }]);

    // A logo the boot brings later leaves the painted cover as it is.
    act(() => useAppStore.setState({ logoUrl: 'https://cdn.brand.test/other.png' }));
    expect(screen.getByTestId('boot-logo').props.source).toEqual([{ uri: LOGO }]);
  });

  it("keeps the error reporter's user in step with the session", () => {
    initSentry();
    signIn();
    renderRoot();
    const setUser = jest.mocked(Sentry.setUser);
    expect(setUser).toHaveBeenLastCalledWith({ id: '7' });

    act(() => useUserStore.getState().setBalance(null));
    // Still the one call from mounting: a change to the user store that leaves the player the same
    // isn't reported again.
    expect(setUser).toHaveBeenCalledTimes(1);
    act(() => useUserStore.getState().logout());
    expect(setUser).toHaveBeenLastCalledWith(null);
    signIn(OTHER);
    expect(setUser).toHaveBeenLastCalledWith({ id: '8' });
  });

  it('the launch link and incoming brand links become the pending page; others do not', async () => {
    links.readLaunchLink.mockResolvedValue('vantora://promociones');
    const rendered = renderRoot();
    await act(async () => undefined);
    expect(useAppStore.getState().pendingNotificationUrl).toBe('/promociones');

    act(() => links.emitLink('https://www.elsewhere.test/es/'));
    expect(useAppStore.getState().pendingNotificationUrl).toBe('/promociones');
    act(() => links.emitLink('vantora:///es/resultados/?d=1'));
    expect(useAppStore.getState().pendingNotificationUrl).toBe('/es/resultados/?d=1');

    rendered.unmount();
    // Emitted after unmount, so a listener left subscribed would change the pending page to this
    // link.
    links.emitLink('vantora://tarde');
    expect(useAppStore.getState().pendingNotificationUrl).toBe('/es/resultados/?d=1');
  });

  it('a launch link answered after unmount is dropped', async () => {
    let answer: (url: string) => void = () => undefined;
    // The promise executor runs at once, so `answer` is already the resolver when the layout
    // mounts, and the test can settle the link after the unmount.
    links.readLaunchLink.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderRoot().unmount();
    await act(async () => answer('vantora://promociones'));
    expect(useAppStore.getState().pendingNotificationUrl).toBeNull();
  });
});
