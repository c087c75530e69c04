import { Path } from 'react-native-svg';

import { DrawerLineIcon } from './DrawerLineIcon';
import type { IconProps } from './iconProps';

/** Withdraw: an arrow down into a tray. */
export function DrawerWithdrawIcon(props: IconProps) {
  return (
    <DrawerLineIcon {...props}>
      <Path d="M12 4v11M7 10l5 5 5-5M4 19h16" />
    </DrawerLineIcon>
  );
}
