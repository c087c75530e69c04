import { Path } from 'react-native-svg';

import { DrawerLineIcon } from './DrawerLineIcon';
import type { IconProps } from './iconProps';

/** Leads to a page. */
export function DrawerChevronRightIcon(props: IconProps) {
  return (
    <DrawerLineIcon {...props}>
      <Path d="M9 6l6 6-6 6" />
    </DrawerLineIcon>
  );
}
