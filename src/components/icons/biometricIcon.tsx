import type { ComponentType } from 'react';

import type { BiometricType } from '@/services/auth/biometric';

import { FaceIcon } from './FaceIcon';
import { FingerprintIcon } from './FingerprintIcon';
import type { IconProps } from './iconProps';

/** The drawing for each kind of biometrics: a face for face recognition, else a fingerprint. */
const BIOMETRIC_ICONS: Record<BiometricType, ComponentType<IconProps>> = {
  'Face ID': FaceIcon,
  Fingerprint: FingerprintIcon,
  Biometric: FingerprintIcon,
};

export const biometricIcon = (type: BiometricType) => BIOMETRIC_ICONS[type];

export function BiometricIcon({ type, ...props }: IconProps & { type: BiometricType }) {
  const Icon = BIOMETRIC_ICONS[type];
  return <Icon {...props} />;
}
