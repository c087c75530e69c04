import { Animated, StyleSheet } from 'react-native';

import { JACKPOT_LINE_HEIGHT } from './flipTiming';
import { useJackpotFlip } from './jackpotFlip';

interface AnimatedJackpotProps {
  primary: string;
  secondary: string;
  color: string;
}

/**
 * Two jackpot texts taking turns in one clipped line, in step with every other jackpot. React
 * renders the pair once and never again while they alternate.
 */
export function AnimatedJackpot({ primary, secondary, color }: AnimatedJackpotProps) {
  const flip = useJackpotFlip();
  return (
    <Animated.View style={styles.clip}>
      <Animated.Text numberOfLines={1} style={[styles.text, { color }, flip.primary]}>
        {primary}
      </Animated.Text>
      <Animated.Text numberOfLines={1} style={[styles.text, { color }, flip.secondary]}>
        {secondary}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { height: JACKPOT_LINE_HEIGHT, overflow: 'hidden', alignSelf: 'stretch' },
  text: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: JACKPOT_LINE_HEIGHT,
    lineHeight: JACKPOT_LINE_HEIGHT,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: 'bold',
  },
});
