import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BannerClose, bannerStyles } from '@/components/prompts/bannerParts';
import { useAppStore } from '@/state/appStore';

/** Long enough to read two lines twice over. */
const NOTICE_MS = 10_000;

const close = () => useAppStore.getState().setPendingNotice(null);

/** The pending word for the player (a finished sign-up's), over the tabs until closed or timed out. */
export function NoticeBanner() {
  const notice = useAppStore((s) => s.pendingNotice);
  useEffect(() => {
    if (notice === null) return undefined;
    const timer = setTimeout(close, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  if (notice === null) return null;
  return (
    <View style={[bannerStyles.bar, styles.success]}>
      <Text style={bannerStyles.text} accessibilityRole="alert">
        {notice}
      </Text>
      <BannerClose onPress={close} />
    </View>
  );
}

// White on this green reads at 5.1:1.
const styles = StyleSheet.create({ success: { backgroundColor: '#2e7d32' } });
