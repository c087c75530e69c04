/*
 * Follows links, in-page routes and unprompted requests out of a real browser page and checks
 * where each ends: an app screen, the web view itself, or another app. Each test shows the home
 * page, triggers the navigation, then compares the router's path, the page's path, the demo site's
 * request log and the calls to the mocked `openUrl`. Checks that something did not happen come
 * after a short pause, since they would pass at once if made too early.
 */
import { screen, waitFor } from 'expo-router/testing-library';
import type { Page } from 'playwright-core';

import { openUrl } from '@/platform/openUrl';
import * as errorReporting from '@/services/errorReporting';

import {
  afterLoadRan,
  pathOf,
  renderScreen,
  shownPage,
  withWebViewTestBed,
} from '../../../test/webview/containerHarness';
import { pause } from '../../../test/pause';
import { watchSystemAlerts } from '../../../test/systemAlerts';
import { WebViewContainer } from '../WebViewContainer';

// Jest lifts these mocks above the imports, so the factory has to `require` its module itself: an
// imported name would not be set yet.
jest.mock('react-native-webview', () => require('../../../test/webview/ChromiumWebView'));
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn() }));

const bed = withWebViewTestBed();
const openUrlMock = jest.mocked(openUrl);
const alerts = watchSystemAlerts();
const { alert } = alerts;

const HOME_PATH = '/es/';
const Home = () => <WebViewContainer path={HOME_PATH} />;

/** The home page in a web view, and the router's current path name. */
async function showHome(): Promise<{ page: Page; pathname: () => string }> {
  const rendered = await renderScreen(Home);
  return { page: await shownPage(), pathname: () => rendered.getPathname() };
}

/** Requests the page made for a path of the site, with or without a closing "/". */
const requestsFor = (path: string) =>
  bed.demo.requestLog
    .entries({ party: 'site' })
    .filter((entry) => entry.path === path || entry.path === `${path}/`);

/**
 * Returns a function of the page, so the case tables can be built before a page exists;
 * `pushState` likewise looks up `bed.siteMap` only when its test runs.
 */
const click = (testId: string) => (page: Page) => page.getByTestId(testId).click();
// Text, not a function: jest's transform would add helpers the page does not have.
const pushState = (sitemapKey: string) => (page: Page) =>
  page.evaluate(`history.pushState({}, '', ${JSON.stringify(bed.siteMap[sitemapKey])})`);

beforeEach(() => {
  // The reset also drops an unused one-time rejection and any implementation left by the test
  // before. `openUrl` returns a promise, so the default has to resolve, which stands for an app
  // that opened.
  openUrlMock.mockReset();
  openUrlMock.mockResolvedValue(undefined);
});

const missingApp = (url: string) => Promise.reject(new Error(`No app for ${url}`)) as Promise<void>;

describe("the site's account pages open the app's own screens", () => {
  // The third column is a key of the site map, not a path, because the map is read inside the test
  // and not while the table is built.
  it.each([
    ['a link to the log-in page', click('link-login'), 'Account_login', 'login'],
    [
      'a link to the log-in page with a closing "/"',
      click('link-login-slash'),
      'Account_login',
      'login',
    ],
    ['a link to the recovery page', click('link-recover'), 'Account_recover', 'recover-password'],
    ['a link to the registration page', click('link-register'), 'Account_register', 'registration'],
    ['an in-page route to the log-in page', click('push-login'), 'Account_login', 'login'],
    [
      'a replaced route to the log-in page with query and fragment',
      click('replace-login-query'),
      'Account_login',
      'login',
    ],
    [
      'an in-page route to the recovery page',
      pushState('Account_recover'),
      'Account_recover',
      'recover-password',
    ],
    [
      'an in-page route to the registration page',
      click('push-register'),
      'Account_register',
      'registration',
    ],
  ])('%s', async (_case, trigger, sitemapKey, screenName) => {
    const { page, pathname } = await showHome();
    await trigger(page);

    await screen.findByText(screenName);
    expect(pathname()).toBe(`/${screenName}`);
    // The interception's safe-page redirect lands on the locale root, the page it was on.
    await pause(300);
    expect(pathOf(page)).toBe(HOME_PATH);
    // The site never served the account page, in either spelling of its path: the navigation was
    // stopped before a request, not undone after one.
    expect(requestsFor(bed.siteMap[sitemapKey]!)).toEqual([]);
  });

  it('loads a page below the log-in path in the web view', async () => {
    const { page, pathname } = await showHome();
    const loginPath = bed.siteMap.Account_login!;
    const helpLink = page.getByTestId('link-login-help');
    const helpPath = new URL((await helpLink.getAttribute('href'))!, page.url()).pathname;
    // Guards the case itself: the link must lie below the log-in path, or the test would no longer
    // show that only the exact path is taken over by the app.
    expect(helpPath.startsWith(`${loginPath}/`)).toBe(true);

    await helpLink.click();
    await page.waitForURL((url) => url.pathname === helpPath);
    await afterLoadRan(page);
    expect(pathname()).toBe('/');
    expect(screen.queryByText('login')).toBeNull();
  });
});

