/*
 * Runs the real boot behind SplashOverlay against the demo backend and checks when the route tree
 * mounts, when the overlay goes and what a retry does. Root adds the deep link listener around the
 * overlay, and RouteTree consumes the pending link from the store, so a link travels the whole way
 * from the platform double to the opened list. The store is reset before each test; tests that
 * change the brand's address, the time limit or the backend put them back in a finally block,
 * because later tests share them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { SplashOverlay } from '@/components/boot/SplashOverlay';
import { ACTIVE_BRAND } from '@/config/brand';
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { listenForDeepLinks } from '@/services/deepLinks';
import { REQUEST_TIME_LIMIT } from '@/services/httpClient';
import { initialAppData, useAppStore } from '@/state/appStore';

import * as links from '../../../../test/doubles/platformLinks';
import { withDemoBackend } from '../../../../test/integration/demoBackend';
import { holdAnswers } from '../../../../test/integration/heldAnswers';
import { watchCommits } from '../../../../test/render/commits';

// Jest lifts this call above the imports, so the factory has to require the double itself. It is
// the same module as the imported links, which is how emitLink reaches the listener.
jest.mock('@/platform/links', () => require('../../../../test/doubles/platformLinks'));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hide: jest.fn() }));
jest.mock('expo-device', () => ({ isDevice: false, modelName: 'Pixel 8', modelId: 'shiba' }));

const backend = withDemoBackend();
const watch = watchCommits();

/** Every page opened from the pending link, as the tabs layout opens and clears it. */
const opened: string[] = [];

/**
 * Clearing the link runs the effect again with null, where it stops, so one link adds one entry to
 * the opened list.
 */
function RouteTree() {
  const pending = useAppStore((s) => s.pendingNotificationUrl);
  useEffect(() => {
    if (pending === null) return;
    opened.push(pending);
    useAppStore.getState().setPendingNotificationUrl(null);
  }, [pending]);
  return <Text>route tree</Text>;
}

/** The overlay around the route tree, with the root layout's link handling. */
function Root() {
  useEffect(listenForDeepLinks, []);
  return (
    <watch.Watched>
      <SplashOverlay sessionRestored>
        <RouteTree />
      </SplashOverlay>
    </watch.Watched>
  );
}

const overlay = () => screen.queryByTestId('splash-overlay');
const shown = (text: string) => screen.queryByText(text) !== null;
const routeTreeShown = () => shown('route tree');
// A failed `expect` on the overlay would print its whole element tree, a second or more of work.
const lifted = () => watch.until(() => overlay() === null);

