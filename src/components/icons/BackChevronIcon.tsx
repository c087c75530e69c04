/*
 * Draws a chevron pointing left, dark grey at size 18 by default, with a 2.2 stroke.
 */
import { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';
import { LineIcon } from './LineIcon';

export function BackChevronIcon({ size = 18, color = '#333' }: IconProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2.2}>
      <Path d="M15 18l-6-6 6-6" />
    </LineIcon>
  );
}
