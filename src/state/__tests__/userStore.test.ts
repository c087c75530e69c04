/*
 * Drives the user store on a simulated device and checks three things: its state, what it leaves
 * in plain and secure storage, and what a later start makes of that. A case gets its app from
 * launch, with or without device contents, runs store operations and then reads the state or
 * deviceContents. Restart cases feed the contents left by one launch into a second. The token is
 * expected in secure storage and the rest of the session in plain storage, so many cases set the
 * two at odds and expect a signed-out but hydrated store.
 */
import { EMPTY_DEVICE, launch, settle } from '../../../test/launch';

/**
 * Carries more than the store may keep: nick is stored as username, while balance and
 * password_hash must not reach the stored user.
 */
const BACKEND_USER = {
  id: 7,
  name: 'Lucía Ortega',
  nick: 'lucia77',
  email: 'lucia@vantora.test',
  avatar: null,
  currency_code: 'EUR',
  currency_id: 1,
  balance: 12.5,
  password_hash: 'never-kept',
};

/**
 * Spelled out rather than taken from the app's constants, so a changed key fails here; sessions
 * saved under the old one would no longer be found.
 */
const KEY = 'lotto-user-storage';

/** The stored form of BACKEND_USER. */
const STORED_USER = {
  id: 7,
  name: 'Lucía Ortega',
  username: 'lucia77',
  email: 'lucia@vantora.test',
  avatar: null,
  avatar_url: null,
  locale: null,
  currency_code: 'EUR',
  currency_id: 1,
};

describe('the persisted session', () => {
  it('is written as the exact JSON form, without the token', async () => {
    const app = await launch();
    app.useUserStore.getState().setAuth('tok-1', BACKEND_USER);
    const { plain, secure } = await app.deviceContents();
    // Compared as text, not parsed, so field order counts as well as content, and one extra field
    // such as password_hash fails the case.
    expect(plain[KEY]).toBe(
      '{"state":{"user":{"id":7,"name":"Lucía Ortega","username":"lucia77",' +
        '"email":"lucia@vantora.test","avatar":null,"avatar_url":null,"locale":null,' +
        '"currency_code":"EUR","currency_id":1},"isAuthenticated":true},"version":0}',
    );
    expect(secure).toEqual({ auth_token: 'tok-1' });
  });

  it('after logout holds a null user, and both tokens are gone from the secure store', async () => {
    const app = await launch({
      plain: {},
      secure: { auth_token: 'old', refresh_token: 'r', biometric_refresh_token: 'b' },
    });
    app.useUserStore.getState().setAuth('tok-1', BACKEND_USER);
    app.useUserStore.getState().logout();
    const { plain, secure } = await app.deviceContents();
    expect(plain[KEY]).toBe('{"state":{"user":null,"isAuthenticated":false},"version":0}');
    // toEqual is exact: auth_token and refresh_token must both be gone, while the biometric
    // refresh token has to outlive the logout.
    expect(secure).toEqual({ biometric_refresh_token: 'b' });
    expect(app.useUserStore.getState()).toMatchObject({ token: null, balance: null });
  });
});

