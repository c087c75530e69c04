import { StyleSheet, type ViewStyle } from 'react-native';

import { PULSE_HALF_CYCLE_MS, PULSE_LOW_OPACITY } from './pulseTiming';

// In the browser the pulse is a CSS animation: the compositor runs it, no script wakes for it.
// react-native-web writes the keyframes of a created style sheet only (not of an inline style);
// its animation keys are ones React Native's style types do not name.
const styles = StyleSheet.create({
  pulse: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: PULSE_LOW_OPACITY } }],
    animationDuration: `${2 * PULSE_HALF_CYCLE_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
});

export const usePulse = () => styles.pulse;
