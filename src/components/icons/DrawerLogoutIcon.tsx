import { Path } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** Log out: an arrow leaving a door. */
export function DrawerLogoutIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M10 4H5v16h5M14 8l4 4-4 4M18 12H9" />
    </LineIcon>
  );
}
