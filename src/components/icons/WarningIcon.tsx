/*
 * Strokes a rounded triangle and an exclamation mark in one path; the mark's dot is a 0.01-unit
 * line made visible by the round caps.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

export function WarningIcon({ size = 24, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M10.3 3.9L1.8 18a2 2 0 001.7 3h17a2 2 0 001.7-3L13.7 3.9a2 2 0 00-3.4 0zM12 9v4m0 4h.01"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
