import { Image } from 'expo-image';

import { ACTIVE_BRAND } from '@/config/brand';

interface BootLogoProps {
  uri: string;
  width: number;
  height: number;
}

/** The brand's logo drawn in white, fitted into its box, and spoken as the brand's name. */
export function BootLogo({ uri, width, height }: BootLogoProps) {
  return (
    <Image
      testID="boot-logo"
      source={{ uri }}
      style={{ width, height }}
      contentFit="contain"
      tintColor="#ffffff"
      accessibilityLabel={ACTIVE_BRAND.appName}
    />
  );
}
