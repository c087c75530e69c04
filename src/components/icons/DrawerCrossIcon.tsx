/*
 * Draws two crossing diagonals inside DrawerLineIcon, which supplies the default size, color and
 * stroke.
 */
import { Path } from 'react-native-svg';

import { DrawerLineIcon } from './DrawerLineIcon';
import type { IconProps } from './iconProps';

/** Closes the sheet. */
export function DrawerCrossIcon(props: IconProps) {
  return (
    <DrawerLineIcon {...props}>
      <Path d="M6 6l12 12M18 6L6 18" />
    </DrawerLineIcon>
  );
}
