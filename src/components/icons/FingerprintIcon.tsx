import { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';
import { LineIcon } from './LineIcon';

export function FingerprintIcon({ size = 22, color = '#333' }: IconProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={1.8}>
      <Path d="M12 11v3a8 8 0 0 1-1.5 4.7" />
      <Path d="M8.5 9.5A3.5 3.5 0 0 1 15.5 11v2a12 12 0 0 1-.8 4.3" />
      <Path d="M5.5 16A12 12 0 0 0 6 13v-2a6 6 0 0 1 10-4.5" />
      <Path d="M18.3 9A6 6 0 0 1 18 11v2a16 16 0 0 1-.6 4" />
      <Path d="M3.5 8.5A9 9 0 0 1 19.8 6" />
    </LineIcon>
  );
}
