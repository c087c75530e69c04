/*
 * Runs the more screen inside the app's routes and checks what it shows and where its buttons
 * lead. Each test sets the user store first and then opens "/more", so the screen's first render
 * already has the right player. Presses and store changes go through settled, so that the
 * expectations read the screen after its updates.
 */
import { router } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { useUserStore } from '@/state/userStore';

import { renderApp, resetStores, settled } from '../../../../test/render/appRouter';

const press = (text: string) => settled(() => fireEvent.press(screen.getByText(text)));

// "Bets" and "Settings" are left out on purpose, so those rows have to use their built-in paths.
beforeEach(() => resetStores({ sitemapUrls: { Profile: '/en/account/', Balance: '/en/wallet/' } }));

describe('more screen, signed in', () => {
  it.each([
    ['the name', { id: 1, name: 'ana', email: 'zed@x.test' }, 'A', ['ana', 'zed@x.test']],
    [
      'the e-mail address without a name',
      { id: 1, name: '', email: 'zed@x.test' },
      'Z',
      ['zed@x.test'],
    ],
  ])('the header takes its initial from %s', async (_, user, initial, lines) => {
    useUserStore.getState().setAuth('token', user);
    await renderApp('/more');
    expect(screen.getByText(initial)).toBeTruthy();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // A player without a name must get no empty text line above the address.
    expect(screen.queryByText('')).toBeNull();
  });

  it('without a user record shows the menu alone', async () => {
    // Written straight into the store to get a signed-in state with no user.
    useUserStore.setState({ isAuthenticated: true, user: null });
    await renderApp('/more');
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });

  it.each([
    ['My account', '/en/account/'],
    ['My entries', '/mis-apuestas'],
    ['Balance', '/en/wallet/'],
    ['Settings', '/ajustes'],
  ])('"%s" opens %s in the web tab', async (label, path) => {
    useUserStore.getState().setAuth('token', { id: 1, name: 'Ana' });
    const view = await renderApp('/more');
    await press(label);
    expect(view.getPathname()).toBe('/webview');
    expect(view.getSearchParams()).toMatchObject({ path });
  });
});

it('a guest is invited to sign in; signing out turns the menu into the invitation', async () => {
  useUserStore.getState().setAuth('token', { id: 1, name: 'Ana' });
  const view = await renderApp('/more');
  expect(screen.queryByText('View your bets, balance, and account settings')).toBeNull();

  await settled(() => useUserStore.getState().logout());
  // The layout takes a player who signs out back home; the screen then shows the invitation.
  expect(view.getPathname()).toBe('/');
  // Signing out has moved the player off the screen, so it is opened again to see the guest view.
  await settled(() => router.navigate('/more'));
  expect(screen.getByText('Sign in to access your account')).toBeTruthy();
  await press('Sign in');
  // The button pushes "/(tabs)/login"; a group in brackets is not part of the resulting path.
  expect(view.getPathname()).toBe('/login');
});
