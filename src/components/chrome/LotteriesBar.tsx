/*
 * Shows the store's lotteries as a horizontal strip, ordered by jackpot in the preferred currency.
 * The sorted list feeds a FlatList, where the active path is compared with each slug to mark the
 * current entry. Presses return through one shared callback, which tells the parent first and then
 * sends the web view to the slug.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLotteryBarItems, usePreferredCurrency } from '@/state/appSelectors';
import type { LotteryBarItem } from '@/state/appTypes';
import { useWebviewNav } from '@/webshell/useWebviewNav';

import { windowedList } from '../common/windowedList';

import { sortByJackpot } from './jackpots';
import { LotteryItem } from './LotteryItem';
import { isAtOrBelow } from './sitePath';

interface LotteriesBarProps {
  activePath: string | null;
  onNavigate?: (path: string) => void;
}

// Entries are 72 points wide: the widest phone shows about ten.
const WINDOW = windowedList(12);
/**
 * Keyed by id rather than position, so an entry keeps its identity when a changed jackpot moves
 * it.
 */
const lotteryKey = (item: LotteryBarItem) => String(item.id);

function LotteriesBarView({ activePath, onNavigate }: LotteriesBarProps) {
  const items = useLotteryBarItems();
  const preferredCurrency = usePreferredCurrency();
  const navigate = useWebviewNav();
  const sorted = useMemo(() => sortByJackpot(items, preferredCurrency), [items, preferredCurrency]);

  // Stays the same function while its two inputs do, so a render of the bar alone does not
  // re-render the memoized entries.
  const open = useCallback(
    (slug: string) => {
      // Without a slug there is no page to open, so the parent is not told either.
      if (!slug) return;
      onNavigate?.(slug);
      navigate(slug);
    },
    [onNavigate, navigate],
  );

  // Has to stay below the hooks, because React needs the same hooks to run on each render, empty
  // list or not.
  if (sorted.length === 0) return null;
  return (
    <View testID="lotteries-bar" style={styles.bar}>
      <FlatList
        horizontal
        data={sorted}
        keyExtractor={lotteryKey}
        extraData={activePath}
        renderItem={({ item, index }) => (
          <LotteryItem
            item={item}
            isLast={index === sorted.length - 1}
            isActive={isAtOrBelow(activePath, item.slug)}
            onPress={open}
            preferredCurrency={preferredCurrency}
          />
        )}
        {...WINDOW}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/** The brand's lotteries with their jackpots, largest first. */
export const LotteriesBar = memo(LotteriesBarView);

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e7eb',
  },
  content: { flexGrow: 1, justifyContent: 'center' },
});
