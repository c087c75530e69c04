import Svg, { Circle } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** The bottom bar's icon for a menu entry that brings no image of its own. */
export function TabDefaultIcon({ size = 26, color = '#6b7280' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}
