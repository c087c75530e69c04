/** What the bars over the tabs share: their row and their close button. */
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '@/state/appSelectors';

import { CloseIcon } from '../icons/CloseIcon';

/**
 * The 16-point cross is a small target, so hitSlop adds 8 points on each side, giving 32 by 32 to
 * touch.
 */
export function BannerClose({ testID, onPress }: { testID?: string; onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('common.close')}
      hitSlop={8}
      onPress={onPress}
    >
      <CloseIcon size={16} color="#ffffff" />
    </Pressable>
  );
}

/**
 * The text takes the free width, which pushes the buttons after it to the end; a bar can override
 * its white, as UpdateBanner does.
 */
export const bannerStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flex: 1, color: '#ffffff', fontSize: 14, fontWeight: '600' },
});
