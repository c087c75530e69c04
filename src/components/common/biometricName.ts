import type { BiometricType } from '@/services/auth/biometric';
import type { TranslateFn } from '@/state/appSelectors';

const NAME_KEYS = {
  Fingerprint: 'login.biometric_fingerprint',
  'Face ID': 'login.biometric_face',
  Biometric: 'login.biometric_generic',
} as const satisfies Record<BiometricType, string>;

/** What the player's language calls the device's biometric kind, as it reads inside a sentence. */
export function biometricName(t: TranslateFn, type: BiometricType): string {
  return t(NAME_KEYS[type]);
}

/** The same name at the head of a title. */
export function biometricTitle(t: TranslateFn, type: BiometricType): string {
  const name = biometricName(t, type);
  return name.charAt(0).toLocaleUpperCase() + name.slice(1);
}
