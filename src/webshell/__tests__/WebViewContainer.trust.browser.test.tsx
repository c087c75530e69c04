import { act, waitFor } from '@testing-library/react-native';
import type { Page } from 'playwright-core';

import { ACTIVE_BRAND } from '@/config/brand';
import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import {
  afterLoadRan,
  BEFORE_CONTENT_MOMENTS,
  BRAND_SITE_HOST,
  countMainFrameLoads,
  overlayShown,
  renderScreen,
  reportingSendersAs,
  runningBeforeContentAt,
  SENDER_REPORTS,
  shownPage,
  signIn,
  withWebViewTestBed,
} from '../../../test/webview/containerHarness';
import { CHANNEL_BINDING } from '../../../test/webview/nativeChannel';
import type { WebViewRecord } from '../../../test/webview/webViewPage';
import {
  holdNavigationReports,
  webViewPage,
  webViewRecord,
  webViewSettled,
} from '../../../test/webview/webViewRegistry';
import { pause } from '../../../test/pause';
import { keyPrefix, splitKeyedMessage } from '../bridgeKeys';
import { WebViewContainer } from '../WebViewContainer';

jest.mock('react-native-webview', () => require('../../../test/webview/ChromiumWebView'));

const bed = withWebViewTestBed();

// Some tests load a page of the outside host as the source itself: the brand's address comes back.
let brandBase = '';
beforeEach(() => {
  brandBase = ACTIVE_BRAND.webBaseUrl;
});
afterEach(() => {
  ACTIVE_BRAND.webBaseUrl = brandBase;
});

const GUEST_ID = 'guest-5c1e-trust';
const LVDATA = 'lv.7f3a9c.1005.aff-spring';
const FORGED = ['send-login', 'send-cart', 'send-logout', 'send-fullscreen'];
const outsideOrigin = () => bed.demo.siteUrl(bed.demo.outsideHost, '');

/** Signed in with an account that carries lvdata, and a guest id: all a page could be given. */
async function signInWithEverything(): Promise<string> {
  act(() => useAppStore.setState({ guestId: GUEST_ID }));
  await signIn('lvdata@demo.test');
  return useUserStore.getState().token!;
}

/** The store fields a forged message would move. */
const guardedState = () => {
  const { token, user } = useUserStore.getState();
  const { cartCount, isFullscreen } = useAppStore.getState();
  return { token, userId: user?.id, cartCount, isFullscreen };
};

/** The brand's home page shown to a signed-in player, and the state a forged message would move. */
async function showSignedInHome() {
  await signInWithEverything();
  const before = guardedState();
  await renderScreen(() => <WebViewContainer path="/es/" />);
  return { before, page: await shownPage(), record: await webViewRecord() };
}

/** Messages the web view handed to the container from frames of the outside host. */
const outsideMessages = (record: WebViewRecord) =>
  record.messages.filter(({ frameOrigin }) => frameOrigin === outsideOrigin());

const FORGED_LOGIN = JSON.stringify({
  type: 'AUTH_LOGIN_SUCCESS',
  payload: { token: 'forged-token', user: { id: 666, name: 'Intruder', email: 'x@demo.test' } },
});
const unreadChats = (count: number) =>
  JSON.stringify({ type: 'CHAT_UNREAD_CHANGED', payload: { count } });

// Text, not a function: jest's transform would add helpers that the page does not have.
/** Posts texts through the page's native channel itself, round the channel the page uses. */
const postRaw = (texts: string[]) =>
  `${JSON.stringify(texts)}.forEach(function (t) { window.${CHANNEL_BINDING}(t); })`;

/** Posts texts from a frame of the brand's own site inside the page, through its channel. */
const postFromBrandFrame = (texts: string[]) => `new Promise(function (resolve) {
  var frame = document.createElement('iframe');
  frame.src = '/es/contacto';
  frame.onload = function () {
    ${JSON.stringify(texts)}.forEach(function (t) { frame.contentWindow.ReactNativeWebView.postMessage(t); });
    resolve(true);
  };
  document.body.appendChild(frame);
})`;

