/** After a plain log-in: offer biometric sign-in when the device can and none is stored yet. */
import { showChoice } from '@/platform/choiceAlert';
import {
  hasBiometricCredentials,
  isBiometricAvailable,
  saveBiometricRefreshToken,
} from '@/services/auth/biometric';

async function enrolmentWanted(): Promise<boolean> {
  try {
    return (await isBiometricAvailable()) && !(await hasBiometricCredentials());
  } catch (failure) {
    // The log-in has succeeded; a secure store that cannot be read only costs the offer.
    console.warn('Biometric offer skipped:', failure);
    return false;
  }
}

export async function offerBiometricEnrolment(biometricToken: string): Promise<void> {
  if (!(await enrolmentWanted())) return;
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
