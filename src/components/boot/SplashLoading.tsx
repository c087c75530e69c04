/*
 * Draws the logo it is handed, or the loading text, above a spinner on the boot gradient. The logo
 * is a prop while BootGradient reads the store, so a logo the boot brings later can colour the
 * gradient although the text stays. The spinner's label names the wait even under a logo.
 */
import { StyleSheet, Text } from 'react-native';

import { LoadingSpinner } from '@/components/common/LoadingSpinner';

import { BootGradient } from './BootGradient';
import { BootLogo } from './BootLogo';
import { useBootT } from './useBootT';

/** What the player sees while the boot runs: the brand's logo, or the loading text without one. */
export function SplashLoading({ logoUrl }: { logoUrl: string | null }) {
  const t = useBootT();
  return (
    <BootGradient style={styles.centre}>
      {logoUrl ? (
        <BootLogo uri={logoUrl} width={180} height={60} />
      ) : (
        <Text style={styles.loading}>{t('common.loading')}</Text>
      )}
      <LoadingSpinner
        label={t('common.loading')}
        size="large"
        color="#ffffff"
        style={styles.spinner}
      />
    </BootGradient>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  loading: { color: '#ffffff', fontSize: 28, fontWeight: 'bold', letterSpacing: 1 },
  spinner: { marginTop: 40 },
});