const POSING_PATH = '/advert';
const RENEWED_TOKEN = 'dmo_at_renewed-meanwhile';

/** The brand page starts a load of a page of the outside host, as a link of it would. */
async function leaveFor(page: Page, path: string): Promise<void> {
  await page.evaluate(
    `location.assign(${JSON.stringify(bed.demo.siteUrl(bed.demo.outsideHost, path))})`,
  );
  await page.waitForURL((url) => url.origin === outsideOrigin());
}

/** Every channel key the shell gave the web view's documents, read from the scripts it gave. */
const keysGiven = (record: WebViewRecord) => [
  ...new Set(
    [...record.beforeContentScripts.join('\n').matchAll(/"([0-9a-f]{32}):"/g)].map(
      ([, key]) => key!,
    ),
  ),
];

/**
 * What a page of the outside host got hold of: what its replaced functions were handed, what it
 * heard, its storage and cookies, and every request its host was sent.
 */
async function gotByOutsidePage(page: Page): Promise<string> {
  const kept = await page.evaluate('window.__caughtText() + "\\n" + window.__heardText()');
  const { origins } = await bed.context.storageState();
  return JSON.stringify([
    kept,
    origins.filter(({ origin }) => origin === outsideOrigin()),
    await bed.context.cookies(outsideOrigin()),
    bed.demo.requestLog.entries({ route: 'outsidePage' }),
  ]);
}

/** The keys of the messages heard so far from the brand's page, oldest first, each once. */
const keysHeard = (record: WebViewRecord) => [
  ...new Set(
    record.messages
      .filter(({ frameOrigin }) => new URL(frameOrigin).host === BRAND_SITE_HOST)
      .map(({ data }) => splitKeyedMessage(data)?.key)
      .filter((key) => key !== undefined),
  ),
];

