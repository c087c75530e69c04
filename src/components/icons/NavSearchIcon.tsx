/*
 * Strokes a small lens and handle inside a ring; the ring reaches 10 + 0.75 = 10.75 units from the
 * centre, within the box's 12.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** A magnifier in a ring: the top bar's search entry. */
export function NavSearchIcon({ size = 22, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.5} />
      <Circle cx={11} cy={11} r={3.5} stroke={color} strokeWidth={1.8} />
      <Path d="M13.5 13.5l3 3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
