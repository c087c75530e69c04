/*
 * Starts the whole app at an address and checks the frame around the tabs from outside: by the
 * names of its buttons, the route shown and the stores. Before each test the stores are reset with
 * a small site map and one games category, which decide the bars and where the buttons lead. The
 * tests then press, navigate or write to a store as a page or a notification would. Those steps
 * are wrapped in `settled` or followed by it, so that effects and navigation have run before
 * anything is read.
 */
import { router } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import * as ScreenOrientation from 'expo-screen-orientation';
import { DeviceEventEmitter } from 'react-native';

import { ACTIVE_BRAND } from '@/config/brand';
import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';
import { webBase } from '@/webshell/sourceAddress';

import { renderApp, resetStores, settled } from '../../../../test/render/appRouter';

// Only the two calls that turn the screen are replaced. The rest of the module stays real, as the
// fullscreen test compares against its `OrientationLock` values.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));

const SITE_MAP = {
  Index: '/en/',
  Games_index: '/en/casino',
  Lotteries_index: '/en/lotteries/',
  Cart: '/en/cart/',
  Promos_index: '/en/promos/',
};
/**
 * Its address lies below `Games_index`, so one page can both turn the games bar on and mark this
 * entry in it.
 */
const CATEGORIES = [{ id: 1, name: 'Slots', icon: null, url: '/en/casino/slots' }];
const USER = { id: 7, name: 'Ana', email: 'ana@example.test' };

const app = () => useAppStore.getState();

let view: Awaited<ReturnType<typeof renderApp>>;
async function renderTabs(initialUrl: string) {
  view = await renderApp(initialUrl);
}

/**
 * The "All" entry stands for the whole games bar, so no other button of the frame may carry
 * exactly that name.
 */
const gamesBarShown = () => screen.queryByRole('button', { name: 'All' }) !== null;
/**
 * `getByRole` throws when the button is missing, so `false` means shown but not selected.
 */
const selected = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected === true;
/**
 * The logo's accessible name is the app's name; its button stands for the top bar and so for the
 * chrome.
 */
const chromeShown = () => screen.queryByRole('button', { name: ACTIVE_BRAND.appName }) !== null;

beforeEach(() => {
  // Recorded calls are dropped while the mocked implementations stay, so the exact call counts
  // below belong to one test alone.
  jest.clearAllMocks();
  resetStores({ sitemapUrls: SITE_MAP, gamesCategoryItems: CATEGORIES });
});

describe('games mode', () => {
  it.each([
    ['/', false],
    ['/lotteries', false],
    ['/games', true],
  ])('on %s the games bar shows: %s', async (url, shown) => {
    await renderTabs(url);
    expect(gamesBarShown()).toBe(shown);
  });

  // The home tab stays in front in each row, so the page's path alone decides. `/en/casinos`
  // begins with the letters of `/en/casino` but is not below it: a plain prefix match would fail
  // that row.
  it.each([
    ['at the games page', '/en/casino', true],
    ['below it', '/en/casino/slots/book-of-ra', true],
    ['on a page that only shares its start', '/en/casinos', false],
    ['elsewhere', '/en/results/', false],
  ])('follows the page shown %s', async (_, path, shown) => {
    await renderTabs('/');
    await settled(() => app().setCurrentWebUrl(path));
    expect(gamesBarShown()).toBe(shown);
  });
});

