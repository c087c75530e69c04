/*
 * Draws an arrow dropping into an open tray, white at size 24 by default, with its own Svg and
 * stroke settings instead of LineIcon.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

export function DownloadIcon({ size = 24, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3v12m0 0l-5-5m5 5l5-5M4 17v2a2 2 0 002 2h12a2 2 0 002-2v-2"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
