/*
 * Draws four square corner brackets around a small face with eyes, nose and mouth, framed by
 * LineIcon.
 */
import { Path } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** Face recognition. */
export function FaceIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M4 8V5h3M17 5h3v3M20 16v3h-3M7 19H4v-3" />
      <Path d="M9 10v1M15 10v1M12 10v3h-1M9.5 15.5c1.4 1 3.6 1 5 0" />
    </LineIcon>
  );
}
