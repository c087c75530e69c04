/*
 * Draws a crossed-out eye with the defaults of EyeIcon; outline and pupil are split into arcs that
 * leave gaps where the diagonal stroke passes through.
 */
import { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';
import { LineIcon } from './LineIcon';

export function EyeOffIcon({ size = 20, color = '#555' }: IconProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      <Path d="M17.9 17.9A10.4 10.4 0 0 1 12 19C5 19 1 12 1 12a18.5 18.5 0 0 1 5.1-5.9" />
      <Path d="M9.9 5.2A9.7 9.7 0 0 1 12 5c7 0 11 7 11 7a18.6 18.6 0 0 1-2.2 3.2" />
      <Path d="M14.1 14.1a3 3 0 1 1-4.2-4.2" />
      <Path d="M1 1l22 22" />
    </LineIcon>
  );
}
