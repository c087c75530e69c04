import { useWindowDimensions } from 'react-native';

/**
 * The bars are laid out for 360 points and more, the usual phone; a narrower one (320) makes
 * them give up room: the sign-in pill its words, the games bar's entries their margins.
 */
const NARROW_BELOW = 360;

export function useNarrowScreen(): boolean {
  return useWindowDimensions().width < NARROW_BELOW;
}
