import { DrawerFaceIcon } from '@/components/icons/DrawerFaceIcon';
import { DrawerFingerprintIcon } from '@/components/icons/DrawerFingerprintIcon';
import type { BiometricType } from '@/services/auth/biometric';

/** A face for face recognition, a fingerprint for every other kind. */
export const biometricIcon = (type: BiometricType) =>
  type === 'Face ID' ? DrawerFaceIcon : DrawerFingerprintIcon;
