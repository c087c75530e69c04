/*
 * Feeds messages as JSON text through the decoder into the page message handler, then checks store
 * fields, service calls and context callbacks. The balance and session services are mocked while
 * both stores are the app's own, so a store value read after a message is what the handler left
 * there. The stores and mocks are shared by the tests and are put back before each one.
 */
import { fetchBalance, requestBalanceRefresh } from '@/services/auth/balance';
import { logout } from '@/services/auth/session';
import { initialAppData, useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { parseWebMessage, toWebToNativeMessage } from '../bridgeProtocol';
import { handlePageMessage, type PageMessageContext } from '../handlePageMessage';

jest.mock('@/services/auth/balance', () => ({
  fetchBalance: jest.fn(),
  requestBalanceRefresh: jest.fn(),
}));
jest.mock('@/services/auth/session', () => ({ logout: jest.fn() }));

const fetchBalanceMock = jest.mocked(fetchBalance);
const refreshMock = jest.mocked(requestBalanceRefresh);
const SITE_MAP = {
  Account_login: '/es/login',
  Account_recover: '/es/recuperar',
  Account_register: '/es/registro',
};

/**
 * Required fills in the optional callbacks too, so a test can check that none of them was called.
 */
let context: jest.Mocked<Required<PageMessageContext>>;

/** A message as the page posts it, through the same decoding the container uses. */
function receive(message: object): void {
  // A message refused by either decoding step never reaches the handler, so the tests for ignored
  // messages cover decoding and handling together.
  const decoded = parseWebMessage(JSON.stringify(message));
  const known = decoded && toWebToNativeMessage(decoded);
  if (known) handlePageMessage(known, context);
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a step chained to a resolved
 * promise has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // setState merges, so the data fields go back to their initial values while the store's actions
  // stay in place.
  useAppStore.setState({ ...initialAppData(), sitemapUrls: SITE_MAP });
  // This is the store's own action, not the mocked logout service, so it adds no call to that
  // mock.
  useUserStore.getState().logout();
  fetchBalanceMock.mockReset();
  // mockReset also removes the return value, and a bare mock gives undefined where the service
  // gives a promise.
  fetchBalanceMock.mockResolvedValue(null);
  refreshMock.mockReset();
  refreshMock.mockResolvedValue(undefined);
  jest.mocked(logout).mockReset();
  jest.mocked(logout).mockResolvedValue(undefined);
  context = {
    pushRoute: jest.fn(),
    rememberPageAddress: jest.fn(),
    onNavigationRequest: jest.fn(),
    onPageLoaded: jest.fn(),
  };
});

describe('page reports stored as they come', () => {
  it.each([
    [{ type: 'CART_COUNT_CHANGED', payload: { count: 2 } }, { cartCount: 2 }],
    [{ type: 'CHAT_UNREAD_CHANGED', payload: { count: 4 } }, { chatUnreadCount: 4 }],
    [
      { type: 'PENDING_DOCUMENTS', payload: { hasPendingDocuments: true } },
      { hasPendingDocuments: true },
    ],
    [{ type: 'PROMOS_ALERT', payload: { hasAlert: true } }, { hasPromosAlert: true }],
    [{ type: 'FULLSCREEN_REQUEST', payload: { enter: true } }, { isFullscreen: true }],
  ])('%j', (message, stored) => {
    receive(message);
    expect(useAppStore.getState()).toMatchObject(stored);
    // The cart row goes from 0 to 2, and a count that rises asks for no refresh.
    expect(refreshMock).not.toHaveBeenCalled();
  });

  // The container stores it only for the page in front.
  it('PAGE_LOADED hands the address to its container and tells the parent', () => {
    receive({ type: 'PAGE_LOADED', payload: { url: '/es/loterias', title: 'Loterías' } });
    expect(context.rememberPageAddress).toHaveBeenCalledWith('/es/loterias');
    // The message carries only an address and a title; the third argument then arrives as an empty
    // string.
    expect(context.onPageLoaded).toHaveBeenCalledWith('/es/loterias', 'Loterías', '');
  });

  it('NAVIGATION_REQUEST goes to the parent only', () => {
    receive({ type: 'NAVIGATION_REQUEST', payload: { url: '/es/resultados', title: 'R' } });
    expect(context.onNavigationRequest).toHaveBeenCalledWith('/es/resultados');
    expect(context.pushRoute).not.toHaveBeenCalled();
  });
});

