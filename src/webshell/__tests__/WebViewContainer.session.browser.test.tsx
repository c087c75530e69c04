/*
 * Checks that the app's session, currency and page state stay in step with the page shown in
 * WebViewContainer, in both directions. Changes start either in the app's stores and session
 * services or in the page, through clicks, NativeBridge calls and window events. The outcome is
 * read on the other side: the demo's request log, the page's stored session, the stores and secure
 * storage. Many steps depend on order, because a reload replaces the document: listeners are set
 * before the action that causes the load, and the page is used again only after its after-load
 * script has run.
 */
import { act, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/config/constants';
import { logout, validateSession } from '@/services/auth/session';
import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import {
  afterLoadRan,
  BRAND_SITE_HOST,
  overlayShown,
  renderScreen,
  reportingSendersAs,
  SENDER_REPORTS,
  shownPage,
  signIn,
  storedSession,
  withWebViewTestBed,
} from '../../../test/webview/containerHarness';
import { secureStoreContents } from '../../../test/doubles/expoSecureStore';
import { pause } from '../../../test/pause';
import { storeReaches } from '../../../test/storeReaches';
import { until } from '../../../test/until';
import { webViewRecord } from '../../../test/webview/webViewRegistry';
import { DEMO_PASSWORD } from '../../../demo';
import { WebViewContainer } from '../WebViewContainer';

jest.mock('react-native-webview', () => require('../../../test/webview/ChromiumWebView'));

const bed = withWebViewTestBed();

const Home = () => <WebViewContainer path="/es/" />;
const AccountPage = () => <WebViewContainer path="/es/mi-cuenta" />;
/**
 * Counts page requests at the demo, so a reload shows up as one more entry: index 0 is the first
 * load, index 1 the first reload. The log is read anew on each call.
 */
const pageLoads = () => bed.demo.requestLog.entries({ route: 'sitePage' });
const tokenCalls = () => bed.demo.requestLog.entries({ route: 'siteAuthToken' });

describe('session sync with the page', () => {
  // Keeps a token request and its answer 100 ms apart, so a reload that did not wait for the
  // answer would arrive measurably earlier than answeredAt.
  beforeEach(() => bed.demo.control.delay('siteAuthToken', 100));

  it('signs the shown page in with POST then a reload, and out with DELETE then a reload', async () => {
    await renderScreen(Home);
    const page = await shownPage();
    expect(pageLoads()).toHaveLength(1);

    // Listening starts before the sign-in, since the load event could otherwise fire before anyone
    // waits for it.
    const reloaded = page.waitForEvent('load');
    await signIn();
    await waitFor(() => expect(pageLoads()).toHaveLength(2));
    const [post] = tokenCalls();
    expect(post?.method).toBe('POST');
    // The reload waits for the site to have set its session cookie.
    expect(pageLoads()[1]!.receivedAt).toBeGreaterThanOrEqual(post!.answeredAt!);
    // A message sent before the new document's after-load script has run is lost.
    await reloaded;
    await afterLoadRan(page);
    await expect(page.getByTestId('server-session').textContent()).resolves.not.toContain(
      'ninguna',
    );

    const signedOut = page.waitForEvent('load');
    await act(async () => useUserStore.getState().logout());
    // The DELETE may already have arrived by the time this line runs, so past entries count as
    // well.
    const deleted = await bed.demo.requestLog.waitFor(
      { route: 'siteAuthToken', method: 'DELETE' },
      { includePast: true },
    );
    await signedOut;
    await afterLoadRan(page);
    // Loaded again once the site's cookie is cleared: nothing of the player is left on it.
    await pause(400);
    // Three in all: the first load, the one after sign-in and the one after sign-out. The pause
    // before it gives a surplus reload time to show up.
    expect(pageLoads()).toHaveLength(3);
    expect(pageLoads()[2]!.receivedAt).toBeGreaterThanOrEqual(deleted.answeredAt!);
    // A request without a cookie header is fine here too; the fallback keeps the assertion working
    // on a string.
    expect(pageLoads()[2]!.headers.cookie ?? '').not.toContain('demo_session');
    await expect(page.getByTestId('storage-user').textContent()).resolves.toBe(
      'Sin sesión iniciada',
    );
    await expect(page.getByTestId('server-session').textContent()).resolves.toContain('ninguna');
    expect((await storedSession(page))?.state).toMatchObject({
      token: null,
      user: null,
      isAuthenticated: false,
    });
  });

  it('hands a new page the session quietly: POST without a reload', async () => {
    // Signing in before the container is rendered is what sets this case apart: the page is new to
    // a session that already exists, instead of being shown when the session changes.
    await signIn();
    await renderScreen(Home);
    const page = await shownPage();
    await bed.demo.requestLog.waitFor(
      { route: 'siteAuthToken', method: 'POST' },
      { includePast: true },
    );
    await pause(400);
    // Still one load 400 ms after the wait for the POST ended, so handing over the session did not
    // reload the page.
    expect(pageLoads()).toHaveLength(1);
    expect((await storedSession(page))?.state).toMatchObject({
      token: useUserStore.getState().token,
      isAuthenticated: true,
    });
  });

  it("hears the site's log-in of the session in force without handing it back", async () => {
    await signIn();
    await renderScreen(Home);
    const page = await shownPage();
    await bed.demo.requestLog.waitFor({ route: 'siteAuthToken' }, { includePast: true });
    const record = await webViewRecord();
    // Counts the injected scripts that carry the session message. It is a function because the
    // count is compared before and after the page's reports.
    const handedOver = () =>
      record.injected.filter((script) => script.includes('AUTH_STATE_CHANGED')).length;
    const balanceCalls = () => bed.demo.requestLog.entries({ route: 'usersBalance' }).length;
    const before = { handedOver: handedOver(), balanceCalls: balanceCalls() };
    // Uses the token already in force, so the reports below differ from the current session at
    // most in the player's data.
    const { token, user } = useUserStore.getState();
    const siteLogin = (player: unknown) =>
      page.evaluate(
        `NativeBridge.notifyLoginSuccess(${JSON.stringify(token)}, ${JSON.stringify(player)})`,
      );

    await siteLogin(user);
    // Only the balance differs from the report before. That must not count as a changed session,
    // so nothing may be handed back to the page.
    await siteLogin({ ...user, balance: 5 });
    // The balance is fetched for each report, as for every log-in: the session is unchanged.
    await until(() => balanceCalls() === before.balanceCalls + 2, 'two balance requests');
    expect(handedOver()).toBe(before.handedOver);

    // A changed name does count, unlike a changed balance: exactly one more script is handed to
    // the page.
    await act(() => siteLogin({ ...user, name: 'Otro nombre' }));
    await waitFor(() => expect(handedOver()).toBe(before.handedOver + 1));
  });
});

describe.each(SENDER_REPORTS)('page reports, with each sender reported as its %s', (report) => {
  reportingSendersAs(report);

  it('hears every report of the brand page itself', async () => {
    const onPageLoaded = jest.fn();
    const { getPathname } = await renderScreen(() => (
      <WebViewContainer path="/es/" onPageLoaded={onPageLoaded} />
    ));
    const page = await shownPage();
    // The four clicks follow each other without waiting; the combined check below then polls until
    // the store shows the effects of all of them.
    for (const testId of ['promos-on', 'fullscreen-enter', 'chat-unread', 'pending-docs-on']) {
      await page.getByTestId(testId).click();
    }
    await waitFor(() =>
      expect(useAppStore.getState()).toMatchObject({
        hasPromosAlert: true,
        isFullscreen: true,
        chatUnreadCount: 3,
        hasPendingDocuments: true,
      }),
    );
    expect(onPageLoaded).toHaveBeenCalledWith('/es/', await page.title(), '');
    // The shell hands the page its new session, and the page loads again with it.
    const reloaded = page.waitForEvent('load');
    // The container reads the device's lvdata again for the new session: inside act up to there.
    await act(async () => {
      await page.evaluate(
        "NativeBridge.notifyLoginSuccess('site-token', { id: 77, name: 'Site Player' })",
      );
      // The evaluate call can resolve before the app has handled the message, so act stays open
      // until the store holds the new token.
      await storeReaches(useUserStore, (state) => state.token === 'site-token');
    });
    // A click during that reload would be lost with the old document.
    await reloaded;
    await afterLoadRan(page);
    // Comes after the reload is complete, because the click needs the new document with its
    // scripts in place.
    await page.getByTestId('push-login').click();
    await waitFor(() => expect(getPathname()).toBe('/login'));
  });

  it('refreshes the balance and bumps the review trigger when the cart goes from 3 to 0', async () => {
    await signIn();
    await renderScreen(Home);
    const page = await shownPage();
    // Each addition waits for the store to catch up. The count must really have reached 3 there,
    // or the later 0 would not be the drop from 3 to 0 under test.
    for (let added = 1; added <= 3; added += 1) {
      await page.getByTestId('cart-add-1').click();
      await waitFor(() => expect(useAppStore.getState().cartCount).toBe(added));
    }
    const balanceCalls = () => bed.demo.requestLog.entries({ route: 'usersBalance' }).length;
    const before = balanceCalls();
    // Emptied so that a balance found later must have been written by the refresh. The request
    // count alone would show that it was asked for, not that it was stored.
    act(() => useUserStore.setState({ balance: null }));

    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('cart-count-update', { detail: 0 })),
    );
    await waitFor(() => expect(useAppStore.getState().cartCount).toBe(0));
    // Exactly one bump for the one drop to zero; the three additions before it must not have
    // caused any.
    expect(useAppStore.getState().reviewTriggerSignal).toBe(1);
    await waitFor(() => expect(useUserStore.getState().balance).not.toBeNull());
    expect(balanceCalls()).toBe(before + 1);
  });
});

