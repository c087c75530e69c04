/*
 * Strokes a bag body and a separate open handle on its own Svg, with white at 20 points when the
 * caller passes nothing.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** A shopping bag: the top bar's cart entry. */
export function NavCartIcon({ size = 20, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 7h14l-1 14H6L5 7z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M9 10V6a3 3 0 016 0v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