describe('cart counts', () => {
  // Only a drop from above zero to exactly zero counts: 3 to 0 does, while 0 to 0 and 3 to 2 do
  // not.
  it.each([
    [3, 0, true],
    [1, 0, true],
    [0, 0, false],
    [3, 2, false],
  ])('from %i to %i refreshes the balance and bumps the review trigger: %s', (from, to, bumps) => {
    useAppStore.setState({ cartCount: from });
    receive({ type: 'CART_COUNT_CHANGED', payload: { count: to } });
    expect(useAppStore.getState().cartCount).toBe(to);
    expect(refreshMock).toHaveBeenCalledTimes(bumps ? 1 : 0);
    // Read without settling, so the bump for an emptied cart must happen before the handler
    // returns, unlike the one for BALANCE_REFRESH_NEEDED.
    expect(useAppStore.getState().reviewTriggerSignal).toBe(bumps ? 1 : 0);
  });
});

describe('session messages', () => {
  const user = { id: 1005, name: 'Jorge', email: 'j@demo.test' };

  it('AUTH_LOGIN_SUCCESS with a numeric id stores the session before fetching the balance', () => {
    // Checking inside the mock catches the order: the token has to be stored at the moment of the
    // call, which a check afterwards could not show.
    fetchBalanceMock.mockImplementation(() => {
      expect(useUserStore.getState().token).toBe('tok-1');
      return Promise.resolve(null);
    });
    receive({ type: 'AUTH_LOGIN_SUCCESS', payload: { token: 'tok-1', user } });
    expect(useUserStore.getState()).toMatchObject({ token: 'tok-1', user: { id: 1005 } });
    expect(fetchBalanceMock).toHaveBeenCalledTimes(1);
  });

  // A text id is refused rather than converted, so '1005' stores no session although 1005 does.
  it.each([
    ['an id that is a text of digits', { token: 'tok-1', user: { ...user, id: '1005' } }],
    ['no user', { token: 'tok-1' }],
    ['no token', { user }],
  ])('AUTH_LOGIN_SUCCESS with %s is ignored', (_case, payload) => {
    receive({ type: 'AUTH_LOGIN_SUCCESS', payload });
    expect(useUserStore.getState().token).toBeNull();
    expect(fetchBalanceMock).not.toHaveBeenCalled();
  });

  it('AUTH_LOGOUT signs out through the service', () => {
    receive({ type: 'AUTH_LOGOUT' });
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('BALANCE_REFRESH_NEEDED asks for a refresh, then bumps the review trigger once it is over', async () => {
    // The promise executor runs at once and puts its resolver in served, letting the test decide
    // when the refresh ends.
    let served = () => undefined as void;
    refreshMock.mockReturnValue(new Promise<void>((resolve) => (served = resolve)));
    receive({ type: 'BALANCE_REFRESH_NEEDED' });
    expect(refreshMock).toHaveBeenCalledTimes(1);
    await settle();
    expect(useAppStore.getState().reviewTriggerSignal).toBe(0);
    served();
    await settle();
    expect(useAppStore.getState().reviewTriggerSignal).toBe(1);
  });
});

describe('NATIVE_AUTH_REDIRECT', () => {
  // The path is matched against the site map in the store; one that is not listed, such as
  // /es/otra, falls back to the log-in screen.
  it.each([
    [SITE_MAP.Account_login, '/(tabs)/login'],
    [SITE_MAP.Account_recover, '/(tabs)/recover-password'],
    [SITE_MAP.Account_register, '/(tabs)/registration'],
    ['/es/otra', '/(tabs)/login'],
  ])('%s opens %s', (path, route) => {
    receive({ type: 'NATIVE_AUTH_REDIRECT', payload: { path } });
    expect(context.pushRoute.mock.calls).toEqual([[route]]);
  });
});

it('ignores a message of an unknown type', () => {
  const before = { app: useAppStore.getState(), user: useUserStore.getState() };
  receive({ type: 'SOMETHING_NEW', payload: { count: 3, url: '/es/' } });
  // toBe compares references: a store update would replace the state object, so even a write of
  // equal values would fail here.
  expect(useAppStore.getState()).toBe(before.app);
  expect(useUserStore.getState()).toBe(before.user);
  for (const call of Object.values(context)) expect(call).not.toHaveBeenCalled();
});
