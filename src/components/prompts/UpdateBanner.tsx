/*
 * Draws a one-row bar in the theme's main colour with a message, an update pill and a cross. The
 * pill passes the version record and the current locale to openUpdatePage, while the cross just
 * calls onDismiss. It keeps no state, so showing and hiding belong to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openUpdatePage } from '@/services/versionRules';
import { useLocale, useT, useTheme } from '@/state/appSelectors';
import type { VersionData } from '@/state/appTypes';

import { CloseIcon } from '../icons/CloseIcon';
import { DownloadIcon } from '../icons/DownloadIcon';

interface UpdateBannerProps {
  /**
   * Handed on whole, so openUpdatePage picks the page; a record without url opens nothing.
   */
  versionData: VersionData;
  onDismiss: () => void;
}

/** The bar offering a newer version; updating records nothing, so the bar stays. */
export function UpdateBanner({ versionData, onDismiss }: UpdateBannerProps) {
  const t = useT();
  const locale = useLocale();
  const { mainColor } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: mainColor }]}>
      <DownloadIcon size={18} color="#ffffff" />
      <Text style={styles.text} numberOfLines={1}>
        {t('update.available')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => openUpdatePage(versionData, locale)}
        style={styles.pill}
      >
        <Text style={[styles.pillText, { color: mainColor }]}>{t('update.button')}</Text>
      </Pressable>
      <Pressable
        testID="update-dismiss"
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.close')}
        hitSlop={8}
        onPress={onDismiss}
      >
        <CloseIcon size={16} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/**
 * The text's flex takes the width left over by the icon, pill and cross, and its one-line limit
 * cuts a long translation short instead of making the bar taller.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flex: 1, color: '#ffffff', fontSize: 14, fontWeight: '600' },
  pill: {
    backgroundColor: '#ffffff',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  pillText: { fontSize: 13, fontWeight: 'bold' },
});