describe('active path', () => {
  // Host and query have to fall away: the first row's address comes down to `/en/casino/slots/7`,
  // the same path as the second's.
  it.each([
    ['a full URL', `${webBase(ACTIVE_BRAND.webBaseUrl)}/en/casino/slots/7?x=1`],
    ['a path', '/en/casino/slots/7'],
  ])('is the path of %s the page reports', async (_, address) => {
    await renderTabs('/');
    await settled(() => app().setCurrentWebUrl(address));
    expect(selected('Slots')).toBe(true);
    // The path is below `/en/casino` as well, yet the wider entry must not be marked next to the
    // closer one.
    expect(selected('All')).toBe(false);
  });

  it('a main tab gaining focus takes the path of its own page; the generic web tab keeps it', async () => {
    await renderTabs('/');
    await settled(() => app().setCurrentWebUrl('/en/casino/slots'));
    // The decoded parameter is `/en/casino/slots`, the path already active, so the mark must
    // outlast the change of tab.
    await settled(() => router.navigate('/webview?path=%2Fen%2Fcasino%2Fslots'));
    expect(selected('Slots')).toBe(true);

    // The casino path was still active up to here; had the lotteries tab not put its own in place,
    // the games bar would stay.
    await settled(() => router.navigate('/lotteries'));
    expect(gamesBarShown()).toBe(false);
  });
});

describe('top bar actions', () => {
  it('search from the log-in screen returns home, whose page serves it', async () => {
    await renderTabs('/login');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settled();
    expect(view.getPathname()).toBe('/');
    // The focused home page took the request.
    expect(app().openSearchPending).toBe(false);
  });

  it('search on a web tab stays there', async () => {
    await renderTabs('/lotteries');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settled();
    expect(view.getPathname()).toBe('/lotteries');
    expect(app().openSearchPending).toBe(false);
  });

  it.each([
    ['on the home tab', '/'],
    ['on another tab', '/lotteries'],
  ])('the logo %s restarts the home page and shows it', async (_, url) => {
    await renderTabs(url);
    // A bare spy still navigates. Set after the first render, it counts only what the press brings
    // about.
    const navigate = jest.spyOn(router, 'navigate');
    fireEvent.press(screen.getByRole('button', { name: ACTIVE_BRAND.appName }));
    await settled();
    expect(app().tabResetKeys.index).toBe(1);
    expect(view.getPathname()).toBe('/');
    // With home already in front the restart is enough, and a navigation on top of it would be one
    // too many.
    expect(navigate).toHaveBeenCalledTimes(url === '/' ? 0 : 1);
  });

  it('the account button opens the drawer, which closes again', async () => {
    await renderTabs('/');
    // The log-in entry stands for the drawer's content, which has to be absent before the press
    // for its appearance to prove anything.
    expect(screen.queryByText('Login with email')).toBeNull();
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'My account' })));
    expect(screen.getByText('Login with email')).toBeTruthy();
    await settled(() => fireEvent.press(screen.getByTestId('drawer-close')));
    expect(screen.queryByText('Login with email')).toBeNull();
  });

  it.each([
    ['Cart', SITE_MAP.Cart],
    ['Promotions', SITE_MAP.Promos_index],
  ])('%s opens its site path in the web tab', async (name, path) => {
    await renderTabs('/');
    fireEvent.press(screen.getByRole('button', { name }));
    await settled();
    expect(view.getPathname()).toBe('/webview');
    expect(view.getSearchParams()).toMatchObject({ path });
  });

  it('without their site-map pages the cart does nothing and the gift is absent', async () => {
    // `setState` merges the top level only, so this map replaces the whole site map. The alert is
    // switched on so that the gift's absence can come only from its missing address.
    useAppStore.setState({ sitemapUrls: { Index: '/en/' }, hasPromosAlert: true });
    await renderTabs('/lotteries');
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    await settled();
    expect(view.getPathname()).toBe('/lotteries');
    // Matching the start alone also catches a name with something added after it, so no form of
    // the gift button slips by.
    expect(screen.queryByRole('button', { name: /^Promotions/ })).toBeNull();
  });
});

it('a pending notification address is opened once, by navigation, and cleared', async () => {
  await renderTabs('/lotteries');
  const navigate = jest.spyOn(router, 'navigate');
  const push = jest.spyOn(router, 'push');
  await settled(() => app().setPendingNotificationUrl('/en/results/'));

  // Clearing the address changes the store a second time; the single `navigate` below shows that
  // this change opens nothing.
  expect(app().pendingNotificationUrl).toBeNull();
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(push).not.toHaveBeenCalled();
  expect(view.getPathname()).toBe('/webview');
  expect(view.getSearchParams()).toMatchObject({ path: '/en/results/' });
});

