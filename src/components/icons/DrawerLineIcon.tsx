import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import type { IconProps } from './iconProps';

/** The frame the drawer's icons share: a 24-unit box with round strokes of width 2. */
export function DrawerLineIcon({
  size = 24,
  color = '#374151',
  children,
}: IconProps & { children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}
