import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

export function BackChevronIcon({ size = 16, color = '#333' }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2.2}
    >
      <Path d="M15 18l-6-6 6-6" />
    </Svg>
  );
}
