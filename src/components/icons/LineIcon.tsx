import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import type { IconProps } from './iconProps';

interface LineIconProps extends IconProps {
  strokeWidth?: number;
  children: ReactNode;
}

/**
 * The frame of a line-drawn icon: a 24-unit box whose drawings are stroked, never filled; by
 * default 24 points, in the drawer's grey, with strokes of width 2.
 */
export function LineIcon({
  size = 24,
  color = '#374151',
  strokeWidth = 2,
  children,
}: LineIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}
