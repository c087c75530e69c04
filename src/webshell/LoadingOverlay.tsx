/*
 * Draws a translucent white veil with a centred spinner while `visible` is true and renders
 * nothing otherwise; it keeps no state, so the parent decides when the veil appears and goes.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/state/appSelectors';

const OVERLAY_COLOR = '#08866e';

/** The veil over a page container while its page loads. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  // Called before the early return because React needs the same hooks on every render.
  const t = useT();
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="webview-loading-overlay">
      <ActivityIndicator
        size="large"
        color={OVERLAY_COLOR}
        accessibilityLabel={t('common.loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
});
