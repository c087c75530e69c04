/*
 * Draws the outlined button that starts a biometric log-in, its icon and label chosen from the
 * kind of biometrics on the device. It keeps no state: the caller decides when it is shown, when
 * it is disabled and what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { biometricName } from '@/components/common/biometricName';
import { BiometricIcon } from '@/components/icons/biometricIcon';
import type { BiometricType } from '@/services/auth/biometric';
import { useT } from '@/state/appSelectors';

interface Props {
  /**
   * Null falls back to the general "Biometric" for both the icon and the label, and so gets the
   * fingerprint test ID; just "Face ID" gets the face one.
   */
  type: BiometricType | null;
  color: string;
  disabled: boolean;
  onPress: () => void;
}

export function BiometricButton({ type, color, disabled, onPress }: Props) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { borderColor: color }, disabled && styles.dimmed]}
    >
      <View testID={type === 'Face ID' ? 'face-icon' : 'fingerprint-icon'}>
        <BiometricIcon type={type ?? 'Biometric'} size={22} color={color} />
      </View>
      <Text style={[styles.text, { color }]}>
        {t('drawer.login_biometric', { type: biometricName(t, type ?? 'Biometric') })}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 8,
    paddingVertical: 12,
    marginTop: 12,
  },
  text: { fontSize: 16, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
