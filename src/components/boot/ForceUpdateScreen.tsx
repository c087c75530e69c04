/*
 * Draws the blocking update screen on the shared boot backdrop. Its one action hands the version
 * data and the locale to openUpdatePage, and it takes no dismiss callback, so nothing drawn here
 * lets the boot go on.
 */
import { Text } from 'react-native';

import { ACTIVE_BRAND } from '@/config/brand';
import { openUpdatePage } from '@/services/versionRules';
import { useLocale } from '@/state/appSelectors';
import type { VersionData } from '@/state/appTypes';

import { DownloadIcon } from '../icons/DownloadIcon';
import { BootBackdrop } from './BootBackdrop';
import { BootPillButton } from './BootPillButton';
import { bootText } from './bootText';
import { useBootT } from './useBootT';

interface ForceUpdateScreenProps {
  versionData: VersionData;
}

/** This version may no longer run: the only way on is the store page. */
export function ForceUpdateScreen({ versionData }: ForceUpdateScreenProps) {
  const t = useBootT();
  // The store page follows the app's own locale; the texts come from useBootT, which may follow
  // the device before a language is offered.
  const locale = useLocale();
  return (
    <BootBackdrop
      actions={
        <BootPillButton
          label={t('update.button')}
          onPress={() => openUpdatePage(versionData, locale)}
        />
      }
    >
      <DownloadIcon size={80} color="#ffffff" />
      <Text style={bootText.title}>{t('update.force_title')}</Text>
      <Text style={bootText.body}>
        {t('update.force_subtitle', { appName: ACTIVE_BRAND.appName })}
      </Text>
    </BootBackdrop>
  );
}
