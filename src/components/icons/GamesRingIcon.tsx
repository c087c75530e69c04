import Svg, { Circle } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** The games bar's icon for a category that brings no image of its own. */
export function GamesRingIcon({ size = 24, color = '#d1d5db' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Circle cx={14} cy={14} r={12} stroke={color} strokeWidth={2} />
    </Svg>
  );
}
