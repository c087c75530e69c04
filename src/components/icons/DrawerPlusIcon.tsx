import { Path } from 'react-native-svg';

import { DrawerLineIcon } from './DrawerLineIcon';
import type { IconProps } from './iconProps';

/** Deposit. */
export function DrawerPlusIcon(props: IconProps) {
  return (
    <DrawerLineIcon {...props}>
      <Path d="M12 5v14M5 12h14" />
    </DrawerLineIcon>
  );
}
