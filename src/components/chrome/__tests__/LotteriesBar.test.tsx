/*
 * Tests the lottery strip in a small router with the real app store, and its two animated parts on
 * their own. The strip's tests put lotteries into the store, render the bar above the current page
 * as a layout would, and check order, texts, colours and where a press leads. A Profiler counts
 * renders to show that unrelated store updates leave the bar alone. The animation tests spy on
 * Animated, so they check the configured steps and the clean-up on unmount rather than pixels.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { contrastRatio } from '@/lib/colorShading';
import { initialAppData, useAppStore } from '@/state/appStore';
import type { LotteryBarItem } from '@/state/appTypes';

import { AnimatedJackpot } from '../AnimatedJackpot';
import { LotteriesBar } from '../LotteriesBar';
import { PulsingDot } from '../PulsingDot';

/**
 * Builds a lottery with no logo, no jackpot and no draw today; the fields are spread last, so a
 * test names only what matters to it. With no image, each entry shows its initial.
 */
const lottery = (
  id: number,
  name: string,
  fields: Partial<LotteryBarItem> = {},
): LotteryBarItem => ({
  id,
  name,
  slug: `/es/loterias/${name.toLowerCase()}`,
  image: null,
  mainColor: '#aa0000',
  jackpotColor: '#aa0000',
  jackpotAmount: null,
  jackpotCurrency: null,
  jackpotConversions: null,
  drawToday: false,
  ...fields,
});

/**
 * Listed with the smallest jackpot first, so the expected order is the exact reverse and an
 * unsorted list would fail.
 */
const ITEMS = [
  lottery(1, 'Bonoloto', { drawToday: true }),
  lottery(2, 'Primitiva', { jackpotAmount: 10000, jackpotCurrency: 'GBP', drawToday: true }),
  lottery(3, 'Euromillones', {
    jackpotAmount: 20000,
    jackpotCurrency: 'EUR',
    jackpotConversions: { USD: { amount: 21600, currency: 'USD' } },
  }),
];

/**
 * The Slot keeps the routed page mounted below the bar. The webview route has to exist because a
 * press on a lottery navigates there.
 */
function renderBar(activePath: string | null, onNavigate?: (path: string) => void) {
  const Layout = () => (
    <>
      <LotteriesBar activePath={activePath} onNavigate={onNavigate} />
      <Slot />
    </>
  );
  return renderRouter(
    {
      _layout: Layout,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/webview': () => <Text>web</Text>,
    },
    { initialUrl: '/' },
  );
}

/** The lotteries' names in the order the bar shows them; each entry is named by its texts. */
const entryNames = () =>
  screen
    .getAllByRole('button')
    .map((entry) => within(entry).getByText(/^[^\d\s]{2}[^\d]*$/).props.children);
/**
 * Matches part of the name, because an entry's accessible name also contains its initial or
 * jackpot texts.
 */
const entry = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

// The preferred currency is in lower case while the conversions are keyed USD, so the tests also
// cover a lookup that ignores case.
beforeEach(() => {
  useAppStore.setState({ ...initialAppData(), lotteryBarItems: ITEMS, preferredCurrency: 'usd' });
});

