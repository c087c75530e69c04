/*
 * Draws a round button over the page that clears the store's fullscreen flag when pressed. It
 * keeps no state of its own and relies on its parent to mount it during fullscreen.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FullscreenExitIcon } from '@/components/icons/FullscreenExitIcon';
import { useAppStore } from '@/state/appStore';
import { useT } from '@/state/appSelectors';

/**
 * Adds 12 on each side of the 36-point button, giving a touch area of 60 by 60.
 */
const HIT_SLOP = { top: 12, right: 12, bottom: 12, left: 12 };

const leave = () => useAppStore.getState().setIsFullscreen(false);

/** The one way out of fullscreen that the player sees: a cross floating over the page. */
export function ExitFullscreenButton() {
  // The inset keeps the button below a notch or status bar: an inset of 47 puts it at 55.
  const { top } = useSafeAreaInsets();
  const t = useT();
  return (
    <Pressable
      onPress={leave}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={t('nav.exit_fullscreen')}
      style={[styles.button, { top: top + 8 }]}
    >
      <FullscreenExitIcon size={20} color="#ffffff" />
    </Pressable>
  );
}

/**
 * The radius is half of the width and height, which makes the button a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
