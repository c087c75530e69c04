/*
 * Draws a head circle over an open shoulder curve, with size, colour and stroke inherited from
 * LineIcon.
 */
import { Circle, Path } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** A person: a player, a name. */
export function PersonIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 20c1.2-3.5 4.3-5.5 8-5.5s6.8 2 8 5.5" />
    </LineIcon>
  );
}
