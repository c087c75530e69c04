/**
 * A player's way through the account screens against the demo backend over real HTTP, with the
 * app's own guard as the root layout: it is what leaves the account screens once signed in.
 */
import { router as expoRouter, Tabs } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AppContent } from '@/components/root/AppContent';
import { login, logout } from '@/services/auth/session';
import { usePendingSignInStore } from '@/state/pendingSignIn';
import { useUserStore } from '@/state/userStore';

import { DEMO_EMAIL_CODE, DEMO_MFA_CODE, DEMO_PASSWORD } from '../../../demo';
import { renderAccountRoutes } from '../../../test/accountScreens';
import { resetToEnglishApp } from '../../../test/englishApp';
import { secureStoreContents } from '../../../test/doubles/expoSecureStore';
import { withDemoBackend } from '../../../test/integration/demoBackend';

// Under jest-expo the real package refuses to load (it takes the test run for Expo Go).
jest.mock('expo-device', () => ({ isDevice: true, modelName: 'Pixel 8', modelId: 'shiba' }));
// The factory hands over fixed values instead of loading the real module, so code that asks about
// the device sees a physical Pixel 8.
jest.mock('expo-local-authentication');

/**
 * Helpers and tests read `backend.demo` when they run, not while the file loads. The table of
 * cases at the end therefore names accounts by handle and leaves the address lookup to the test
 * body.
 */
const backend = withDemoBackend();

/**
 * Throws on an unknown handle, so a misspelt one fails with its own name instead of as a property
 * read on undefined.
 */
function email(handle: string): string {
  const account = backend.demo.accounts[handle];
  if (!account) throw new Error(`no demo account ${handle}`);
  return account.email;
}

const renderFrom = (url: string) =>
  renderAccountRoutes(url, { layout: AppContent, realTime: true });

/**
 * Returns as soon as the press is fired, without waiting for the backend's answer. A caller has to
 * wait for the screen it expects next.
 */
async function signIn(handle: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email(handle));
  fireEvent.changeText(screen.getByTestId('login-password'), DEMO_PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Access your account' }));
}

/**
 * The whole code goes into the first box, which spreads it over all six. The boxes must be
 * rendered full before the press, because the button stays disabled while a digit is missing.
 */
async function enterCode(code: string) {
  act(() => fireEvent.changeText(screen.getByTestId('code-cell-0'), code));
  fireEvent.press(screen.getByRole('button', { name: 'Verify My Account' }));
}

/**
 * Only the home text is waited for, since it appears after the HTTP answer; the path and the store
 * are then read at once and must already agree with it.
 */
async function landsHomeSignedIn(router: { getPathname(): string }) {
  await waitFor(() => expect(screen.getByText('home screen')).toBeTruthy());
  expect(router.getPathname()).toBe('/');
  expect(useUserStore.getState().isAuthenticated).toBe(true);
}

// Tokens stored by an earlier test's log-in would otherwise be there when the next test starts.
beforeEach(() => {
  secureStoreContents.clear();
  resetToEnglishApp();
});

it('a password log-in lands home through the guard', async () => {
  const router = await renderFrom('/login');
  await signIn('plain');
  await landsHomeSignedIn(router);
  expect(useUserStore.getState().user).toMatchObject({ email: email('plain') });
});

it('a second-factor account verifies its code and lands home signed in', async () => {
  const router = await renderFrom('/login');
  await signIn('mfa');
  await waitFor(() => expect(screen.getByText('Two Factor Authentication')).toBeTruthy());
  // The password alone must not count as a session: the flag turns true only after the code.
  expect(useUserStore.getState().isAuthenticated).toBe(false);

  await enterCode(DEMO_MFA_CODE);
  await landsHomeSignedIn(router);
  // The logged route shows that the code was checked by the backend. The pending challenge is null
  // because leaving the code screen drops it.
  expect(backend.demo.requestLog.routes()).toContain('usersMfa');
  expect(usePendingSignInStore.getState().pending).toBeNull();
});

