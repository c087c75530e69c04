import { Animated, StyleSheet } from 'react-native';

import { usePulse } from './pulse';

/** The green dot of a lottery that draws today, fading in and out until unmount. */
export function PulsingDot() {
  const pulse = usePulse();
  return <Animated.View testID="draw-today-dot" style={[styles.dot, pulse]} />;
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 4,
    right: 6,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#22c55e',
  },
});
