/*
 * Draws a house outline as one path and leaves size, colour and stroke defaults to LineIcon.
 */
import { Path } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** A house: an address. */
export function HouseIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M3 11l9-8 9 8M5 9.5V21h14V9.5M10 21v-6h4v6" />
    </LineIcon>
  );
}
