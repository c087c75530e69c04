/*
 * Renders the navbar alone and checks what it shows and calls for a given store state. Tests write
 * to the app and user stores first, then render with a fresh set of mock actions and look buttons
 * up by accessible name. Both stores are shared by the whole file, so `beforeEach` puts them back
 * before each test. The names looked up are the English ones set there.
 */
import { act, fireEvent, render as renderInApp, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ACTIVE_BRAND } from '@/config/brand';
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { initialAppData, useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { SafeArea } from '../../../../test/render/safeArea';
import { Navbar } from '../Navbar';

/**
 * The wrapper also applies on `rerender`, so a test passes only the bare navbar again.
 */
const render = (element: ReactElement) => renderInApp(element, { wrapper: SafeArea });

/**
 * New mocks on each call, so no press count carries over from one test to the next.
 */
const actions = () => ({
  onLogoPress: jest.fn(),
  onChatPress: jest.fn(),
  onPromosPress: jest.fn(),
  onSearchPress: jest.fn(),
  onCartPress: jest.fn(),
  onAvatarPress: jest.fn(),
});

// A button's name begins with its own word; a count or a dot may follow it.
const named = (name: string) => new RegExp(`^${name}(, |$)`);

/**
 * Gives null only for a button that is there without text; a missing button throws in `getByRole`,
 * so the two cases cannot be confused.
 */
const badgeOf = (name: string) => {
  const texts = screen.getByRole('button', { name: named(name) }).findAllByType(Text);
  return texts.map((t) => t.props.children).join('') || null;
};

beforeEach(() => {
  // The spread restores the app's starting data, and the English strings replace its translations
  // so that names such as "Cart" match.
  useAppStore.setState({ ...initialAppData(), translations: EMBEDDED_STRINGS.en });
  useUserStore.setState({ user: null, token: null, balance: null, isAuthenticated: false });
});

describe('count badges', () => {
  // The chat badge stops at 9: nine is still written out, and ten is the first to read "9+".
  it.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%i unread chats read %s', (count, text) => {
    useAppStore.setState({ chatUnreadCount: count });
    render(<Navbar {...actions()} />);
    expect(badgeOf('Chats')).toBe(text);
  });

  // The cart has a higher limit than the chats, 99, and a count of 0 draws no badge at all.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a cart of %i reads %s', (count, text) => {
    useAppStore.setState({ cartCount: count });
    render(<Navbar {...actions()} />);
    expect(badgeOf('Cart')).toBe(text);
  });

  it('no unread chats, or no chat action, leave the chat icon out', () => {
    const { rerender } = render(<Navbar {...actions()} />);
    expect(screen.queryByRole('button', { name: named('Chats') })).toBeNull();
    // With three unread chats the count no longer hides the icon, so the missing action alone must
    // explain its absence below.
    act(() => useAppStore.setState({ chatUnreadCount: 3 }));
    rerender(<Navbar {...actions()} onChatPress={undefined} />);
    expect(screen.queryByRole('button', { name: named('Chats') })).toBeNull();
  });
});

describe('spoken names', () => {
  // Used by the rows about documents, which describe the account button of a signed-in user.
  const signedIn = () => useUserStore.getState().setAuth('token', { id: 1, name: 'Ana' });
  it.each<[string, Partial<ReturnType<typeof useAppStore.getState>>, boolean, string]>([
    ['unread chats', { chatUnreadCount: 12 }, false, 'Chats, 12 unread'],
    ['a cart', { cartCount: 3 }, false, 'Cart, 3 items'],
    ['a cart of one', { cartCount: 1 }, false, 'Cart, 1 item'],
    ['an empty cart', { cartCount: 0 }, false, 'Cart'],
    ['the promotions dot', { hasPromosAlert: true }, false, 'Promotions, new offers'],
    ['no promotions dot', { hasPromosAlert: false }, false, 'Promotions'],
    ['the documents dot', { hasPendingDocuments: true }, true, 'My account, documents to send'],
    ['no documents dot', { hasPendingDocuments: false }, true, 'My account'],
  ])('with %s the button says so in its name', (_, state, authenticated, name) => {
    useAppStore.setState(state);
    if (authenticated) signedIn();
    render(<Navbar {...actions()} />);
    // A string name must match in full, so "Cart" would fail if a count still followed it.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('entries', () => {
  it('each entry calls its own action', () => {
    // Without an unread chat the chat button is not drawn and there would be nothing to press.
    useAppStore.setState({ chatUnreadCount: 1 });
    const given = actions();
    render(<Navbar {...given} />);
    const pairs = [
      [ACTIVE_BRAND.appName, given.onLogoPress],
      ['Chats, 1 unread', given.onChatPress],
      ['Promotions', given.onPromosPress],
      ['Search', given.onSearchPress],
      ['Cart', given.onCartPress],
      ['My account', given.onAvatarPress],
    ] as const;
    for (const [name, action] of pairs) {
      fireEvent.press(screen.getByRole('button', { name }));
      // Checked straight after each press: an action that an earlier entry had also fired would
      // already stand at 2.
      expect(action).toHaveBeenCalledTimes(1);
    }
  });

  it('without a promotions action the gift is absent, alert or not', () => {
    useAppStore.setState({ hasPromosAlert: true });
    render(<Navbar {...actions()} onPromosPress={undefined} />);
    expect(screen.queryByRole('button', { name: named('Promotions') })).toBeNull();
  });

  it('the brand name stands in for a missing logo', () => {
    render(<Navbar {...actions()} />);
    expect(screen.getByText(ACTIVE_BRAND.appName)).toBeTruthy();
  });

  it.each([
    ['signed out: the sign-in pill', false, null, true],
    ['authenticated without a user record: the sign-in pill', true, null, true],
    ['signed in: the avatar', true, { id: 1, name: 'Ana', email: 'a@x.test' }, false],
  ])('%s', (_, isAuthenticated, user, pill) => {
    // `setAuth` signs in with a user record. The other rows set the flag alone and keep the null
    // user from `beforeEach`, which is how "authenticated without a user record" comes about.
    if (user) useUserStore.getState().setAuth('token', user);
    else useUserStore.setState({ isAuthenticated });
    render(<Navbar {...actions()} />);
    // Only visible text counts here: the pill writes "My account", while the avatar carries it
    // just as its accessible name.
    expect(screen.queryByText('My account') !== null).toBe(pill);
  });
});