describe('restart', () => {
  it('restores nothing until asked, then both stores once however often asked', async () => {
    const device = {
      plain: {
        'lotto-app-storage': '{"state":{"guestId":"g-1"},"version":0}',
        [KEY]: JSON.stringify({ state: { user: STORED_USER, isAuthenticated: true }, version: 0 }),
      },
      secure: { auth_token: 'tok-1' },
    };
    const app = await launch(device, { restore: false });
    await settle();
    // A store that hydrated itself on creation would have called getItem by now.
    expect(app.asyncStorageModule.getItem).not.toHaveBeenCalled();
    expect(app.useUserStore.getState()).toMatchObject({ isHydrated: false, token: null });

    const first = app.restoreUserSession();
    // toBe compares the promise itself: a call made while the restore is running must join it, not
    // start another.
    expect(app.restoreUserSession()).toBe(first);
    await first;
    expect(app.useAppStore.getState().guestId).toBe('g-1');
    expect(app.useUserStore.getState()).toMatchObject({ isAuthenticated: true, isHydrated: true });
    // One read for each of the two stores; a second restore would have raised the count to 4.
    expect(app.asyncStorageModule.getItem).toHaveBeenCalledTimes(2);
  });

  // Builds the device through real operations instead of a handwritten blob, so these cases follow
  // the stored form if it changes. The balance of 3 is set so that the next case can show it does
  // not survive a restart.
  async function signedInDevice() {
    const first = await launch();
    first.useUserStore.getState().setAuth('tok-1', BACKEND_USER);
    first.useUserStore.getState().setBalance({ balance: 3, currency: 'EUR' });
    return first.deviceContents();
  }

  it('brings back a signed-in user with the token from the secure store', async () => {
    const second = await launch(await signedInDevice());
    expect(second.useUserStore.getState()).toMatchObject({
      user: { id: 7, username: 'lucia77' },
      token: 'tok-1',
      isAuthenticated: true,
      isHydrated: true,
      balance: null,
    });
  });

  it('signs out a stored session whose token is missing', async () => {
    const device = await signedInDevice();
    // Plain storage still says signed in, but there is no token to back it.
    const second = await launch({ plain: device.plain, secure: {} });
    expect(second.useUserStore.getState()).toMatchObject({
      user: null,
      token: null,
      isAuthenticated: false,
      isHydrated: true,
    });
  });

  it('deletes a token left behind by a session that ended', async () => {
    const second = await launch({
      plain: { [KEY]: '{"state":{"user":null,"isAuthenticated":false},"version":0}' },
      secure: { auth_token: 'tok-2', biometric_refresh_token: 'b' },
    });
    expect(second.useUserStore.getState()).toMatchObject({
      token: null,
      isAuthenticated: false,
      isHydrated: true,
    });
    // The restore itself must delete auth_token, since no operation was called after the launch.
    expect((await second.deviceContents()).secure).toEqual({ biometric_refresh_token: 'b' });
  });

  it('starts signed out when nothing is stored', async () => {
    const fresh = await launch(EMPTY_DEVICE);
    expect(fresh.useUserStore.getState()).toMatchObject({
      user: null,
      token: null,
      isAuthenticated: false,
      isHydrated: true,
    });
  });

  // The rows fail at different depths: text that does not parse, a state that is not an object, no
  // envelope at all, a sound envelope with ill-typed fields, and version 1 where 0 is expected.
  it.each([
    ['not JSON', '{"state":'],
    ['a list as state', '{"state":[1,2],"version":0}'],
    ['a bare number', '5'],
    ['wrong types', '{"state":{"user":{"id":"7","name":1},"isAuthenticated":"yes"},"version":0}'],
    ['another version', `{"state":{"user":null,"isAuthenticated":true},"version":1}`],
  ])('ignores %s and still finishes the restore', async (_case, stored) => {
    const app = await launch({ plain: { [KEY]: stored }, secure: { auth_token: 'tok-3' } });
    // Without a stored session the token is not kept either.
    expect(app.useUserStore.getState()).toMatchObject({
      user: null,
      isAuthenticated: false,
      token: null,
      isHydrated: true,
    });
  });

  // The session and its user come back together or not at all.
  it.each([
    ['signed in, with a user that cannot be read', { id: '7', name: 1 }, true],
    ['signed in, with no user', null, true],
    ['signed out, with a user', STORED_USER, false],
  ])('a stored state %s comes back signed out', async (_case, user, isAuthenticated) => {
    // The envelope is valid in these rows, so the sign-out has to come from checking user and
    // isAuthenticated against each other.
    const stored = JSON.stringify({ state: { user, isAuthenticated }, version: 0 });
    const app = await launch({ plain: { [KEY]: stored }, secure: { auth_token: 'tok-4' } });
    expect(app.useUserStore.getState()).toMatchObject({
      user: null,
      isAuthenticated: false,
      token: null,
      isHydrated: true,
    });
    // The correction must reach the device too, or the next start would meet the same mismatch.
    const { plain, secure } = await app.deviceContents();
    expect(secure).toEqual({});
    expect(JSON.parse(plain[KEY] ?? '{}').state).toEqual({ user: null, isAuthenticated: false });
  });

  it('signs out when the secure store cannot be read, and still finishes', async () => {
    const app = await launch(await signedInDevice(), {
      // The failure has to be in place before the restore asks for the token, hence a hook rather
      // than a spy after launch.
      beforeStart: ({ secureStore }) => {
        jest.spyOn(secureStore, 'getItemAsync').mockRejectedValue(new Error('keystore locked'));
      },
    });
    expect(app.useUserStore.getState()).toMatchObject({
      user: null,
      isAuthenticated: false,
      isHydrated: true,
    });
  });
});

