/*
 * Draws the lock's body as a rounded rectangle, with shackle and keyhole in one path, all stroked
 * through LineIcon.
 */
import { Path, Rect } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** A closed padlock: a password. */
export function PadlockIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Rect x={5} y={11} width={14} height={10} rx={2} />
      <Path d="M8 11V7a4 4 0 0 1 8 0v4M12 15v2" />
    </LineIcon>
  );
}
