import { StyleSheet, Text } from 'react-native';

import { useT } from '@/state/appSelectors';

import { ERROR_COLOR } from './accountForm';

/** The line under the log-in captcha while it has no token. `errorCode` is none until it fails. */
export function CaptchaStatus({ errorCode }: { errorCode: string | null }) {
  const t = useT();
  if (errorCode === null) return <Text style={styles.line}>{t('login.verifying')}</Text>;
  return (
    <Text style={[styles.line, styles.failed]}>
      {errorCode ? t('login.captcha_failed_code', { code: errorCode }) : t('login.captcha_failed')}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13, color: '#666', textAlign: 'center', marginBottom: 8 },
  failed: { color: ERROR_COLOR },
});
