/**
 * What the web preview shows in place of a page its frame cannot reach: the preview serves the
 * brand's site alone, so a page of another host or one over plain HTTP would be a browser's
 * error page without words. The notice says, in the interface's language, what a phone does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isBrandDomainHost } from '@/config/brand';
import { type PreviewKey, previewText } from '@/i18n/previewStrings.web';
import { useLocale } from '@/state/appSelectors';

export interface FrameNotice {
  key: PreviewKey;
  address: string;
}

/**
 * The notice for an address the page is allowed to load but the frame cannot show; null for one
 * it shows (the brand's own pages over HTTPS).
 */
export function frameNoticeFor(address: string): FrameNotice | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // A release build speaks HTTPS only: the device's web view refuses any plain-HTTP page.
  if (url.protocol === 'http:') return { key: 'frame_plain_http', address };
  if (url.protocol === 'https:' && !isBrandDomainHost(url.hostname)) {
    return { key: 'frame_elsewhere', address };
  }
  return null;
}

export function PreviewFrameNotice({
  notice,
  onBack,
}: {
  notice: FrameNotice | null;
  onBack: () => void;
}) {
  const language = useLocale();
  if (!notice) return null;
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.text}>
        {previewText(language, notice.key, { address: notice.address })}
      </Text>
      <Pressable accessibilityRole="button" onPress={onBack} style={styles.back}>
        <Text style={styles.backText}>{previewText(language, 'frame_back')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 20,
    backgroundColor: '#ffffff',
  },
  text: { fontSize: 16, lineHeight: 24, color: '#1f2937', textAlign: 'center' },
  back: {
    minHeight: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: '#0b6e4f',
  },
  backText: { fontSize: 16, fontWeight: '600', color: '#ffffff' },
});