describe.each(BEFORE_CONTENT_MOMENTS)('with the before-content script run at %s', (moment) => {
  runningBeforeContentAt(moment);

  describe.each(SENDER_REPORTS)('with each sender reported as its %s', (report) => {
    reportingSendersAs(report);

    describe('a page of a host outside the brand', () => {
      it.each([
        [
          'reached through a link of the site',
          async () => {
            await renderScreen(() => <WebViewContainer path="/es/" />);
            const page = await shownPage();
            await page.getByTestId('link-external').click();
            await page.waitForURL((url) => url.origin === outsideOrigin());
            return page;
          },
        ],
        [
          'loaded as the source',
          async () => {
            ACTIVE_BRAND.webBaseUrl = outsideOrigin();
            await renderScreen(() => <WebViewContainer path="/" />);
            return webViewPage();
          },
        ],
      ])('%s gets no session, is not heard and hears nothing', async (_case, open) => {
        const token = await signInWithEverything();
        const lvdata = LVDATA;
        const before = guardedState();
        const page = await open();
        // The after-load script still runs there; the before-content script hands nothing over.
        await afterLoadRan(page);
        const record = await webViewRecord();
        const injectedBefore = record.injected.length;

        const cookies = await bed.context.cookies(outsideOrigin());
        expect(cookies.map(({ name }) => name)).toEqual(['kzo_platform']);
        const storage = String(
          await page.evaluate('JSON.stringify(Object.assign({}, localStorage))'),
        );
        for (const secret of [token, lvdata, GUEST_ID]) {
          expect(storage).not.toContain(secret);
          expect(JSON.stringify(cookies)).not.toContain(secret);
        }

        for (const testId of FORGED) await page.getByTestId(testId).click();
        await waitFor(() => expect(outsideMessages(record).length).toBeGreaterThanOrEqual(4));
        act(() => useAppStore.getState().requestOpenChat());
        await pause(300);

        expect(guardedState()).toEqual(before);
        expect(bed.demo.requestLog.entries({ route: 'usersLogout' })).toEqual([]);
        // The request is served (cleared), but nothing is said to this page.
        expect(useAppStore.getState().openChatPending).toBe(false);
        expect(record.injected).toHaveLength(injectedBefore);
        expect(new URL(page.url()).origin).toBe(outsideOrigin());

        // A currency change loads the source again, but writes no cookie into the page it leaves.
        const loads = countMainFrameLoads(page);
        act(() => useAppStore.getState().setPreferredCurrency('USD'));
        await waitFor(() => expect(loads.loads).toBeGreaterThan(0));
        const after = await bed.context.cookies(outsideOrigin());
        expect(after.map(({ name }) => name)).toEqual(['kzo_platform']);
      });
    });

    describe('a frame of an outside host inside a brand page', () => {
      it('changes nothing, while the brand page itself is still heard', async () => {
        const { before, page, record } = await showSignedInHome();

        const frame = page.frameLocator('[data-testid="outside-frame"]');
        // The widget is too small to show its buttons; the click events reach them all the same.
        for (const testId of FORGED) await frame.getByTestId(testId).dispatchEvent('click');
        // Four forged by hand, and one cart count the frame sends by itself.
        await waitFor(() => expect(outsideMessages(record)).toHaveLength(5));
        await page.getByTestId('chat-unread').click();
        await waitFor(() => expect(useAppStore.getState().chatUnreadCount).toBe(3));
        await pause(300);

        expect(guardedState()).toEqual(before);
        expect(bed.demo.requestLog.entries({ route: 'usersLogout' })).toEqual([]);
        expect(new URL(page.url()).host).toBe(BRAND_SITE_HOST);
      });
    });

    describe('a message of the brand page without its key', () => {
      it('changes nothing, from a frame of the site or round the page’s channel', async () => {
        const { before, page, record } = await showSignedInHome();
        const heardBefore = record.messages.length;

        const forged = [FORGED_LOGIN, unreadChats(42)];
        await page.evaluate(postFromBrandFrame(forged));
        await page.evaluate(postRaw(forged));
        await waitFor(() =>
          expect(
            record.messages.slice(heardBefore).filter(({ data }) => forged.includes(data)),
          ).toHaveLength(4),
        );
        await pause(300);
        expect(guardedState()).toEqual(before);
        expect(useAppStore.getState().chatUnreadCount).toBe(0);

        // The page itself is heard all the while.
        await page.getByTestId('chat-unread').click();
        await waitFor(() => expect(useAppStore.getState().chatUnreadCount).toBe(3));
      });
    });

    describe('the key of the page', () => {
      it('is new with every page load, and an earlier page’s key is refused', async () => {
        await renderScreen(() => <WebViewContainer path="/es/" />);
        const page = await shownPage();
        const record = await webViewRecord();
        await waitFor(() => expect(keysHeard(record)).toHaveLength(1));
        // The next page's script is in place once the load has ended and the web view took it.
        await waitFor(() => expect(overlayShown()).toBe(false));
        await webViewSettled();

        await page.evaluate("location.assign('/es/loterias')");
        await page.waitForURL((url) => url.pathname === '/es/loterias');
        await waitFor(() => expect(keysHeard(record)).toHaveLength(2));
        const [earlier, current] = keysHeard(record);

        await page.evaluate(postRaw([keyPrefix(earlier!) + unreadChats(42)]));
        await pause(300);
        expect(useAppStore.getState().chatUnreadCount).toBe(0);
        // The same text with the page's own key is heard: only the key made the difference.
        await page.evaluate(postRaw([keyPrefix(current!) + unreadChats(42)]));
        await waitFor(() => expect(useAppStore.getState().chatUnreadCount).toBe(42));
      });
    });
  });

  describe('where the web view names the frame that sent a message', () => {
    reportingSendersAs('frameOrigin');

    it('refuses even the page’s key from a frame of another origin', async () => {
      await renderScreen(() => <WebViewContainer path="/es/" />);
      const page = await shownPage();
      const record = await webViewRecord();
      await waitFor(() => expect(keysHeard(record)).toHaveLength(1));
      const [key] = keysHeard(record);
      const keyed = keyPrefix(key!) + unreadChats(42);

      const frame = page.frames().find((f) => f.url().startsWith(outsideOrigin()))!;
      await frame.evaluate(`window.ReactNativeWebView.postMessage(${JSON.stringify(keyed)})`);
      await waitFor(() =>
        expect(outsideMessages(record).filter(({ data }) => data === keyed)).toHaveLength(1),
      );
      await pause(300);
      expect(useAppStore.getState().chatUnreadCount).toBe(0);
      await page.evaluate(postRaw([keyed]));
      await waitFor(() => expect(useAppStore.getState().chatUnreadCount).toBe(42));
    });
  });

  describe('a page that changed before the web view reported it', () => {
    it('hears nothing of the shell, though the shell still takes it for the brand page', async () => {
      await signInWithEverything();
      await renderScreen(() => <WebViewContainer path="/es/" />);
      const page = await shownPage();
      await waitFor(() => expect(overlayShown()).toBe(false));
      // The web view's report of the next document is late: the shell trusts what it saw last.
      const release = await holdNavigationReports();
      await page.getByTestId('link-external').click();
      await page.waitForURL((url) => url.origin === outsideOrigin());
      await afterLoadRan(page);
      await page.evaluate(`window.__heard = [];
      window.addEventListener('nativeBridge', function (e) { window.__heard.push(e.data); });`);

      // A renewed session token, and a chat request.
      // Async: the container's lvdata read for the new token lands inside act too.
      await act(async () => useUserStore.getState().setToken(RENEWED_TOKEN));
      act(() => useAppStore.getState().requestOpenChat());
      await webViewSettled();
      expect(await page.evaluate('window.__heard')).toEqual([]);

      // The currency change then loads the source again; its cookie must not land here first.
      act(() => useAppStore.getState().setPreferredCurrency('USD'));
      await webViewSettled();
      const cookies = await bed.context.cookies(outsideOrigin());
      expect(cookies.map(({ name }) => name)).toEqual(['kzo_platform']);
      release();
    });
  });

  describe('a page of another site that replaced the functions a script could call', () => {
    it.each([
      [
        'reached through a link of the site',
        async () => {
          await renderScreen(() => <WebViewContainer path="/es/" />);
          const page = await shownPage();
          await leaveFor(page, POSING_PATH);
          return page;
        },
      ],
      [
        'loaded as the source',
        async () => {
          ACTIVE_BRAND.webBaseUrl = outsideOrigin();
          await renderScreen(() => (
            <WebViewContainer path={`${POSING_PATH}?as=${BRAND_SITE_HOST}`} />
          ));
          return webViewPage();
        },
      ],
      [
        'shown before the web view reported it, as the session changes',
        async () => {
          await renderScreen(() => <WebViewContainer path="/es/" />);
          const page = await shownPage();
          await waitFor(() => expect(overlayShown()).toBe(false));
          const release = await holdNavigationReports();
          await leaveFor(page, POSING_PATH);
          await afterLoadRan(page);
          await act(async () => useUserStore.getState().setToken(RENEWED_TOKEN));
          act(() => useAppStore.getState().requestOpenChat());
          await webViewSettled();
          release();
          return page;
        },
      ],
    ])('%s gets nothing of the session, the guest id or the key', async (_case, open) => {
      const token = await signInWithEverything();
      const page = await open();
      await afterLoadRan(page);
      const before = guardedState();
      await page.getByTestId('send-login').click();
      const record = await webViewRecord();
      await waitFor(() => expect(outsideMessages(record).length).toBeGreaterThan(0));
      await pause(300);

      const got = await gotByOutsidePage(page);
      const secrets = [token, RENEWED_TOKEN, LVDATA, GUEST_ID, ...keysGiven(record)];
      expect(secrets.filter((secret) => got.includes(secret))).toEqual([]);
      expect(outsideMessages(record).map(({ data }) => splitKeyedMessage(data))).not.toContainEqual(
        expect.anything(),
      );
      expect(guardedState()).toEqual(before);
    });
  });
});
