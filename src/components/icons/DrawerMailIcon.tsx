/*
 * Draws an envelope, a rounded box with a V-shaped flap, in the frame and default color of
 * DrawerLineIcon.
 */
import { Path, Rect } from 'react-native-svg';

import { DrawerLineIcon } from './DrawerLineIcon';
import type { IconProps } from './iconProps';

/** Log-in by e-mail. */
export function DrawerMailIcon(props: IconProps) {
  return (
    <DrawerLineIcon {...props}>
      <Rect x={3} y={5} width={18} height={14} rx={2} />
      <Path d="M3 7l9 6 9-6" />
    </DrawerLineIcon>
  );
}
