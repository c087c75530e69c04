import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACTIVE_BRAND } from '@/config/brand';
import type { TranslationKey } from '@/i18n/translationKeys';
import { openUrl } from '@/platform/openUrl';
import { siteTarget, webBase } from '@/webshell/sourceAddress';

import { WarningIcon } from '../icons/WarningIcon';
import { WifiOffIcon } from '../icons/WifiOffIcon';
import { BootBackdrop } from './BootBackdrop';
import { BootPillButton } from './BootPillButton';
import { bootText } from './bootText';
import { useBootLanguage, useBootT } from './useBootT';

export type BootErrorType = 'no_connection' | 'api_error';

interface SplashErrorProps {
  type: BootErrorType;
  /** A retry is running: the screen stays, and its button says that it is trying. */
  retrying?: boolean;
  /** Retries that ended on this screen again, which it says. */
  failedRetries?: number;
  onRetry: () => void;
}

/**
 * The Record type asks for an entry per BootErrorType, so a new kind without its icon and texts
 * fails to compile.
 */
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

/** The site's home in the language the screen speaks. */
function openWebVersion(language: string): void {
  // Read at the moment of use: the backend may have moved the web host.
  const home = siteTarget(webBase(ACTIVE_BRAND.webBaseUrl), undefined, language);
  openUrl(home).catch(() => undefined);
}

/** A failed boot: what went wrong, a retry and the way out to the web site. */
export function SplashError({
  type,
  retrying = false,
  failedRetries = 0,
  onRetry,
}: SplashErrorProps) {
  const t = useBootT();
  const language = useBootLanguage();
  const { Icon, title, text } = KINDS[type];
  return (
    <BootBackdrop
      actions={
        <>
          <BootPillButton
            label={retrying ? t('screens.retrying') : t('error.try_again')}
            busy={retrying}
            onPress={onRetry}
          />
          <Pressable accessibilityRole="link" onPress={() => openWebVersion(language)}>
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
      <Text style={bootText.body} accessibilityLiveRegion="polite" aria-live="polite">
        {failedRetries > 0 && !retrying
          ? t('screens.retry_failed', { count: failedRetries + 1 })
          : ''}
      </Text>
    </BootBackdrop>
  );
}

const styles = StyleSheet.create({
  icon: { opacity: 0.9 },
  link: { color: '#ffffff', fontSize: 14, textDecorationLine: 'underline', textAlign: 'center' },
});
