import { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLotteryBarItems, usePreferredCurrency } from '@/state/appSelectors';
import { useWebviewNav } from '@/webshell/useWebviewNav';

import { sortByJackpot } from './jackpots';
import { LotteryItem } from './LotteryItem';
import { isAtOrBelow } from './sitePath';

interface LotteriesBarProps {
  activePath: string | null;
  onNavigate?: (path: string) => void;
}

function LotteriesBarView({ activePath, onNavigate }: LotteriesBarProps) {
  const items = useLotteryBarItems();
  const preferredCurrency = usePreferredCurrency();
  const navigate = useWebviewNav();
  const sorted = useMemo(() => sortByJackpot(items, preferredCurrency), [items, preferredCurrency]);

  const open = useCallback(
    (slug: string) => {
      if (!slug) return;
      onNavigate?.(slug);
      navigate(slug);
    },
    [onNavigate, navigate],
  );

  if (sorted.length === 0) return null;
  return (
    <View testID="lotteries-bar" style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {sorted.map((item, index) => (
          <LotteryItem
            key={String(item.id)}
            item={item}
            isLast={index === sorted.length - 1}
            isActive={isAtOrBelow(activePath, item.slug)}
            onPress={open}
            preferredCurrency={preferredCurrency}
          />
        ))}
      </ScrollView>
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
