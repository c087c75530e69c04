/*
 * Tests the games bar on the rendered /games tab: which entry is active, where a press leads, and
 * what remains when the categories or the games page are missing. The stores are reset before each
 * test, and some tests then take single values away before or after rendering.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { useAppStore } from '@/state/appStore';

import { renderApp, resetStores, settled } from '../../../../test/render/appRouter';

const GAMES_INDEX = '/en/casino';
/**
 * The last category has an empty url, so it is listed but has no page to open.
 */
const CATEGORIES = [
  { id: 1, name: 'Slots', icon: null, url: '/en/casino/slots' },
  { id: 2, name: 'Live', icon: 'https://cdn.brand.test/live.png', url: '/en/casino/live' },
  { id: 3, name: 'Soon', icon: null, url: '' },
];

const selected = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected === true;
/**
 * Wrapped in settled, so the checks after a press see the finished navigation.
 */
const press = (name: string) =>
  settled(() => fireEvent.press(screen.getByRole('button', { name })));

describe('games bar', () => {
  beforeEach(() =>
    resetStores({ sitemapUrls: { Games_index: GAMES_INDEX }, gamesCategoryItems: CATEGORIES }),
  );

  it('on the games tab with no active path, "All" is the active entry', async () => {
    await renderApp('/games');
    expect(selected('All')).toBe(true);
    expect(selected('Slots')).toBe(false);
  });

  // The active entry follows the web tab's path: after opening Live, "All" has to give up its
  // selection.
  it('a category opens its page in the web tab and becomes active', async () => {
    const view = await renderApp('/games');
    await press('Live');
    expect(view.getPathname()).toBe('/webview');
    // toMatchObject allows further parameters beside the path.
    expect(view.getSearchParams()).toMatchObject({ path: '/en/casino/live' });
    expect(selected('Live')).toBe(true);
    expect(selected('All')).toBe(false);
  });

  it('"All" returns to the games tab; a category without a page does nothing', async () => {
    const view = await renderApp('/games');
    // Pressed first, while still on /games, so a wrong navigation would show in the pathname.
    await press('Soon');
    expect(view.getPathname()).toBe('/games');
    await press('Slots');
    await press('All');
    expect(view.getPathname()).toBe('/games');
  });

  it('without the games page "All" does nothing; without categories it stands alone', async () => {
    // setState merges, so the categories from beforeEach remain and just the games page is gone.
    useAppStore.setState({ sitemapUrls: {} });
    const view = await renderApp('/games');
    await press('All');
    expect(view.getPathname()).toBe('/games');

    await settled(() =>
      useAppStore.setState({ sitemapUrls: { Games_index: GAMES_INDEX }, gamesCategoryItems: [] }),
    );
    // The pattern matches every name the bar could show, so a single hit means the categories are
    // gone.
    expect(screen.getAllByRole('button', { name: /All|Slots|Live|Soon/ })).toHaveLength(1);
  });

  // Both sources must be empty for the bar to vanish; the test above shows that the games page
  // alone keeps it.
  it('is not shown with neither categories nor games page', async () => {
    useAppStore.setState({ sitemapUrls: {}, gamesCategoryItems: [] });
    await renderApp('/games');
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
  });
});