it('a log-out returns to the home tab with no unread chats', async () => {
  // The user is set before the render, so the app starts signed in and the chats button can show.
  useUserStore.getState().setAuth('token', USER);
  await renderTabs('/lotteries');
  await settled(() => app().setChatUnreadCount(4));
  expect(screen.getByRole('button', { name: 'Chats, 4 unread' })).toBeTruthy();

  await settled(() => useUserStore.getState().logout());
  expect(view.getPathname()).toBe('/');
  expect(app().chatUnreadCount).toBe(0);
  // The name may or may not carry an unread count, so only its start is matched: a button left
  // behind with no count would also fail this.
  expect(screen.queryByRole('button', { name: /^Chats/ })).toBeNull();
});

describe('fullscreen', () => {
  // On Android `BackHandler` listens for this device event, so emitting it acts as a press of the
  // button.
  const backPress = () => DeviceEventEmitter.emit('hardwareBackPress');

  it.each<[string, () => void]>([
    [
      'the exit button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Exit fullscreen' })),
    ],
    ['the back button', backPress],
    ['switching tabs', () => router.navigate('/lotteries')],
    ['opening another path', () => app().setCurrentWebUrl('/en/results/')],
  ])('%s leaves it and unlocks the screen', async (_, leave) => {
    await renderTabs('/');
    await settled(() => app().setIsFullscreen(true));
    // Checked before leaving, or the chrome found at the end could have been there all along.
    expect(chromeShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Exit fullscreen' })).not.toBeNull();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
      ScreenOrientation.OrientationLock.LANDSCAPE,
    );

    await settled(leave);
    expect(app().isFullscreen).toBe(false);
    // Once in all: neither the start of the app nor entering fullscreen may unlock, and leaving
    // must not do it twice.
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
    expect(chromeShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Exit fullscreen' })).toBeNull();
  });

  it('the back button that leaves fullscreen goes no further', async () => {
    await renderTabs('/');
    await settled(() => router.push('/lotteries'));
    await settled(() => app().setIsFullscreen(true));
    await settled(backPress);
    expect(app().isFullscreen).toBe(false);
    expect(view.getPathname()).toBe('/lotteries');

    // The first press was spent on fullscreen, so the history is still whole and this one makes
    // the step from the lotteries to home.
    await settled(backPress);
    expect(view.getPathname()).toBe('/');
  });

  it('outside fullscreen the back button is left to the navigator', async () => {
    await renderTabs('/');
    await settled(backPress);
    expect(app().isFullscreen).toBe(false);
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
  });
});

describe('update banner', () => {
  it('shows for a newer version until dismissed, then stays away for that version', async () => {
    // A version far above the running app's keeps the banner due whatever the build.
    useAppStore.setState({ appVersionData: { version: '99.0.0' } });
    await renderTabs('/');
    expect(screen.getByTestId('update-dismiss')).toBeTruthy();

    await settled(() => fireEvent.press(screen.getByTestId('update-dismiss')));
    // The dismissal is kept as a version and not as a yes or no, which ties it to 99.0.0.
    expect(app().versionDismissedVersion).toBe('99.0.0');
    expect(screen.queryByTestId('update-dismiss')).toBeNull();
  });

  it('is absent in fullscreen and without version data', async () => {
    await renderTabs('/');
    expect(screen.queryByTestId('update-dismiss')).toBeNull();
    await settled(() => app().setAppVersionData({ version: '99.0.0' }));
    expect(screen.getByTestId('update-dismiss')).toBeTruthy();
    // The version data is still set, so only fullscreen can account for the banner going.
    await settled(() => app().setIsFullscreen(true));
    expect(screen.queryByTestId('update-dismiss')).toBeNull();
  });
});
