/*
 * Draws a single ring around a dollar-like sign, an S curve with a short tick above and below,
 * framed by LineIcon.
 */
import { Circle, Path } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** Coins, for the currency selector. */
export function DrawerCurrencyIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M15 9.5c-.6-1-1.7-1.5-3-1.5-1.7 0-3 .9-3 2s1.3 1.7 3 2 3 .9 3 2-1.3 2-3 2c-1.3 0-2.4-.5-3-1.5M12 6.5V8M12 16v1.5" />
    </LineIcon>
  );
}