it("an address carrying another log-in's pending token leads to the log-in screen", async () => {
  // The sender's own log-in, answered with a challenge: its token is what a link would plant.
  const planted = await login(email('mfa'), DEMO_PASSWORD);
  // Without a real challenge behind the token, the rest of the test would prove nothing.
  expect(planted.mfa_required).toBe(true);
  // Calling `login` directly puts no challenge in the pending store, and the code screen looks
  // only there. It ignores the token in the address and replaces itself with the log-in screen.
  const router = await renderFrom(`/code-verification?token=${planted.token}&type=mfa`);
  expect(router.getPathname()).toBe('/login');
  expect(screen.queryByText('Two Factor Authentication')).toBeNull();
  expect(useUserStore.getState().isAuthenticated).toBe(false);
});

it('an e-mail-code account asks for the code again once, then verifies it', async () => {
  const router = await renderFrom('/login');
  await signIn('code');
  await waitFor(() => expect(screen.getByText('Verify Your Email')).toBeTruthy());

  fireEvent.press(screen.getByText('Resend'));
  // The countdown runs in real time, so the pattern accepts whichever second is showing.
  await waitFor(() => expect(screen.getByText(/^Resend in \d+s$/)).toBeTruthy());
  expect(backend.demo.requestLog.entries('usersCodeResend')).toHaveLength(1);

  await enterCode(DEMO_EMAIL_CODE);
  await landsHomeSignedIn(router);
});

it('a refused code on the way shows the backend message and keeps the player there', async () => {
  await renderFrom('/login');
  await signIn('mfa');
  await waitFor(() => expect(screen.getByText('Two Factor Authentication')).toBeTruthy());
  await enterCode('000000');
  // `enterCode` has just put a 0 in this box, so an empty value means the refusal has been
  // handled. The message is set in the same step, which is why the alert can be read without
  // another wait.
  await waitFor(() => expect(screen.getByTestId('code-cell-0')).toHaveDisplayValue(''));
  expect(useUserStore.getState().isAuthenticated).toBe(false);
  expect(screen.getByRole('alert')).toHaveTextContent('The code is not valid.');
});

it('recovery from the log-in screen shows the confirmation', async () => {
  const router = await renderFrom('/login');
  act(() => fireEvent.press(screen.getByText('Did you forget your password?')));
  expect(router.getPathname()).toBe('/recover-password');

  // The address is typed with a space on each side, and the backend must record it without them.
  // Comparing the whole list also proves that a single request was sent.
  fireEvent.changeText(screen.getByTestId('recover-email'), ` ${email('plain')} `);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(() =>
    expect(screen.getByText(/If this email is associated with an account/)).toBeTruthy(),
  );
  expect(backend.demo.state.recoveryRequests.map((entry) => entry.email)).toEqual([email('plain')]);
});

describe('the log-in form after a session', () => {
  // Tabs keep the log-in screen mounted behind home, as the app's tab layout does.
  const renderInTabs = () =>
    renderAccountRoutes('/login', {
      layout: AppContent,
      tabs: () => <Tabs screenOptions={{ headerShown: false }} />,
      realTime: true,
    });

  // The third column is what happens between the password and home: nothing for the plain account,
  // the code step for the other.
  it.each([
    ['a password log-in', 'plain', async () => undefined],
    [
      'a second step',
      'mfa',
      async () => {
        await waitFor(() => expect(screen.getByText('Two Factor Authentication')).toBeTruthy());
        await enterCode(DEMO_MFA_CODE);
      },
    ],
  ])(
    'keeps the e-mail, and not the password, past %s and a log-out',
    async (_case, handle, then) => {
      const router = await renderInTabs();
      await signIn(handle);
      await then();
      await landsHomeSignedIn(router);
      // Behind home, signed in.
      const hidden = { includeHiddenElements: true };
      // Checked before the log-out, so the password is shown to be gone while the player is still
      // signed in. Home covers the form, and queries skip hidden elements unless told otherwise.
      expect(screen.getByTestId('login-password', hidden)).toHaveDisplayValue('');

      await act(() => logout());
      act(() => expoRouter.navigate('/login'));
      // The same query without the hidden option finds the field only once the log-in screen is in
      // front again.
      expect(screen.getByTestId('login-password')).toHaveDisplayValue('');
      expect(screen.getByTestId('login-email')).toHaveDisplayValue(email(handle));
    },
  );
});
