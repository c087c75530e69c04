import { memo, useState } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { BeamAvatar } from './BeamAvatar';

export type AvatarShape = 'circle' | 'rounded' | 'square';

interface PlayerAvatarProps {
  avatarUrl?: string | null;
  seed: number | string;
  size?: number;
  shape?: AvatarShape;
  style?: StyleProp<ViewStyle>;
}

/** Only an absolute web address is the player's own picture: anything else gets the face. */
export function isWebImageAddress(address: string | null | undefined): address is string {
  return address !== null && address !== undefined && /^https?:\/\//.test(address);
}

function cornerRadius(shape: AvatarShape, size: number): number {
  if (shape === 'circle') return size / 2;
  if (shape === 'rounded') return 0.16 * size;
  return 0;
}

function PlayerAvatarView({
  avatarUrl,
  seed,
  size = 40,
  shape = 'circle',
  style,
}: PlayerAvatarProps) {
  // The address whose image failed to load; another address gets its own try.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: cornerRadius(shape, size) };
  return (
    <View style={[box, { overflow: 'hidden' }, style]}>
      {isWebImageAddress(avatarUrl) && avatarUrl !== failedAddress ? (
        <Image
          testID="player-avatar-image"
          source={{ uri: avatarUrl }}
          resizeMode="cover"
          style={{ width: size, height: size }}
          onError={() => setFailedAddress(avatarUrl)}
        />
      ) : (
        <BeamAvatar name={String(seed)} size={size} square={shape !== 'circle'} />
      )}
    </View>
  );
}

/** The player's own picture, or a face drawn from the seed (also when the picture fails to load). */
export const PlayerAvatar = memo(PlayerAvatarView);
