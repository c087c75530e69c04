/*
 * Draws a cross as two diagonal strokes in a 24-unit box, which scales to the requested size.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

export function CloseIcon({ size = 24, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
