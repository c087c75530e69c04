/*
 * Draws a chevron pointing down in one stroke, with its props handed on to LineIcon.
 */
import { Path } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** Opens a list. */
export function DrawerChevronDownIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M6 9l6 6 6-6" />
    </LineIcon>
  );
}
