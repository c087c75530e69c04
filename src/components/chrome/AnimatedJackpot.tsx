import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';

const LINE_HEIGHT = 15;
const FLIP_EVERY_MS = 4000;
const TRANSITION_MS = 500;

interface AnimatedJackpotProps {
  primary: string;
  secondary: string;
  color: string;
}

/**
 * Two jackpot texts taking turns in one clipped line. The flips run on the native driver from an
 * interval: React renders the pair once and never again while they alternate.
 */
export function AnimatedJackpot({ primary, secondary, color }: AnimatedJackpotProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let showingSecondary = false;
    let transition: Animated.CompositeAnimation | undefined;
    const timer = setInterval(() => {
      showingSecondary = !showingSecondary;
      transition = Animated.timing(progress, {
        toValue: showingSecondary ? 1 : 0,
        duration: TRANSITION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      transition.start();
    }, FLIP_EVERY_MS);
    return () => {
      clearInterval(timer);
      transition?.stop();
    };
  }, [progress]);

  const primaryStyle = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -LINE_HEIGHT] }) },
    ],
  };
  const secondaryStyle = {
    opacity: progress,
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [LINE_HEIGHT, 0] }) },
    ],
  };

  return (
    <Animated.View style={styles.clip}>
      <Animated.Text numberOfLines={1} style={[styles.text, { color }, primaryStyle]}>
        {primary}
      </Animated.Text>
      <Animated.Text numberOfLines={1} style={[styles.text, { color }, secondaryStyle]}>
        {secondary}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { height: LINE_HEIGHT, overflow: 'hidden', alignSelf: 'stretch' },
  text: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: LINE_HEIGHT,
    lineHeight: LINE_HEIGHT,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: 'bold',
  },
});
