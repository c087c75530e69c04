import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACTIVE_BRAND } from '@/config/brand';
import type { TranslationKey } from '@/i18n/translationKeys';
import { openUrl } from '@/platform/openUrl';

import { WarningIcon } from '../icons/WarningIcon';
import { WifiOffIcon } from '../icons/WifiOffIcon';
import { BootBackdrop } from './BootBackdrop';
import { BootPillButton } from './BootPillButton';
import { bootText } from './bootText';
import { useBootT } from './useBootT';

export type BootErrorType = 'no_connection' | 'api_error';

interface SplashErrorProps {
  type: BootErrorType;
  onRetry: () => void;
}

const KINDS: Record<
  BootErrorType,
  { Icon: typeof WifiOffIcon; title: TranslationKey; text: TranslationKey }
> = {
  no_connection: {
    Icon: WifiOffIcon,
    title: 'error.no_connection',
    text: 'error.no_connection_sub',
  },
  api_error: { Icon: WarningIcon, title: 'error.service_unavailable', text: 'error.description' },
};

function openWebVersion(): void {
  // Read at the moment of use: the backend may have moved the web host.
  openUrl(ACTIVE_BRAND.webBaseUrl).catch(() => undefined);
}

/** A failed boot: what went wrong, a retry and the way out to the web site. */
export function SplashError({ type, onRetry }: SplashErrorProps) {
  const t = useBootT();
  const { Icon, title, text } = KINDS[type];
  return (
    <BootBackdrop
      actions={
        <>
          <BootPillButton label={t('error.try_again')} onPress={onRetry} />
          <Pressable accessibilityRole="link" onPress={openWebVersion}>
            <Text style={styles.link}>{t('nav.web_version')}</Text>
          </Pressable>
        </>
      }
    >
      <View style={styles.icon}>
        <Icon size={80} color="#ffffff" />
      </View>
      <Text style={bootText.title}>{t(title)}</Text>
      <Text style={bootText.body}>{t(text)}</Text>
    </BootBackdrop>
  );
}

const styles = StyleSheet.create({
  icon: { opacity: 0.9 },
  link: { color: '#ffffff', fontSize: 14, textDecorationLine: 'underline', textAlign: 'center' },
});
