/*
 * Tests the bottom bar inside the whole app with a real router, so a press is judged by the path
 * it leads to and by which tab reports itself selected. Before each test the stores are reset to a
 * four-entry menu. The tests then press entries or change the stores directly, and settled wraps
 * each such step so that the updates it causes are done before the next expectation.
 */
import { router } from 'expo-router';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/lib/colorShading';
import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { renderApp, resetStores, settled } from '../../../../test/render/appRouter';

/**
 * The entries line up by position with bottomNavUrls and bottomNavTypes below, so adding or moving
 * one means changing all three lists. The fourth has neither a page nor a type.
 */
const MENU = [
  { id: 1, label: { en: 'Home' } },
  { id: 2, label: { en: 'Results' } },
  { id: 3, label: { en: 'Balance' } },
  { id: 4, label: { en: 'Unknown' } },
];

/**
 * Compares with true so that an entry without any accessibility state counts as not selected.
 */
const selected = (name: string) =>
  screen.getByRole('tab', { name }).props.accessibilityState?.selected === true;

beforeEach(() =>
  resetStores({
    bottomNavItems: MENU,
    bottomNavUrls: ['/en/', '/en/results', '/en/balance', ''],
    bottomNavTypes: ['Index', 'Results', 'Balance', ''],
    currencies: { '1': { id: 1, code: 'EUR', subunits: 2, ignore_subunits: false } },
  }),
);

describe('bottom bar', () => {
  it('a tab entry shows its tab; a page entry opens exactly its path in the web tab', async () => {
    const view = await renderApp('/lotteries');
    expect(selected('Home')).toBe(false);

    await settled(() => fireEvent.press(screen.getByRole('tab', { name: 'Results' })));
    expect(view.getPathname()).toBe('/webview');
    expect(view.getSearchParams()).toEqual({ path: '/en/results' });
    expect(selected('Results')).toBe(true);

    // A page below the entry's path no longer selects it: the bar matches the web tab's path
    // exactly, unlike the lottery strip, which also accepts pages below a slug.
    await settled(() => router.setParams({ path: '/en/results/2024' }));
    expect(selected('Results')).toBe(false);

    await settled(() => fireEvent.press(screen.getByRole('tab', { name: 'Home' })));
    expect(view.getPathname()).toBe('/');
    expect(selected('Home')).toBe(true);
  });

  it('a press on the entry in front brings its start page back; a press elsewhere only switches', async () => {
    const view = await renderApp('/');
    const press = (name: string) =>
      settled(() => fireEvent.press(screen.getByRole('tab', { name })));
    // The key is missing until the first reset, which counts as zero.
    const homeResets = () => useAppStore.getState().tabResetKeys.index ?? 0;

    await press('Home');
    expect(homeResets()).toBe(1);
    await press('Results');
    await press('Home');
    // Still 1: coming back from Results only switches tabs, and only the press made while Home was
    // in front counted as a reset.
    expect(homeResets()).toBe(1);
    expect(view.getPathname()).toBe('/');

    await press('Results');
    // Taken before the second press, because the path stays the same and only the nav value can
    // tell the two visits apart.
    const first = view.getSearchParams();
    await press('Results');
    expect(view.getPathname()).toBe('/webview');
    // The same path, on a page of its own.
    expect(view.getSearchParams()).toMatchObject({ path: '/en/results' });
    expect(view.getSearchParams().nav).toBeDefined();
    expect(view.getSearchParams().nav).not.toBe(first.nav);
    expect(homeResets()).toBe(1);
  });

  it('an entry without a page or a tab does nothing', async () => {
    const view = await renderApp('/lotteries');
    await settled(() => fireEvent.press(screen.getByRole('tab', { name: 'Unknown' })));
    expect(view.getPathname()).toBe('/lotteries');
  });

  it('the balance entry shows the balance only while signed in with one loaded', async () => {
    await renderApp('/');
    expect(screen.getByRole('tab', { name: 'Balance' })).toBeTruthy();

    // Signed in but with no balance loaded yet, so the entry keeps its label.
    await settled(() => useUserStore.getState().setAuth('token', { id: 1, name: 'Ana' }));
    expect(screen.getByRole('tab', { name: 'Balance' })).toBeTruthy();

    // The amount is in subunits: with the two decimals set for EUR above, 1250 is shown as €12.50.
    await settled(() => useUserStore.getState().setBalance({ balance: 1250, currency: 'EUR' }));
    expect(screen.getByRole('tab', { name: '€12.50' })).toBeTruthy();

    await settled(() => useUserStore.getState().logout());
    expect(screen.getByRole('tab', { name: 'Balance' })).toBeTruthy();
  });

  it('writes an active colour too dark for the bar in a shade that reads, and keeps it on the mark', async () => {
    const navy = '#1d3c78';
    useAppStore.setState({
      bottomNavItems: [{ id: 1, label: { en: 'Home' }, active_color: navy }],
    });
    await renderApp('/');
    const home = screen.getByRole('tab', { name: 'Home' });
    const label = StyleSheet.flatten(within(home).getByText('Home').props.style).color;
    expect(contrastRatio(label, '#181b1a')).toBeGreaterThanOrEqual(4.5);
    // The mark keeps the exact colour from the menu; only the label is shaded.
    expect(
      StyleSheet.flatten(within(home).getByTestId('active-bar').props.style).backgroundColor,
    ).toBe(navy);
  });

  it('is left out in fullscreen', async () => {
    await renderApp('/');
    await settled(() => useAppStore.getState().setIsFullscreen(true));
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  });
});
