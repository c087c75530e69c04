/** Whether the log-in screen offers biometric sign-in, checked each time the screen gains focus. */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import {
  getBiometricType,
  hasBiometricCredentials,
  isBiometricAvailable,
  type BiometricType,
} from '@/services/auth/biometric';

export function useBiometricOffer() {
  const [offered, setOffered] = useState(false);
  const [type, setType] = useState<BiometricType | null>(null);

  useFocusEffect(
    useCallback(() => {
      // The check only ever turns the offer on; a failure leaves it as it was.
      const check = async () => {
        if (!(await isBiometricAvailable()) || !(await hasBiometricCredentials())) return;
        setOffered(true);
        setType(await getBiometricType());
      };
      check().catch(() => undefined);
    }, []),
  );

  return { offered, type };
}
