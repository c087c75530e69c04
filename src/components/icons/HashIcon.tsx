import { Path } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** A hash sign: a document number. */
export function HashIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M4 9h16M4 15h16M10 3L8 21M16 3l-2 18" />
    </LineIcon>
  );
}