describe('operations', () => {
  it.each([
    ['no user', undefined],
    ['an id written as digits', { ...BACKEND_USER, id: '7' }],
    ['no id', { name: 'x' }],
  ])('setAuth with %s changes nothing and warns', async (_case, user) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await launch();
    app.useUserStore.getState().setAuth('tok', user);
    expect(app.useUserStore.getState()).toMatchObject({ user: null, token: null });
    expect(warn).toHaveBeenCalledWith('setAuth ignored: missing or invalid user', user);
    // A token without a usable user must not be stored either.
    expect((await app.deviceContents()).secure).toEqual({});
    warn.mockRestore();
  });

  // In the second row the balance goes from 12.5 to 99 and still counts as nothing new, because
  // the comparison concerns the kept form of the user, which has no balance.
  it.each([
    ['the same token and user', 'nothing new', 'tok-1', BACKEND_USER],
    ['the same user in another form', 'nothing new', 'tok-1', { ...BACKEND_USER, balance: 99 }],
    ['another token', 'a new state', 'tok-2', BACKEND_USER],
    ['a changed user', 'a new state', 'tok-1', { ...BACKEND_USER, name: 'Lucía O.' }],
  ])('setAuth again with %s is %s', async (_case, outcome, token, user) => {
    const changes = outcome === 'a new state';
    const app = await launch();
    app.useUserStore.getState().setAuth('tok-1', BACKEND_USER);
    // Lets the writes of the first setAuth finish, so that the counts taken below belong to the
    // second call alone.
    await settle();
    const before = app.useUserStore.getState();
    const listener = jest.fn();
    app.useUserStore.subscribe(listener);
    const writes = app.asyncStorageModule.setItem.mock.calls.length;
    const secureWrites = jest.spyOn(app.secureStoreModule, 'setItemAsync');

    app.useUserStore.getState().setAuth(token, user);
    await settle();
    // Exactly one notification for a change: token and user must arrive together, with no state in
    // between for subscribers to see.
    expect(listener).toHaveBeenCalledTimes(changes ? 1 : 0);
    expect(app.asyncStorageModule.setItem.mock.calls.length > writes).toBe(changes);
    expect(secureWrites.mock.calls.length > 0).toBe(changes);
    // The very same state object, not an equal copy.
    if (!changes) expect(app.useUserStore.getState()).toBe(before);
    expect(app.useUserStore.getState()).toMatchObject({ token, isAuthenticated: true });
    expect((await app.deviceContents()).secure).toEqual({ auth_token: token });
  });

  it('normalises the backend user', async () => {
    const app = await launch();
    const { setUser } = app.useUserStore.getState();
    // With both names present username wins over nick, and the currency_id '3' becomes null
    // instead of being converted to 3.
    setUser({ id: 1, name: 'A', email: 'a@x.test', username: 'ann', nick: 'n', currency_id: '3' });
    expect(app.useUserStore.getState().user).toEqual({
      id: 1,
      name: 'A',
      username: 'ann',
      email: 'a@x.test',
      avatar: null,
      avatar_url: null,
      locale: null,
      currency_code: null,
      currency_id: null,
    });
    // The new user replaces the old one whole: with neither username nor nick given, 'ann' must
    // not linger.
    setUser({ id: 1, name: 'A', email: 'a@x.test', avatar_url: 'https://x.test/a.png' });
    expect(app.useUserStore.getState().user).toMatchObject({
      username: null,
      avatar_url: 'https://x.test/a.png',
    });
    // A user alone does not sign anyone in.
    expect(app.useUserStore.getState().isAuthenticated).toBe(false);
  });

  it('setToken replaces the token in place and a failing secure store is ignored', async () => {
    const app = await launch();
    app.useUserStore.getState().setAuth('tok-1', BACKEND_USER);
    // Installed after setAuth, so the sign-in itself goes through and the rejection meets the
    // write of 'tok-2'.
    jest.spyOn(app.secureStoreModule, 'setItemAsync').mockRejectedValue(new Error('full'));
    app.useUserStore.getState().setToken('tok-2');
    await settle();
    expect(app.useUserStore.getState()).toMatchObject({ token: 'tok-2', isAuthenticated: true });
  });
});
