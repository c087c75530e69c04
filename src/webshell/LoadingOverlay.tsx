import { ActivityIndicator, StyleSheet, View } from 'react-native';

const OVERLAY_COLOR = '#08866e';

/** The veil over a page container while its page loads. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="webview-loading-overlay">
      <ActivityIndicator size="large" color={OVERLAY_COLOR} />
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
