import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon } from '@/components/icons/CloseIcon';
import { useT } from '@/state/appSelectors';
import { useAppStore } from '@/state/appStore';

/** Long enough to read two lines twice over. */
const NOTICE_MS = 10_000;

const close = () => useAppStore.getState().setPendingNotice(null);

/** The pending word for the player (a finished sign-up's), over the tabs until closed or timed out. */
export function NoticeBanner() {
  const t = useT();
  const notice = useAppStore((s) => s.pendingNotice);
  useEffect(() => {
    if (notice === null) return undefined;
    const timer = setTimeout(close, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  if (notice === null) return null;
  return (
    <View style={styles.bar}>
      <Text style={styles.text} accessibilityRole="alert">
        {notice}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        hitSlop={8}
        onPress={close}
      >
        <CloseIcon size={16} color="#ffffff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // White on this green reads at 5.1:1.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#2e7d32',
  },
  text: { flex: 1, color: '#ffffff', fontSize: 14, fontWeight: '600' },
});
