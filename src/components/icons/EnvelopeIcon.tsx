/*
 * Draws a rounded box with a V-shaped flap, the same shapes as DrawerMailIcon but framed by
 * LineIcon.
 */
import { Path, Rect } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** An envelope: e-mail. */
export function EnvelopeIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Rect x={3} y={5} width={18} height={14} rx={2} />
      <Path d="M3 7l9 6 9-6" />
    </LineIcon>
  );
}
