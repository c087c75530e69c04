/*
 * Runs one opacity value, kept for the component's life, through a timed animation and reports its
 * end through React state.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';

const FADE_MS = 400;

/** From opaque to transparent once `started`; `faded` turns true when the fade has finished. */
export function useFadeOut(started: boolean): { opacity: Animated.Value; faded: boolean } {
  const [opacity] = useState(() => new Animated.Value(1));
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    if (!started) return;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start(({ finished }) => {
      // Stopping the fade in the cleanup also calls back, with `finished` false, which must not
      // count as done.
      if (finished) setFaded(true);
    });
    return () => fade.stop();
  }, [started, opacity]);
  return { opacity, faded };
}
