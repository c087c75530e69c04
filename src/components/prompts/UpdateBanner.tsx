import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readableOn, textOn } from '@/lib/colorShading';
import { openUpdatePage } from '@/services/versionRules';
import { useLocale, useT, useTheme } from '@/state/appSelectors';
import type { VersionData } from '@/state/appTypes';

import { useNarrowScreen } from '../chrome/useNarrowScreen';
import { DownloadIcon } from '../icons/DownloadIcon';
import { BannerClose, bannerStyles } from './bannerParts';

const PILL_BACKGROUND = '#ffffff';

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
  const narrow = useNarrowScreen();
  // The brand's colour fills the bar; the words on it and in the pill take shades that read.
  const colours = useMemo(
    () => ({ text: textOn(mainColor), pill: readableOn(mainColor, PILL_BACKGROUND) }),
    [mainColor],
  );
  return (
    <View style={[bannerStyles.bar, { backgroundColor: mainColor }]}>
      <DownloadIcon size={18} color="#ffffff" />
      {/* One line, cut when too long, from 360 points up; at 320 a cut "Nueva versión disp..."
          says nothing, so a narrower screen gives the words a second line. */}
      <Text
        style={[bannerStyles.text, { color: colours.text }]}
        numberOfLines={narrow ? 2 : 1}
        ellipsizeMode="tail"
      >
        {t('update.available')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => openUpdatePage(versionData, locale)}
        style={styles.pill}
      >
        <Text style={[styles.pillText, { color: colours.pill }]} numberOfLines={1}>
          {t('update.button')}
        </Text>
      </Pressable>
      <BannerClose testID="update-dismiss" onPress={onDismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: PILL_BACKGROUND,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  pillText: { fontSize: 13, fontWeight: 'bold' },
});
