import type { Animated, StyleProp, TextStyle } from 'react-native';

/** A jackpot shows one amount, then the other, each for this long... */
export const FLIP_EVERY_MS = 4000;
/** ...sliding up into the other's place in this much of it. */
export const TRANSITION_MS = 500;
export const JACKPOT_LINE_HEIGHT = 15;

/** The moving part of a jackpot's two lines. */
export interface JackpotFlip {
  primary: Animated.WithAnimatedValue<StyleProp<TextStyle>>;
  secondary: Animated.WithAnimatedValue<StyleProp<TextStyle>>;
}
