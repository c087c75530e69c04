/** After a plain log-in: offer biometric sign-in when the device can and none is stored yet. */
import { showChoice } from '@/platform/choiceAlert';
import {
  hasBiometricCredentials,
  isBiometricAvailable,
  saveBiometricRefreshToken,
} from '@/services/auth/biometric';

export async function offerBiometricEnrolment(biometricToken: string): Promise<void> {
  if (!(await isBiometricAvailable()) || (await hasBiometricCredentials())) return;
  showChoice({
    title: 'Biometric Login',
    message: 'Would you like to enable biometric login for faster access?',
    cancelLabel: 'Not Now',
    actionLabel: 'Enable',
    onAction: () => {
      saveBiometricRefreshToken(biometricToken).catch(() => undefined);
    },
  });
}
