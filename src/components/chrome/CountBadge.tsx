/*
 * Pins a small pill with a count to the top right of its parent, leaving the wording of the count
 * and its cap to countBadgeText.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { countBadgeText } from './countBadge';

/** The red pill over a top-bar icon; `max` caps what it spells out. */
export const CountBadge = memo(function CountBadge({ count, max }: { count: number; max: number }) {
  // Ignores touches, so a press on the pill reaches the icon below.
  return (
    <View style={styles.badge} pointerEvents="none">
      <Text style={styles.text}>{countBadgeText(count, max)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 3,
    right: 2,
    height: 18,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: '#d03801',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: 10, fontWeight: '700' },
});
