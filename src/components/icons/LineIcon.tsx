import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import type { IconProps } from './iconProps';

interface LineIconProps extends Required<IconProps> {
  strokeWidth: number;
  children: ReactNode;
}

/** The frame of a line-drawn icon: a 24-unit box whose drawings are stroked, never filled. */
export function LineIcon({ size, color, strokeWidth, children }: LineIconProps) {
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