describe('currency change', () => {
  it('sets the cookie, then loads the shown page again with "_c"', async () => {
    await renderScreen(Home);
    const page = await shownPage();
    // The overlay of the first load has to be gone first, otherwise the check for a shown overlay
    // after the currency change could be seeing the old one.
    await waitFor(() => expect(overlayShown()).toBe(false));

    act(() => useAppStore.getState().setPreferredCurrency('USD'));
    await page.waitForURL(bed.demo.siteUrl(BRAND_SITE_HOST, '/es/?_c=1'));
    expect(overlayShown()).toBe(true);
    // The second page request already carries the new currency, which shows that the cookie was
    // set before the load began.
    expect(pageLoads()[1]?.headers.cookie).toContain('kzo_currency=USD');
    // Lifted by the new page's load, well before the 8000 ms limit.
    await waitFor(() => expect(overlayShown()).toBe(false), { timeout: 3000 });

    act(() => useAppStore.getState().setPreferredCurrency(''));
    await pause(300);
    // Still two loads after 300 ms, the first one and the one for USD: this second change of the
    // preference must not load the page.
    expect(pageLoads()).toHaveLength(2);
  });
});

describe('loading overlay', () => {
  it('lifts 8000 ms after the source changed even when the page never finishes', async () => {
    // Set before rendering, so that the page's script request is left unanswered from the start
    // and the load cannot finish by itself.
    bed.demo.control.hang('siteScript');
    await renderScreen(Home);
    await bed.demo.requestLog.waitFor({ route: 'sitePage' }, { includePast: true });
    // Together with the wait below this brackets the limit: still shown after 7000 ms, gone at
    // most about 1300 ms later, so near 8300 ms at the latest.
    await pause(7000);
    expect(overlayShown()).toBe(true);
    // Waiting, not pausing: the limit's timer fires outside act, which waitFor allows.
    await waitFor(() => expect(overlayShown()).toBe(false), { timeout: 1300 });
  });
});

