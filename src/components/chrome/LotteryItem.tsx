/*
 * Draws one entry of the lottery strip as a pressable column of logo or initial, name, jackpot and
 * an optional dot for a draw today. The active state drives the look: the lottery's colour fills
 * the entry, the logo turns white, and the texts switch to a colour chosen for that fill. The text
 * colour is worked out once in LotteryItemView and handed to JackpotLine, so the initial and the
 * jackpot match.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { readableOn, textOn } from '@/lib/colorShading';
import type { LotteryBarItem } from '@/state/appTypes';

import { AnimatedJackpot } from './AnimatedJackpot';
import { formatJackpot, getJackpots } from './jackpots';
import { PulsingDot } from './PulsingDot';

/**
 * A tintColor repaints the opaque pixels of an image, so an active logo becomes a flat white shape
 * on the lottery's colour.
 */
const ACTIVE_ICON = '#ffffff';
/**
 * The surface inactive texts are shaded against. It repeats the background set in the styles of
 * LotteriesBar, so the two have to change together.
 */
const BAR_BACKGROUND = '#ffffff';

interface LotteryItemProps {
  item: LotteryBarItem;
  isLast: boolean;
  isActive: boolean;
  onPress: (slug: string) => void;
  preferredCurrency: string;
}

function JackpotLine({
  item,
  preferredCurrency,
  color,
}: Pick<LotteryItemProps, 'item' | 'preferredCurrency'> & { color: string }) {
  const { primary, secondary, canAnimate } = useMemo(
    () => getJackpots(item, preferredCurrency),
    [item, preferredCurrency],
  );
  // A lottery with no amount to show gets no jackpot line at all, and the name stays centred in
  // the entry.
  if (!primary) return null;
  const primaryText = formatJackpot(primary.amount, primary.currency);
  const secondaryText = secondary ? formatJackpot(secondary.amount, secondary.currency) : '';
  // Compares the formatted texts, not the amounts: 20000 and 20010 can both read 200$, and
  // alternating between them would show no change, so the plain text below is used.
  if (canAnimate && secondaryText !== '' && secondaryText !== primaryText) {
    return <AnimatedJackpot primary={primaryText} secondary={secondaryText} color={color} />;
  }
  return (
    <Text numberOfLines={1} style={[styles.jackpot, { color }]}>
      {primaryText}
    </Text>
  );
}

function LotteryItemView({ item, isLast, isActive, onPress, preferredCurrency }: LotteryItemProps) {
  // The lottery's own colour stays on the marks; its texts take the nearest shade that reads.
  const textColor = useMemo(
    () => (isActive ? textOn(item.mainColor) : readableOn(item.mainColor, BAR_BACKGROUND)),
    [isActive, item.mainColor],
  );
  // Binds the slug here so that the list can give every entry the same onPress, which keeps the
  // memo on LotteryItem effective.
  const press = useCallback(() => onPress(item.slug), [onPress, item.slug]);
  return (
    <View style={styles.row}>
      {/* Named by the texts it shows, so what a player hears is what others read. */}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: isActive }}
        onPress={press}
        style={[styles.entry, isActive && { backgroundColor: item.mainColor }]}
      >
        {item.image ? (
          <Image
            source={{ uri: item.image }}
            resizeMode="contain"
            style={[styles.icon, isActive && { tintColor: ACTIVE_ICON }]}
          />
        ) : (
          // Stands in for a missing logo; the name that follows says it already.
          <Text aria-hidden style={[styles.initial, { color: textColor }]}>
            {item.name.charAt(0)}
          </Text>
        )}
        <Text numberOfLines={1} style={[styles.name, isActive && { color: textColor }]}>
          {item.name}
        </Text>
        <JackpotLine item={item} preferredCurrency={preferredCurrency} color={textColor} />
        {item.drawToday && !isActive ? <PulsingDot /> : null}
      </Pressable>
      {isLast ? null : <View style={styles.separator} />}
    </View>
  );
}

/** One lottery of the bar: icon, name and jackpot, coloured by the lottery while active. */
export const LotteryItem = memo(LotteryItemView);

/**
 * The entry's width of 72 is what LotteriesBar bases its list window on, so a new width has to be
 * carried over there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { width: 72, height: 64, alignItems: 'center', justifyContent: 'center', gap: 2 },
  icon: { width: 24, height: 24 },
  initial: {
    width: 24,
    height: 24,
    lineHeight: 24,
    textAlign: 'center',
    fontSize: 11,
    fontWeight: 'bold',
  },
  name: { fontSize: 10, textAlign: 'center', color: '#374151', alignSelf: 'stretch' },
  jackpot: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', alignSelf: 'stretch' },
  separator: { width: StyleSheet.hairlineWidth, height: 44, backgroundColor: '#e5e7eb' },
});
