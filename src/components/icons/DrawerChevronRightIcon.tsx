/*
 * Draws a chevron pointing right in one stroke, with its props handed on to LineIcon.
 */
import { Path } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** Leads to a page. */
export function DrawerChevronRightIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M9 6l6 6-6 6" />
    </LineIcon>
  );
}
