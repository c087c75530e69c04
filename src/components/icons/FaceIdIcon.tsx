/*
 * Draws a face inside four corner brackets, rounded where those of FaceIcon are square, with its
 * own default size, color and 1.8 stroke.
 */
import { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';
import { LineIcon } from './LineIcon';

export function FaceIdIcon({ size = 22, color = '#333' }: IconProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={1.8}>
      <Path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" />
      <Path d="M9 9v1.5M15 9v1.5M12 9v4h-1" />
      <Path d="M9 16a4 4 0 0 0 6 0" />
    </LineIcon>
  );
}