describe('after log-out', () => {
  const { biometricRefreshToken: REFRESH_TOKEN, biometricRefreshOwner: OWNER } = STORAGE_KEYS;

  it("a page's cart purchase and balance event sign nobody back in", async () => {
    await signIn('bio@demo.test');
    // The owner entry can appear some time after the sign-in resolves. Logging out before it
    // exists would miss the case under test, a log-out with a biometric owner on record.
    await waitFor(() => expect(secureStoreContents.has(OWNER)).toBe(true));
    await renderScreen(Home);
    const page = await shownPage();
    const reloaded = page.waitForEvent('load');
    await act(() => logout());
    await bed.demo.requestLog.waitFor(
      { route: 'siteAuthToken', method: 'DELETE' },
      { includePast: true },
    );
    // The page loads again signed out; the purchase happens on that page.
    await reloaded;
    await afterLoadRan(page);
    // Brings the count to 3 on the signed-out page, so that the event with 0 below is again a
    // completed purchase.
    for (let added = 1; added <= 3; added += 1) {
      await page.getByTestId('cart-add-1').click();
      await waitFor(() => expect(useAppStore.getState().cartCount).toBe(added));
    }
    // Drops the requests of the sign-in, log-out and reload, so the empty list expected below
    // speaks only of the two events.
    bed.demo.requestLog.clear();

    await page.evaluate(() => {
      window.dispatchEvent(new CustomEvent('cart-count-update', { detail: 0 }));
      window.dispatchEvent(new Event('balance-update'));
    });
    // The balance event's handling ends after the cart's: both are done at the second bump.
    await waitFor(() => expect(useAppStore.getState().reviewTriggerSignal).toBe(2));

    // With nobody signed in, neither event may reach the API, whether for a balance or for a new
    // token.
    expect(bed.demo.requestLog.routes({ party: 'api' })).toEqual([]);
    expect(useUserStore.getState()).toMatchObject({ token: null, isAuthenticated: false });
    expect(secureStoreContents.has(STORAGE_KEYS.authToken)).toBe(false);
    expect((await storedSession(page))?.state).toMatchObject({ token: null, user: null });
  });

  it("a player signed in on the site's own form never gets the previous player's session", async () => {
    await signIn('bio@demo.test');
    await waitFor(() => expect(secureStoreContents.has(OWNER)).toBe(true));
    // The first player is logged out before the page exists, so the account page opens without a
    // session and its own log-in form can be used.
    await act(() => logout());
    await renderScreen(AccountPage);
    const page = await shownPage();
    await page.getByLabel('Correo electrónico').fill('player@demo.test');
    await page.getByLabel('Contraseña').fill(DEMO_PASSWORD);
    // The log-in reaches the app as a message from the page, so act spans both the click and the
    // wait until the store names the new player.
    await act(async () => {
      await page.getByTestId('site-login-submit').click();
      await storeReaches(useUserStore, (state) => state.user?.email === 'player@demo.test');
    });
    await waitFor(() => expect(secureStoreContents.has(REFRESH_TOKEN)).toBe(false));
    // Checked without a wait of its own, so the owner entry has to be gone by the time the token
    // is seen to be gone.
    expect(secureStoreContents.has(OWNER)).toBe(false);

    // Expires the new player's tokens, so that the validation below is refused and the app has to
    // choose between renewing and ending the session.
    bed.demo.control.expireTokens({ email: 'player@demo.test' });
    bed.demo.requestLog.clear();
    await act(async () => void (await validateSession()));
    // Nothing renewed with the previous player's token; the refused session is ended as a
    // log-out is, in the background.
    expect(bed.demo.requestLog.routes({ party: 'api' })[0]).toBe('usersMe');
    expect(bed.demo.requestLog.routes({ party: 'api' })).not.toContain('usersRefreshToken');
    expect(useUserStore.getState()).toMatchObject({ token: null, user: null });
    // Polled, unlike the store check above, because the page's copy of the session is cleared a
    // little later than the app's.
    await waitFor(async () =>
      expect((await storedSession(page))?.state).toMatchObject({ token: null, user: null }),
    );
  });
});
