import { useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { FLIP_EVERY_MS, JACKPOT_LINE_HEIGHT, TRANSITION_MS, type JackpotFlip } from './flipTiming';

/**
 * In the browser the turns are a CSS animation: the compositor runs it and no script wakes while
 * the app is idle. One cycle shows both amounts; a jackpot starts at the page's phase, so that all
 * turn together.
 */
const CYCLE_MS = 2 * FLIP_EVERY_MS;
const at = (ms: number) => `${(ms / CYCLE_MS) * 100}%`;

const shown = { opacity: 1, transform: [{ translateY: 0 }] };
const above = { opacity: 0, transform: [{ translateY: -JACKPOT_LINE_HEIGHT }] };
const below = { opacity: 0, transform: [{ translateY: JACKPOT_LINE_HEIGHT }] };

/** As on a device: the primary amount leaves upwards and comes back down; the other rises. */
const PRIMARY_FRAMES = {
  '0%': above,
  [at(TRANSITION_MS)]: shown,
  [at(FLIP_EVERY_MS)]: shown,
  [at(FLIP_EVERY_MS + TRANSITION_MS)]: above,
  '100%': above,
};
const SECONDARY_FRAMES = {
  '0%': shown,
  [at(TRANSITION_MS)]: below,
  [at(FLIP_EVERY_MS)]: below,
  [at(FLIP_EVERY_MS + TRANSITION_MS)]: shown,
  '100%': shown,
};

// react-native-web writes the keyframes of a created style sheet only (not of an inline style);
// its animation keys are ones React Native's style types do not name.
const turning = (frames: object) =>
  ({
    animationKeyframes: [frames],
    animationDuration: `${CYCLE_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  }) as TextStyle;

const styles = StyleSheet.create({
  primary: turning(PRIMARY_FRAMES),
  secondary: turning(SECONDARY_FRAMES),
});

export function useJackpotFlip(): JackpotFlip {
  const [flip] = useState(() => {
    // A negative delay starts the cycle part-way: the page's clock sets the phase.
    const phase = { animationDelay: `${-((performance.now() + TRANSITION_MS) % CYCLE_MS)}ms` };
    return {
      primary: [styles.primary, phase as TextStyle],
      secondary: [styles.secondary, phase as TextStyle],
    };
  });
  return flip;
}
