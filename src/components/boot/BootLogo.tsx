import { Image } from 'expo-image';

interface BootLogoProps {
  uri: string;
  width: number;
  height: number;
}

/** The brand's logo drawn in white, fitted into its box. */
export function BootLogo({ uri, width, height }: BootLogoProps) {
  return (
    <Image
      testID="boot-logo"
      source={{ uri }}
      style={{ width, height }}
      contentFit="contain"
      tintColor="#ffffff"
    />
  );
}
