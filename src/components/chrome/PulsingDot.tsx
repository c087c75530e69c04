/*
 * Shows a small dot whose opacity runs in an endless loop on the native driver, started on mount
 * and stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

const HALF_CYCLE_MS = 800;

/** The green dot of a lottery that draws today, fading in and out until unmount. */
export function PulsingDot() {
  // The initializer function creates the value once, so later renders keep the same running
  // opacity.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: HALF_CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    // One round goes from 1 to 0.3 and back, 1600 ms in all; ending at 1 lets the next round start
    // without a jump.
    const loop = Animated.loop(Animated.sequence([fade(0.3), fade(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);

  return <Animated.View testID="draw-today-dot" style={[styles.dot, { opacity }]} />;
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
