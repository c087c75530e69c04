/**
 * The way back through the app: the hardware back button and the screens' own back links return
 * to the screen the player came from, through the real route folder and tab navigator.
 */
import { router, type Href } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';

import { useAppStore } from '@/state/appStore';
import { usePendingSignInStore } from '@/state/pendingSignIn';
import { useUserStore } from '@/state/userStore';

import { renderApp, resetStores, settled } from '../../../../test/render/appRouter';
import { MAX_BACK_STEPS } from '../tabHistory';
import { quietRequestFailureLog } from '../../../../test/requestFailureLog';

const SITE_MAP = { Index: '/en/', Lotteries_index: '/en/lotteries/', Account_register: '/en/join' };
const EMAIL = 'ana@example.test';

let view: Awaited<ReturnType<typeof renderApp>>;

/**
 * `BackHandler` listens for this device event on Android. The wait lets the navigator finish, so
 * the caller can read the new screen at once.
 */
const hardwareBack = () => settled(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * `getByText` throws unless exactly one element has the text, so a press also proves that its link
 * is there.
 */
const press = (text: string) => settled(() => fireEvent.press(screen.getByText(text)));
/**
 * A push each time, even to a tab seen before: folding repeated visits into one step is left to
 * the tab router under test.
 */
const go = (href: Href) => settled(() => router.push(href));
const typedEmail = (): unknown => screen.getByTestId('login-email').props.value;

/** From the lotteries tab to the log-in screen, with an e-mail typed in. */
async function onLoginFromLotteries() {
  // The way back is now log-in, lotteries, home, so one step back from the log-in must show the
  // lotteries.
  view = await renderApp('/');
  await go('/lotteries');
  await go('/login');
  await settled(() => fireEvent.changeText(screen.getByTestId('login-email'), EMAIL));
}

/** The log-in answered with a second-factor challenge: the code screen holds it. */
async function onCodeScreen() {
  // The challenge is held before the route opens, so the code screen finds it on its first render.
  await settled(() =>
    usePendingSignInStore.getState().holdPendingSignIn({ token: 'T', mode: 'mfa' }),
  );
  await go('/code-verification');
  expect(screen.getByText('Two Factor Authentication')).toBeTruthy();
}

quietRequestFailureLog();

beforeEach(() => {
  resetStores({ sitemapUrls: SITE_MAP });
  // The pending sign-in has a store of its own and is dropped by its own call, so a challenge held
  // in one test cannot reach the next.
  usePendingSignInStore.getState().dropPendingSignIn();
});

describe('back to the log-in screen, with the e-mail still typed', () => {
  // Each row gives a way out of the log-in screen and a way back to it. The code and recovery
  // screens appear twice, because their own link and the hardware back must leave the same history
  // behind.
  it.each<[string, () => Promise<void>, () => Promise<void>]>([
    ['the code screen’s “← Back to Sign In”', onCodeScreen, () => press('← Back to Sign In')],
    ['the hardware back on the code screen', onCodeScreen, hardwareBack],
    [
      'the recovery screen’s “Back to login”',
      () => press('Did you forget your password?'),
      () => press('Back to login'),
    ],
    [
      'the hardware back on the recovery screen',
      () => press('Did you forget your password?'),
      hardwareBack,
    ],
    [
      'the sign-up screen’s “Back to login”',
      () => press('Create an account'),
      () => press('‹ Back to login'),
    ],
  ])('%s', async (_, away, back) => {
    await onLoginFromLotteries();
    await away();
    // Without this a way out that never moved would pass, as the log-in screen and its e-mail
    // would still be there.
    expect(view.getPathname()).not.toBe('/login');
    await back();
    expect(view.getPathname()).toBe('/login');
    expect(typedEmail()).toBe(EMAIL);
    // The challenge ended with the code screen; one more step back is where the log-in began.
    expect(usePendingSignInStore.getState().pending).toBeNull();
    // Had the link added a second log-in screen instead of going back, this press would lead to
    // the screen just left.
    await hardwareBack();
    expect(view.getPathname()).toBe('/lotteries');
  });
});

/** The screens the hardware back walks through from here, until it stops moving. */
async function wayBack(): Promise<string[]> {
  const seen: string[] = [];
  // The parameters are part of the place: two pages of the web tab share the path `/webview`, and
  // by path alone a step from one to the other would look like standing still and end the walk
  // early.
  const where = () => `${view.getPathname()} ${JSON.stringify(view.getSearchParams())}`;
  // The limit ends the walk if the history never comes to rest. It has to exceed the longest way
  // back a test expects, or that list would be cut short.
  for (let step = 0; step < 30; step += 1) {
    const before = where();
    await hardwareBack();
    // The press that changes nothing is not recorded, so the list leaves out the starting screen
    // and ends with the last one reached.
    if (where() === before) break;
    seen.push(view.getPathname());
  }
  return seen;
}

it('the hardware back walks the screens seen, a page opened on a tab among them', async () => {
  view = await renderApp('/');
  await go('/lotteries');
  await go({ pathname: '/webview', params: { path: '/en/results/', nav: '1' } });
  await go('/games');
  // A tab seen again is one step back, at its latest place.
  await go('/lotteries');
  // The lotteries tab is in front and its earlier visit is gone, so between `/webview` and home
  // there is no second `/lotteries`.
  expect(await wayBack()).toEqual(['/games', '/webview', '/']);
});

it('many switches leave a short way back of the screens seen, ending at home', async () => {
  view = await renderApp('/');
  // These 300 switches touch only two tabs, so they must not lengthen the way back at all.
  for (let round = 0; round < 150; round += 1) {
    await go('/lotteries');
    await go('/games');
  }
  // Each page of the web tab is a step of its own, the games tab one step however often seen.
  for (let page = 1; page <= 40; page += 1) {
    await go({ pathname: '/webview', params: { path: `/en/p${page}/`, nav: String(page) } });
    await go('/games');
  }
  // The games tab in front takes one of the `MAX_BACK_STEPS` places but is not a step walked,
  // hence one fewer in the list.
  const seen = await wayBack();
  // Bounded: the oldest pages are forgotten, and home stays the last step.
  expect(seen).toHaveLength(MAX_BACK_STEPS - 1);
  expect(seen.at(-1)).toBe('/');
  // Between the first screen and the last only web pages are left: the lotteries visit is older
  // than the kept pages and was dropped with the oldest of them.
  expect(seen.slice(0, -1).every((path) => path === '/webview')).toBe(true);
});

it('rounds through the tabs leave each tab once on the way back, which ends at home', async () => {
  view = await renderApp('/');
  for (let round = 0; round < 50; round += 1) {
    await go('/games');
    await go('/');
    await go('/lotteries');
  }
  // Home appears twice for two reasons: it was seen just before the lotteries in the last round,
  // and it is also the fixed end of every way back.
  expect(await wayBack()).toEqual(['/', '/games', '/']);
});

it('a back link of a screen the site opened leads to the log-in, and back from there to the site', async () => {
  view = await renderApp('/');
  await go({ pathname: '/webview', params: { path: '/en/results/', nav: '1' } });
  await go('/recover-password');
  // The log-in was not visited on this way, so there is no earlier one to return to and the link
  // has to open it.
  await press('Back to login');
  expect(view.getPathname()).toBe('/login');
  // One press reaches the site's page, so the log-in took the recovery screen's place and did not
  // come on top of it.
  await hardwareBack();
  expect(view.getPathname()).toBe('/webview');
  expect(view.getSearchParams()).toMatchObject({ path: '/en/results/' });
});

it.each([
  ['on the log-in screen', async () => undefined],
  ['after the code screen', onCodeScreen],
])('a sign-in %s lands on home, and back leads past the sign-in screens', async (_, step) => {
  await onLoginFromLotteries();
  await step();
  // Nothing navigates here: setting the user in the store is the whole sign-in, and the app moves
  // to home in answer.
  await settled(() =>
    useUserStore.getState().setAuth('token', { id: 7, name: 'Ana', email: EMAIL }),
  );
  expect(view.getPathname()).toBe('/');
  // A single press has to pass the log-in screen, and in the second row the code screen too.
  await hardwareBack();
  expect(view.getPathname()).toBe('/lotteries');
});

it.each<[string, () => Promise<void>]>([
  ['the hardware back', hardwareBack],
  ['the tab itself', () => go('/lotteries')],
])(
  'after trips between a tab and the log-in screen by %s, each back after signing in is one screen',
  async (_, toTab) => {
    view = await renderApp('/');
    await go('/lotteries');
    // Two trips, so that a log-in screen left behind by an earlier one would turn up among the
    // steps walked below.
    for (let trip = 0; trip < 2; trip += 1) {
      await go('/login');
      await toTab();
      expect(view.getPathname()).toBe('/lotteries');
    }
    await go('/login');
    await settled(() =>
      useUserStore.getState().setAuth('token', { id: 7, name: 'Ana', email: EMAIL }),
    );
    expect(view.getPathname()).toBe('/');
    await hardwareBack();
    expect(view.getPathname()).toBe('/lotteries');
    // Leftovers of the trips would show here as another `/lotteries` or `/login` before home.
    await hardwareBack();
    expect(view.getPathname()).toBe('/');
  },
);

describe('on a web tab whose page has an earlier page', () => {
  // Speaks for the web page inside the tab. Only `canGoBack` varies, as it decides whether the
  // page or the navigator gets the press.
  const pageReports = (canGoBack: boolean) =>
    settled(() =>
      fireEvent(screen.getByTestId('webview'), 'navigationStateChange', {
        url: 'https://www.example.test/en/lotteries/euromillions',
        loading: false,
        canGoBack,
      }),
    );

  it('the hardware back stays on the tab for the page, and leaves it once the page has none', async () => {
    view = await renderApp('/');
    await go('/lotteries');
    await pageReports(true);
    await hardwareBack();
    expect(view.getPathname()).toBe('/lotteries');

    await pageReports(false);
    await hardwareBack();
    expect(view.getPathname()).toBe('/');
  });

  it('fullscreen’s own back comes first: it leaves fullscreen only', async () => {
    view = await renderApp('/');
    await go('/lotteries');
    // The page could take the press as well, so the test settles which of the two comes first.
    await pageReports(true);
    await settled(() => useAppStore.getState().setIsFullscreen(true));
    await hardwareBack();
    expect(useAppStore.getState().isFullscreen).toBe(false);
    expect(view.getPathname()).toBe('/lotteries');
  });

  it('after a change of language the tab’s new page has no earlier page of the old language', async () => {
    view = await renderApp('/');
    await go('/lotteries');
    await pageReports(true);
    // Language and site map change in one update, so no render pairs the new language with the old
    // addresses.
    await settled(() =>
      useAppStore.setState({
        locale: 'es',
        sitemapUrls: { ...SITE_MAP, Index: '/es/', Lotteries_index: '/es/loterias/' },
      }),
    );
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: expect.stringMatching(/\/es\/loterias\/$/),
    });
    // The earlier `canGoBack: true` came from the English page. Were it still held, this press
    // would go to the page and the tab would not be left.
    await hardwareBack();
    expect(view.getPathname()).toBe('/');
  });

  it('a page on a tab in the background does not hold the press', async () => {
    view = await renderApp('/');
    // Home is in front at this point, so it is the home page that reports an earlier one before
    // going to the background.
    await pageReports(true);
    await go('/lotteries');
    await hardwareBack();
    expect(view.getPathname()).toBe('/');
  });
});
