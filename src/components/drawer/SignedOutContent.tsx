/*
 * Lays out the signed-out body of the account sheet: a welcome and the ways into an account.
 * Log-in by email and sign-up are shown unconditionally, and the biometric button appears between
 * them when the offers allow it. It keeps no state; presses and the progress of a biometric
 * attempt are handled by the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { biometricName } from '@/components/common/biometricName';
import { biometricIcon } from '@/components/icons/biometricIcon';
import { EnvelopeIcon } from '@/components/icons/EnvelopeIcon';
import { PersonIcon } from '@/components/icons/PersonIcon';
import { DrawerPersonPlusIcon } from '@/components/icons/DrawerPersonPlusIcon';
import { useT } from '@/state/appSelectors';

import { DrawerButton } from './DrawerButton';
import type { BiometricOffers } from './useBiometricOffers';

interface SignedOutContentProps {
  color: string;
  offers: BiometricOffers;
  /**
   * True while a biometric log-in is under way. It goes to the biometric button as `running`,
   * which has to stay disabled until the system prompt is answered, so that a second tap cannot
   * start another attempt.
   */
  biometricRunning: boolean;
  onLoginEmail: () => void;
  onLoginBiometric: () => void;
  onSignUp: () => void;
}

export function SignedOutContent({
  color,
  offers,
  biometricRunning,
  onLoginEmail,
  onLoginBiometric,
  onSignUp,
}: SignedOutContentProps) {
  const t = useT();
  // The button needs `loginOffered` and a type together: without a type there is neither a name
  // for the label nor an icon to draw.
  const { type } = offers;
  return (
    <View style={styles.content}>
      <View style={styles.silhouette}>
        <PersonIcon size={40} color="#9ca3af" />
      </View>
      <Text style={styles.title}>{t('drawer.welcome')}</Text>
      <Text style={styles.subtitle}>{t('drawer.welcome_sub')}</Text>
      <DrawerButton
        label={t('drawer.login_email')}
        icon={EnvelopeIcon}
        variant="filled"
        color={color}
        onPress={onLoginEmail}
      />
      {offers.loginOffered && type !== null ? (
        <DrawerButton
          label={t('drawer.login_biometric', { type: biometricName(t, type) })}
          icon={biometricIcon(type)}
          variant="outlined"
          color={color}
          onPress={onLoginBiometric}
          running={biometricRunning}
        />
      ) : null}
      <DrawerButton
        label={t('drawer.sign_up')}
        icon={DrawerPersonPlusIcon}
        variant="outlined"
        color="#6b7280"
        onPress={onSignUp}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12, alignItems: 'stretch' },
  silhouette: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#e5e7eb',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#111827', textAlign: 'center' },
  subtitle: { fontSize: 14, color: '#6b7280', textAlign: 'center', marginBottom: 8 },
});
