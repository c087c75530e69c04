import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** A speech bubble outline: the top bar's chat entry. */
export function NavChatIcon({ size = 22, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 5h16v11H9l-5 4V5z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}
