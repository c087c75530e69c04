/** After a plain log-in: offer biometric sign-in when the device can and none is stored yet. */
import { showChoice } from '@/platform/choiceAlert';
import {
  hasBiometricCredentials,
  isBiometricAvailable,
  saveBiometricRefreshToken,
} from '@/services/auth/biometric';
import type { TranslateFn } from '@/state/appSelectors';

async function enrolmentWanted(): Promise<boolean> {
  try {
    return (await isBiometricAvailable()) && !(await hasBiometricCredentials());
  } catch (failure) {
    // The log-in has succeeded; a secure store that cannot be read only costs the offer.
    console.warn('Biometric offer skipped:', failure);
    return false;
  }
}

export async function offerBiometricEnrolment(
  biometricToken: string,
  t: TranslateFn,
): Promise<void> {
  if (!(await enrolmentWanted())) return;
  showChoice({
    title: t('login.biometric_offer_title'),
    message: t('login.biometric_offer_message'),
    cancelLabel: t('login.biometric_offer_decline'),
    actionLabel: t('login.biometric_offer_accept'),
    onAction: () => {
      saveBiometricRefreshToken(biometricToken).catch(() => undefined);
    },
  });
}
