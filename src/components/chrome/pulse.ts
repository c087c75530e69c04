import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { PULSE_HALF_CYCLE_MS, PULSE_LOW_OPACITY } from './pulseTiming';

/** The draw-today dot's opacity, fading in and out on the native driver until unmount. */
export function usePulse() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_HALF_CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([fade(PULSE_LOW_OPACITY), fade(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return { opacity };
}
