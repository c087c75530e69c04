/*
 * Proves that the bars and the drawer's lists mount only part of very long data. The app store is
 * filled with 5000 entries per list, a widget is rendered inside a small router, and the mounted
 * buttons are counted by their numbered names. The store must be filled before the render, and the
 * drawer case signs a player in first.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { GamesBar } from '@/components/chrome/GamesBar';
import { LotteriesBar } from '@/components/chrome/LotteriesBar';
import { UserDrawer } from '@/components/drawer/UserDrawer';
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { initialAppData, useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

jest.mock('expo-local-authentication');

// Far more than any backend sends: a list drawn whole would mount every one.
const ENTRIES = 5000;
// What a phone screen shows of the longest of these lists, with a batch of margin.
const SCREENFUL = 30;

/**
 * `n` runs from 0 to 4999 and the ids from 1 to 5000, so every entry has its own id and a name
 * that can be counted.
 */
const numbered = <T,>(make: (n: number) => T) => Array.from({ length: ENTRIES }, (_, n) => make(n));

/**
 * The widget sits in the root layout, beside the `Slot` that draws the home route, so it can use
 * the router as a part of the app's frame would.
 */
async function renderWith(widget: () => ReactElement) {
  const Layout = () => (
    <>
      {widget()}
      <Slot />
    </>
  );
  renderRouter({ _layout: Layout, index: () => <Text>home</Text> }, { initialUrl: '/' });
  // Lets updates queued by the first render finish inside `act` before anything is counted.
  await act(async () => undefined);
}

/**
 * Needs the prefix, a space and a digit, so "Category 12" counts but a control that merely
 * mentions the word does not. `queryAllByRole` gives an empty array when there is no match,
 * leaving the verdict to the caller.
 */
const named = (prefix: string) =>
  screen.queryAllByRole('button', { name: new RegExp(`^${prefix} \\d+`) });

beforeEach(() => {
  // Clears the player signed in by the drawer test, so each case starts signed out.
  useUserStore.getState().logout();
  useAppStore.setState({
    ...initialAppData(),
    locale: 'en',
    translations: EMBEDDED_STRINGS.en,
    sitemapUrls: { Games_index: '/en/casino' },
    gamesCategoryItems: numbered((n) => ({
      id: n + 1,
      name: `Category ${n}`,
      icon: null,
      url: `/en/casino/c${n}`,
    })),
    lotteryBarItems: numbered((n) => ({
      id: n + 1,
      name: `Lottery ${n}`,
      slug: `/en/lotteries/l${n}`,
      image: null,
      mainColor: '#aa0000',
      jackpotColor: '#aa0000',
      jackpotAmount: ENTRIES - n,
      jackpotCurrency: 'EUR',
      jackpotConversions: null,
      drawToday: false,
    })),
    userMenuItems: numbered((n) => ({ id: n + 1, label: { en: `Menu ${n}` }, url: `/en/m${n}` })),
    availableLanguages: numbered((n) => ({ id: n + 1, code: `l${n}`, name: `Language ${n}` })),
  });
});

describe('lists of any length mount a screenful', () => {
  it.each([
    ['the games bar', () => <GamesBar activePath={null} />, 'Category'],
    ['the jackpot bar', () => <LotteriesBar activePath={null} />, 'Lottery'],
  ])('%s', async (_name, widget, prefix) => {
    await renderWith(widget);
    // The lower bound matters: a list that drew nothing would satisfy the limit of 30 by itself.
    expect(named(prefix).length).toBeGreaterThan(0);
    expect(named(prefix).length).toBeLessThanOrEqual(SCREENFUL);
  });

  it("the drawer's menu, signed in, and its language list", async () => {
    useUserStore.getState().setAuth('token', { id: 7, name: 'Nuria Vidal' });
    await renderWith(() => <UserDrawer visible onClose={() => undefined} />);
    expect(named('Menu').length).toBeGreaterThan(0);
    expect(named('Menu').length).toBeLessThanOrEqual(SCREENFUL);

    // Pressed while the language list is still closed: its rows, such as "Language 0", would match
    // this pattern too, and `getByRole` throws on several matches.
    fireEvent.press(screen.getByRole('button', { name: /language/i }));
    expect(named('Language').length).toBeGreaterThan(0);
    expect(named('Language').length).toBeLessThanOrEqual(SCREENFUL);
  });
});