beforeEach(() => {
  opened.length = 0;
  const en = EMBEDDED_STRINGS.en ?? {};
  // An explicitly set locale keeps the boot screens from following the device language, so the
  // English texts below can be relied on.
  useAppStore.setState({ ...initialAppData(), locale: 'en', localeExplicitlySet: true });
  useAppStore.getState().setTranslations(en, en);
  jest.mocked(SplashScreen.hide).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the splash overlay', () => {
  it('covers the screen while the boot runs, then mounts the route tree and fades out', async () => {
    render(<Root />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(routeTreeShown()).toBe(false);
    await watch.until(routeTreeShown);
    // Still there while it fades, and out of the way of touches.
    expect(overlay()?.props.pointerEvents).toBe('none');
    await lifted();
  });

  it('hides the launch screen at its first layout, once', async () => {
    render(<Root />);
    // Rendering in a test sends no layout event, so the launch screen must still be up although
    // the session is restored.
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    fireEvent(overlay()!, 'layout', { nativeEvent: { layout: {} } });
    fireEvent(overlay()!, 'layout', { nativeEvent: { layout: {} } });
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    await lifted();
  });

  it('an error screen retries the whole boot; the route tree mounts only then', async () => {
    const reachable = ACTIVE_BRAND.apiBaseUrl;
    // Nothing answers as a backend at this address, so the boot ends in no_connection.
    ACTIVE_BRAND.apiBaseUrl = 'http://127.0.0.1:9/v2';
    try {
      render(<Root />);
      await watch.until(() => shown('No Connection'));
      // The failed run has already counted as a session. The retry starts the boot from its
      // beginning, which makes it 2 further down.
      expect(useAppStore.getState().reviewSessionCount).toBe(1);
      expect(routeTreeShown()).toBe(false);

      ACTIVE_BRAND.apiBaseUrl = reachable;
      // With the log emptied here, the menus request found at the end can only come from the
      // retry.
      backend.demo.requestLog.clear();
      fireEvent.press(screen.getByText('Try again'));
      // The screen stays while the retry runs, and says that it is trying.
      expect(screen.getByRole('button', { name: 'Trying again…', busy: true })).toBeTruthy();
      await watch.until(routeTreeShown);
      await lifted();
      expect(useAppStore.getState().reviewSessionCount).toBe(2);
      expect(backend.demo.requestLog.routes()).toContain('menus');
    } finally {
      ACTIVE_BRAND.apiBaseUrl = reachable;
    }
  });

  it('a backend that never answers ends on the no-connection screen; a retry recovers', async () => {
    const usualLimit = REQUEST_TIME_LIMIT.ms;
    // The boot has to wait out this limit before it gives up, so half a second keeps the test
    // short.
    REQUEST_TIME_LIMIT.ms = 500;
    const hang = backend.demo.control.hang({ party: 'api' });
    try {
      render(<Root />);
      await watch.until(() => shown('No Connection'));
      const boot = backend.demo.requestLog.entries({ party: 'api' });
      expect(boot.length).toBeGreaterThanOrEqual(7);
      // The demo hears each connection close a moment after the client gave up on it.
      await waitFor(() =>
        expect(boot.filter((request) => request.outcome !== 'abandoned')).toEqual([]),
      );

      // The retry would run into the same silence if the hang were still in place. The call in the
      // finally block covers a test that fails before this line.
      hang.remove();
      fireEvent.press(screen.getByText('Try again'));
      await watch.until(routeTreeShown);
      await lifted();
    } finally {
      hang.remove();
      REQUEST_TIME_LIMIT.ms = usualLimit;
    }
  });

  it('a forced update stays on its screen', async () => {
    backend.demo.control.setAndroidVersion('vantoracom', { version_forced: '99.0' });
    try {
      render(<Root />);
      await watch.until(() => shown('Update Required'));
      // Half a second of real time gives a wrongly started fade or mount the chance to show before
      // the two checks that nothing happened.
      await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
      expect(overlay()).not.toBeNull();
      expect(routeTreeShown()).toBe(false);
    } finally {
      backend.demo.control.patchDomain('vantoracom', {});
    }
  });

  it('a birthday welcome shows its message and lifts when dismissed, fading from it', async () => {
    // Set before the render, because the boot run picks up the splash that is pending at start.
    useAppStore.getState().setPendingSplash({ type: 'birthday', message: 'Happy birthday, Ana!' });
    render(<Root />);
    await watch.until(() => shown('Happy birthday, Ana!'));
    expect(routeTreeShown()).toBe(false);

    fireEvent.press(screen.getByText('Continue'));
    // Dismissing sets ready within the press, so the tree is there at once, while the overlay
    // keeps the birthday screen until its fade ends.
    expect(routeTreeShown()).toBe(true);
    expect(screen.getByText('Happy birthday, Ana!')).toBeTruthy();
    await lifted();
  });

  it('a link arriving before the overlay lifts waits, then is opened once', async () => {
    // Holding back the menus answer keeps the boot unfinished for as long as the test needs to
    // send its link.
    const held = holdAnswers((url) => url.endsWith('/menus'));
    try {
      render(<Root />);
      await held.held();
      act(() => links.emitLink('vantora://promociones'));
      expect(useAppStore.getState().pendingNotificationUrl).toBe('/promociones');
      expect(routeTreeShown()).toBe(false);

      held.release();
      await lifted();
      expect(opened).toEqual(['/promociones']);
      // A link to another site's host is not taken up, so the list stays at one entry.
      act(() => links.emitLink('https://www.elsewhere.test/es/'));
      expect(opened).toEqual(['/promociones']);
    } finally {
      held.restore();
    }
  });
});