describe('LotteriesBar', () => {
  it('lists the largest jackpot first and shows each jackpot as it can', () => {
    renderBar('/es/loterias/primitiva/resultados');
    expect(entryNames()).toEqual(['Euromillones', 'Primitiva', 'Bonoloto']);
    // The converted amount alternates with the own one; the GBP jackpot has no conversion.
    expect(screen.getByText('216$')).toBeTruthy();
    // Amounts are in hundredths: 20000 reads as 200€, and its conversion of 21600 as 216$.
    expect(screen.getByText('200€')).toBeTruthy();
    expect(screen.getByText('100£')).toBeTruthy();
    // Both draw today, but the active one (a page below its slug) shows no dot.
    expect(screen.getAllByTestId('draw-today-dot')).toHaveLength(1);
    // The active path ends in /resultados, one level below the slug, and still selects the entry.
    expect(entry('Primitiva').props.accessibilityState).toEqual({ selected: true });
    expect(entry('Bonoloto').props.accessibilityState).toEqual({ selected: false });
  });

  it('shows a static text when both amounts format alike, and nothing without items', () => {
    useAppStore.setState({
      lotteryBarItems: [
        lottery(4, 'Gordo', {
          jackpotAmount: 20000,
          jackpotCurrency: 'MXN',
          jackpotConversions: { USD: { amount: 20010, currency: 'USD' } },
        }),
      ],
    });
    renderBar(null);
    // Exactly one match: an alternating jackpot would have both texts in the tree at once. The
    // amounts 20000 and 20010 differ, but both round to 200$.
    expect(screen.getAllByText('200$')).toHaveLength(1);

    // Emptying the store while mounted also checks that the bar's early return does not upset the
    // order of its hooks.
    act(() => useAppStore.setState({ lotteryBarItems: [] }));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('opens the pressed lottery in the web tab after telling the layout', () => {
    const onNavigate = jest.fn();
    const router = renderBar(null, onNavigate);
    fireEvent.press(entry('Primitiva'));
    expect(onNavigate).toHaveBeenCalledWith('/es/loterias/primitiva');
    // The slug arrives encoded as a query parameter. The nav value is 1 because this is the first
    // navigation since the store was reset.
    expect(router.getPathnameWithParams()).toBe('/webview?path=%2Fes%2Floterias%2Fprimitiva&nav=1');
  });

  it('shades a lottery colour its texts cannot be read in, and keeps it on the marks', () => {
    const gold = '#f4b400';
    useAppStore.setState({
      lotteryBarItems: [
        lottery(6, 'Gold', { mainColor: gold, jackpotAmount: 150000000, jackpotCurrency: 'EUR' }),
        lottery(7, 'Other', { mainColor: gold, jackpotAmount: 1000, jackpotCurrency: 'EUR' }),
      ],
    });
    renderBar('/es/loterias/gold');
    // The initials are hidden from assistive technology, not from the eye.
    const colourOf = (text: string) =>
      StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style).color;
    // On the white bar: the jackpot and the initial standing in for a logo.
    expect(contrastRatio(colourOf('10€'), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    // The initial and the jackpot of an inactive entry share one shaded colour.
    expect(colourOf('O')).toBe(colourOf('10€'));
    // The active entry keeps the lottery's colour behind texts that read on it.
    expect(StyleSheet.flatten(entry('Gold').props.style).backgroundColor).toBe(gold);
    // Name, jackpot and initial of the active entry, all drawn on the gold fill. The amount of
    // 150000000 hundredths is shortened to 1,5M€.
    for (const text of ['Gold', '1,5M€', 'G']) {
      expect(contrastRatio(colourOf(text), gold)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('does nothing for a lottery without a slug', () => {
    useAppStore.setState({ lotteryBarItems: [lottery(5, 'Quiniela', { slug: '' })] });
    const onNavigate = jest.fn();
    const router = renderBar(null, onNavigate);
    fireEvent.press(entry('Quiniela'));
    // Not even the layout is told, since the check on the slug comes before both calls.
    expect(onNavigate).not.toHaveBeenCalled();
    expect(router.getPathname()).toBe('/');
  });

  it('does not render for store updates it does not read', () => {
    const onRender = jest.fn<void, Parameters<ProfilerOnRenderCallback>>();
    // One function for the whole test: a new one on each render would defeat the memo and count as
    // a render of its own.
    const onNavigate = () => undefined;
    render100Updates(onRender, onNavigate);
    expect(onRender).not.toHaveBeenCalled();

    // Its own input still reaches it.
    act(() => useAppStore.getState().setPreferredCurrency('EUR'));
    // Guards against a false pass: it proves that the Profiler does report a render when a value
    // the bar reads has changed.
    expect(onRender).toHaveBeenCalled();
  });
});

/**
 * Mounts the bar inside a Profiler and then changes three unrelated parts of the store a hundred
 * times. The layout itself reads nothing from the store, so a render counted here would come from
 * the bar's own subscriptions.
 */
function render100Updates(
  onRender: jest.Mock<void, Parameters<ProfilerOnRenderCallback>>,
  onNavigate: (path: string) => void,
) {
  const Layout = () => (
    <>
      <Profiler id="bar" onRender={onRender}>
        <LotteriesBar activePath="/es/loterias/primitiva" onNavigate={onNavigate} />
      </Profiler>
      <Slot />
    </>
  );
  renderRouter({ _layout: Layout, index: () => <Text>home</Text> }, { initialUrl: '/' });
  // Drops the renders of the first mount, so that only those caused by the updates below are
  // counted.
  onRender.mockClear();
  act(() => {
    for (let i = 1; i <= 100; i += 1) {
      const store = useAppStore.getState();
      store.setCartCount(i);
      store.setCurrentWebUrl(`https://www.vantora.test/es/page-${i}`);
      store.bumpWebviewNav();
    }
  });
}

describe('AnimatedJackpot', () => {
  // The flips are 4 s apart, so the clock is moved by hand; real timers are restored afterwards
  // for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('flips every jackpot every 4 s from one clock on the native driver, until the last unmounts', () => {
    // The spy still calls the real function and only records how it was called.
    const timing = jest.spyOn(Animated, 'timing');
    const onRender = jest.fn();
    const Jackpots = ({ both }: { both: boolean }) => (
      <Profiler id="jackpot" onRender={onRender}>
        <AnimatedJackpot primary="216$" secondary="200€" color="#aa0000" />
        {both ? <AnimatedJackpot primary="1 M$" secondary="0,9 M€" color="#00aa00" /> : null}
      </Profiler>
    );
    const view = render(<Jackpots both={false} />);
    // Keeps only the second argument of each call, the config, since the first is the animated
    // value itself.
    const flips = () => timing.mock.calls.map(([, config]) => config);
    const turn = (toValue: number) =>
      expect.objectContaining({ toValue, duration: 500, useNativeDriver: true });

    act(() => jest.advanceTimersByTime(2000));
    // The second one joins mid-turn and turns with the first, not 4 s after its own mount.
    view.rerender(<Jackpots both />);
    onRender.mockClear();
    act(() => jest.advanceTimersByTime(1999));
    // At 3999 ms since the first mount no flip has started yet.
    expect(flips()).toEqual([]);
    act(() => jest.advanceTimersByTime(1 + 4000 * 2));
    // The clock now stands at 12 s, so turns happened at 4, 8 and 12 s, each with one call per
    // jackpot: to 1, back to 0 and to 1 again, six calls in all.
    expect(flips()).toEqual([turn(1), turn(1), turn(0), turn(0), turn(1), turn(1)]);
    // The turns run on animated values and not on React state, so they cost no render.
    expect(onRender).not.toHaveBeenCalled();

    view.unmount();
    act(() => jest.advanceTimersByTime(4000 * 3));
    // Another 12 s add nothing to the six calls, which shows that the shared clock stopped with
    // the last jackpot.
    expect(timing).toHaveBeenCalledTimes(6);
    timing.mockRestore();
  });
});

describe('PulsingDot', () => {
  it('fades to 0.3 and back in 800 ms steps on the native driver, until unmount', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = renderRouter({ index: () => <PulsingDot /> }, { initialUrl: '/' });
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 0.3, duration: 800, useNativeDriver: true }),
      expect.objectContaining({ toValue: 1, duration: 800, useNativeDriver: true }),
    ]);
    // The animation the component itself started, taken from the spy's first result, so that its
    // stop can be watched.
    const pulse = loop.mock.results[0]?.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(pulse, 'stop');
    view.unmount();
    // A loop has no end of its own, so unmounting has to stop it.
    expect(stop).toHaveBeenCalled();
    timing.mockRestore();
    loop.mockRestore();
  });
});
