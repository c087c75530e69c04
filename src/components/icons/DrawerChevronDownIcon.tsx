import { Path } from 'react-native-svg';

import { DrawerLineIcon } from './DrawerLineIcon';
import type { IconProps } from './iconProps';

/** Opens a list. */
export function DrawerChevronDownIcon(props: IconProps) {
  return (
    <DrawerLineIcon {...props}>
      <Path d="M6 9l6 6 6-6" />
    </DrawerLineIcon>
  );
}
