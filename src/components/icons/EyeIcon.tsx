/*
 * Draws an open eye, an almond outline around a round pupil, mid-grey at size 20 unless the caller
 * chooses otherwise.
 */
import { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconProps';
import { LineIcon } from './LineIcon';

export function EyeIcon({ size = 20, color = '#555' }: IconProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      <Path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <Circle cx={12} cy={12} r={3} />
    </LineIcon>
  );
}
