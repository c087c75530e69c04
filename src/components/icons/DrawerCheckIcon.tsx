import { Path } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** The chosen entry of a list. */
export function DrawerCheckIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" />
    </LineIcon>
  );
}
