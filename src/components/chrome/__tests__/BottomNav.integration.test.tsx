import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AppState } from 'react-native';

import { fetchAppData } from '@/services/appData';
import { useAppStore } from '@/state/appStore';

import { withDemoBackend } from '../../../../test/integration/demoBackend';
import { renderApp, resetStores, settled } from '../../../../test/render/appRouter';

const backend = withDemoBackend();
jest.setTimeout(15_000);
// The router's renderer turns fake timers on; the next start's real HTTP needs real ones.
afterEach(() => jest.useRealTimers());

const entry = (name: string) => screen.getByRole('tab', { name });

/** A start whose site map request failed: the menu is there, its pages are not. */
async function startWithoutSitemap() {
  resetStores({ localeExplicitlySet: true });
  backend.demo.control.respond('sitemap', { status: 503, body: { message: 'busy' } });
  await fetchAppData();
  backend.demo.control.reset();
  expect(useAppStore.getState().bottomNavItems.length).toBeGreaterThan(0);
  expect(useAppStore.getState().bottomNavUrls).toEqual([]);
  const view = await renderApp('/');
  backend.demo.requestLog.clear();
  return view;
}

/** The foreground listener the bar registered with the platform. */
function comeBackToForeground(): void {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener);
  for (const listener of listeners) listener('active');
}

/** Waits until the bar's entries have their pages again. */
const pagesBack = () =>
  waitFor(() => expect(useAppStore.getState().bottomNavUrls.length).toBeGreaterThan(0), {
    timeout: 5000,
  });

describe('a site map that failed at start', () => {
  it('is asked for again on the return to the foreground, and the bar leads somewhere again', async () => {
    const view = await startWithoutSitemap();
    await settled(() => comeBackToForeground());
    await pagesBack();
    expect(useAppStore.getState().gamesCategoryItems.length).toBeGreaterThan(0);
    await settled(() => fireEvent.press(entry('Syndicates')));
    expect(view.getPathname()).toBe('/syndicates');
  });

  it('is asked for again by a press on the bar, once while it is on its way', async () => {
    const view = await startWithoutSitemap();
    await settled(() => {
      fireEvent.press(entry('Lotteries'));
      fireEvent.press(entry('Lotteries'));
    });
    // Dead at first: no page to go to.
    expect(view.getPathname()).toBe('/');
    await pagesBack();
    expect(backend.demo.requestLog.routes()).toEqual(['sitemap', 'gamesCategories']);
    await settled(() => fireEvent.press(entry('Lotteries')));
    expect(view.getPathname()).toBe('/lotteries');

    // There now: neither presses nor the foreground ask again.
    await settled(() => comeBackToForeground());
    await settled(() => fireEvent.press(entry('Home')));
    expect(backend.demo.requestLog.routes()).toEqual(['sitemap', 'gamesCategories']);
  });
});
