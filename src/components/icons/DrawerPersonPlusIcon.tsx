/*
 * Draws a head and shoulders set to the left, which leaves room for the plus at the upper right.
 */
import { Circle, Path } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** Sign-up: a person with a plus. */
export function DrawerPersonPlusIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Circle cx={10} cy={8} r={4} />
      <Path d="M3 20c1-3.3 3.8-5.5 7-5.5s6 2.2 7 5.5M19 7v6M16 10h6" />
    </LineIcon>
  );
}
