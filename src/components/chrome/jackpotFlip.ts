/*
 * Turns the ticks of the shared flip clock into animated styles for a jackpot's two lines. Each
 * component holds one progress value, 0 for the primary amount and 1 for the secondary, and both
 * lines derive from it. A tick animates that value to its other end, so the styles are built once
 * and a turn needs no render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { flipShowsSecondary, onFlip } from './flipClock';
import { JACKPOT_LINE_HEIGHT, TRANSITION_MS, type JackpotFlip } from './flipTiming';

function flipOf(value: Animated.Value): JackpotFlip {
  const slide = (from: number, to: number) => ({
    translateY: value.interpolate({ inputRange: [0, 1], outputRange: [from, to] }),
  });
  // Halfway, at 0.5, both lines are half opaque, the primary 7.5 up and the secondary 7.5 below
  // its place.
  return {
    primary: {
      opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      transform: [slide(0, -JACKPOT_LINE_HEIGHT)],
    },
    secondary: { opacity: value, transform: [slide(JACKPOT_LINE_HEIGHT, 0)] },
  };
}

/** The styles of a jackpot's two lines: turned by the shared clock, on the native driver. */
export function useJackpotFlip(): JackpotFlip {
  // The initial value is read once, at mount: a jackpot mounted while the others show their
  // secondary amount starts at 1.
  const [progress] = useState(() => new Animated.Value(flipShowsSecondary() ? 1 : 0));
  const [flip] = useState(() => flipOf(progress));
  useEffect(() => {
    let transition: Animated.CompositeAnimation | undefined;
    const stopListening = onFlip((showingSecondary) => {
      transition = Animated.timing(progress, {
        toValue: showingSecondary ? 1 : 0,
        duration: TRANSITION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
      transition.start();
    });
    return () => {
      // Listening ends first, so no new turn can start once the running one is stopped.
      stopListening();
      transition?.stop();
    };
  }, [progress]);
  return flip;
}
