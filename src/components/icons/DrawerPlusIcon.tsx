/*
 * Draws two crossing strokes of equal length, with its props handed on to LineIcon.
 */
import { Path } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** Deposit. */
export function DrawerPlusIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M12 5v14M5 12h14" />
    </LineIcon>
  );
}