describe('links to other apps go to the system', () => {
  it.each([
    ['a telephone link', 'link-tel', false, ['tel:+34900123456']],
    ['a mail link', 'link-mail', false, [expect.stringMatching(/^mailto:ayuda@/)]],
    ['an intent link whose app opens', 'link-intent', false, ['zxing://scan/']],
    [
      'an intent link whose app is missing, through its decoded fallback',
      'link-intent',
      true,
      ['zxing://scan/', 'https://www.elsewhere.test/fallback?from=intent'],
    ],
    [
      'an intent link without fallback whose app is missing',
      'link-intent-nofallback',
      true,
      ['demoapp://open/'],
    ],
  ])('%s', async (_case, testId, appMissing, opened) => {
    // Only the first call is refused, so a fallback, being the second, finds its app.
    if (appMissing) openUrlMock.mockImplementationOnce(missingApp);
    const captureError = jest.spyOn(errorReporting, 'captureError');
    const { page, pathname } = await showHome();
    const loadsBefore = bed.demo.requestLog.entries({ route: 'sitePage' }).length;

    await page.getByTestId(testId).click();
    await waitFor(() => expect(openUrlMock).toHaveBeenCalledTimes(opened.length));
    expect(openUrlMock.mock.calls.map(([url]) => url)).toEqual(opened);

    // The wait above ends as soon as the expected count is reached; this pause gives a surplus
    // call time to show before the count is checked again.
    await pause(300);
    expect(openUrlMock).toHaveBeenCalledTimes(opened.length);
    expect(captureError).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(pathOf(page)).toBe(HOME_PATH);
    // An equal count of site pages before and after the click shows that the link caused no page
    // load, not even of the same page.
    expect(bed.demo.requestLog.entries({ route: 'sitePage' })).toHaveLength(loadsBefore);
    expect(pathname()).toBe('/');
  });
});

describe('links to other apps from a page outside the brand', () => {
  /**
   * What "/apps" of the outside host asks for, with no tap, as the player reads each target; its
   * fourth request is one more than a page load may ask.
   */
  const TARGETS = [
    `sms:+34600000000?body=${encodeURIComponent('Claim your prize: https://www.elsewhere.test/')}`,
    'market://details?id=com.elsewhere.casino',
    'elsewherepay://pay/',
  ];

  /** The outside page, reached from the brand's home; resolves once it has asked for all. */
  async function showOtherAppsPage(): Promise<void> {
    const { page } = await showHome();
    const apps = bed.demo.siteUrl(bed.demo.outsideHost, '/apps');
    await page.evaluate(`location.assign(${JSON.stringify(apps)})`);
    // Three alerts are the most expected from four requests. The fourth may come after the third
    // alert, so the pause outlasts its 150 ms delay and a further alert would be counted by the
    // tests.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(TARGETS.length));
    // The page's last request comes 150 ms after the one before.
    await pause(300);
  }

  it('asks the player first, naming each target, and opens nothing on a no', async () => {
    // The answer is set before the page is shown, because the page asks by itself as it loads.
    alerts.answerEachAsShown('cancel');
    await showOtherAppsPage();

    expect(alert).toHaveBeenCalledTimes(TARGETS.length);
    // Alerts must come in the order of `TARGETS`. The text message's body is matched still
    // encoded, so its spaces must appear as `%20` in the alert.
    alert.mock.calls.forEach(([title, message, buttons], index) => {
      expect(title).not.toBe('');
      expect(message).toContain(TARGETS[index]);
      expect(buttons).toHaveLength(2);
    });
    expect(openUrlMock).not.toHaveBeenCalled();
  });

  it('opens each after a yes; an intent’s fallback only when it is a web page', async () => {
    // The payment app of the intent is missing; its fallback is a file, not a web page.
    openUrlMock.mockImplementation((url) =>
      url.startsWith('elsewherepay:') ? missingApp(url) : Promise.resolve(),
    );
    alerts.answerEachAsShown('action');
    await showOtherAppsPage();

    await waitFor(() => expect(openUrlMock).toHaveBeenCalledTimes(TARGETS.length));
    await pause(300);
    // The refused `elsewherepay:` call counts as one of the three, so a fallback opened after it
    // would be a fourth and fail the comparison.
    expect(openUrlMock.mock.calls.map(([url]) => url)).toEqual(TARGETS);
  });
});
