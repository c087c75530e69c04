import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openUpdatePage } from '@/services/versionRules';
import { useLocale, useT, useTheme } from '@/state/appSelectors';
import type { VersionData } from '@/state/appTypes';

import { DownloadIcon } from '../icons/DownloadIcon';
import { BannerClose, bannerStyles } from './bannerParts';

interface UpdateBannerProps {
  versionData: VersionData;
  onDismiss: () => void;
}

/** The bar offering a newer version; updating records nothing, so the bar stays. */
export function UpdateBanner({ versionData, onDismiss }: UpdateBannerProps) {
  const t = useT();
  const locale = useLocale();
  const { mainColor } = useTheme();
  return (
    <View style={[bannerStyles.bar, { backgroundColor: mainColor }]}>
      <DownloadIcon size={18} color="#ffffff" />
      <Text style={bannerStyles.text} numberOfLines={1}>
        {t('update.available')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => openUpdatePage(versionData, locale)}
        style={styles.pill}
      >
        <Text style={[styles.pillText, { color: mainColor }]}>{t('update.button')}</Text>
      </Pressable>
      <BannerClose testID="update-dismiss" onPress={onDismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: '#ffffff',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  pillText: { fontSize: 13, fontWeight: 'bold' },
});
