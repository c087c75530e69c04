/*
 * Draws the outline of a five-pointed star as one closed path, with its props handed to LineIcon.
 */
import { Path } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** Rate the app. */
export function DrawerStarIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.9z" />
    </LineIcon>
  );
}
