/*
 * Mounts the home and lotteries tabs over Chromium pages and checks that a session change reloads
 * each page exactly once: the one in front soon after the change, the hidden one when its tab is
 * next shown. Both tests take the page handles and start the load counters before changing the
 * session, so the counts hold the loads that followed the change.
 */
import { act, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { Page } from 'playwright-core';

import { logout } from '@/services/auth/session';

import {
  afterLoadRan,
  countMainFrameLoads,
  shownPage,
  signIn,
  withWebViewTestBed,
} from '../../../test/webview/containerHarness';
import { renderHomeAndLotteriesTabs } from '../../../test/webview/homeAndLotteriesTabs';
import { pause } from '../../../test/pause';
import { SESSION_RELOAD_GRACE_MS } from '../useSessionReload';

jest.mock('react-native-webview', () => require('../../../test/webview/ChromiumWebView'));

withWebViewTestBed();

/**
 * Playwright's textContent waits for the element to exist but not for a particular text, so a
 * value that may still be changing has to be read again inside waitFor.
 */
const sessionLine = (page: Page) => page.getByTestId('storage-user').textContent();
const serverLine = (page: Page) => page.getByTestId('server-session').textContent();

/** Home in front and the lotteries tab visited once, both signed in. */
async function twoTabsSignedIn() {
  await signIn();
  await renderHomeAndLotteriesTabs();
  const home = await shownPage(0);
  // The second page is asked for only after its tab has been visited; going back to home
  // afterwards leaves lotteries as the hidden page.
  await act(() => router.navigate('/lotteries'));
  const lotteries = await shownPage(1);
  await act(() => router.navigate('/'));
  // Both pages must have shown the player first, or the signed-out text checked later would prove
  // nothing.
  for (const page of [home, lotteries]) {
    await waitFor(async () => expect(await sessionLine(page)).toMatch(/^Sesión iniciada como /));
  }
  return { home, lotteries };
}

describe('a session that ends', () => {
  it('leaves no page showing the player: the one in front at once, the other when shown', async () => {
    const { home, lotteries } = await twoTabsSignedIn();
    const loads = { home: countMainFrameLoads(home), lotteries: countMainFrameLoads(lotteries) };

    await act(() => logout());
    await waitFor(() => expect(loads.home.loads).toBe(1), { timeout: SESSION_RELOAD_GRACE_MS * 3 });
    await afterLoadRan(home);
    expect(await sessionLine(home)).toBe('Sin sesión iniciada');
    await waitFor(async () => expect(await serverLine(home)).toBe('Sesión del servidor: ninguna'));

    await act(() => router.navigate('/lotteries'));
    await waitFor(() => expect(loads.lotteries.loads).toBe(1), {
      timeout: SESSION_RELOAD_GRACE_MS * 3,
    });
    await afterLoadRan(lotteries);
    expect(await sessionLine(lotteries)).toBe('Sin sesión iniciada');
    await waitFor(async () =>
      expect(await serverLine(lotteries)).toBe('Sesión del servidor: ninguna'),
    );

    // Each page loaded once for the change, and no more when shown again.
    await act(() => router.navigate('/'));
    await act(() => router.navigate('/lotteries'));
    // Both counts are already 1 here, so waitFor would pass at once. Waiting longer than one grace
    // period gives a surplus reload time to be counted.
    await pause(SESSION_RELOAD_GRACE_MS + 300);
    expect([loads.home.loads, loads.lotteries.loads]).toEqual([1, 1]);
  });
});

describe('a session that begins', () => {
  it('shows the new player on every page, each loaded once', async () => {
    await renderHomeAndLotteriesTabs();
    const home = await shownPage(0);
    await act(() => router.navigate('/lotteries'));
    const lotteries = await shownPage(1);
    const loads = { home: countMainFrameLoads(home), lotteries: countMainFrameLoads(lotteries) };

    // Lotteries is in front at this point, so it reloads first and home follows when shown.
    await signIn();
    await waitFor(() => expect(loads.lotteries.loads).toBe(1), {
      timeout: SESSION_RELOAD_GRACE_MS * 3,
    });
    await afterLoadRan(lotteries);
    expect(await sessionLine(lotteries)).toMatch(/^Sesión iniciada como /);
    await waitFor(async () => expect(await serverLine(lotteries)).not.toContain('ninguna'));

    await act(() => router.navigate('/'));
    await waitFor(() => expect(loads.home.loads).toBe(1), { timeout: SESSION_RELOAD_GRACE_MS * 3 });
    await afterLoadRan(home);
    expect(await sessionLine(home)).toMatch(/^Sesión iniciada como /);
    await pause(SESSION_RELOAD_GRACE_MS + 300);
    expect([loads.home.loads, loads.lotteries.loads]).toEqual([1, 1]);
  });
});
