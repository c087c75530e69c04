/*
 * Draws a rounded page with a line below its top edge and two short binding marks, framed by
 * LineIcon.
 */
import { Path, Rect } from 'react-native-svg';

import { LineIcon } from './LineIcon';
import type { IconProps } from './iconProps';

/** A calendar page: a date. */
export function CalendarIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Rect x={3} y={5} width={18} height={16} rx={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" />
    </LineIcon>
  );
}
