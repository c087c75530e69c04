/*
 * Draws the ridges of a fingertip as nested open arcs, all in one path, with its props handed on
 * to LineIcon.
 */
import { Path } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** Fingerprint recognition. */
export function FingerprintIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M6.5 7.5A7 7 0 0 1 19 12v1M5 12a7 7 0 0 1 .4-2.3M8.5 18.5A9 9 0 0 0 10 13v-1a2 2 0 0 1 4 0v1c0 2.6-.7 5-2 7M8 12a4 4 0 0 1 8 0v1c0 2.2-.4 4.2-1.2 6M5 15.5c.3-1 .5-2.2.5-3.5" />
    </LineIcon>
  );
}
