/*
 * Strokes a lid, a box beneath it and a ribbon with a bow. The lid ends at y 8 + 4 = 12, exactly
 * where the box starts, so the two must move together.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** A wrapped gift: the top bar's promotions entry. */
export function NavGiftIcon({ size = 22, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={8} width={18} height={4} stroke={color} strokeWidth={1.8} />
      <Rect x={5} y={12} width={14} height={9} stroke={color} strokeWidth={1.8} />
      <Path
        d="M12 8v13M12 8C10 4 6 4 7.5 7.5M12 8c2-4 6-4 4.5-0.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
