import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** Two crossing diagonals: the button that leaves fullscreen mode. */
export function FullscreenExitIcon({ size = 20, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path d="M5 5l10 10M15 5L5 15" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
