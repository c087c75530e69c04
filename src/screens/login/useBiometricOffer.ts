/**
 * Whether the log-in screen offers biometric sign-in: checked each time the screen gains focus
 * and after each biometric attempt, so a token refused or released meanwhile takes its button
 * with it.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import {
  getBiometricType,
  hasBiometricCredentials,
  isBiometricAvailable,
  type BiometricType,
} from '@/services/auth/biometric';

export function useBiometricOffer() {
  const [offered, setOffered] = useState(false);
  const [type, setType] = useState<BiometricType | null>(null);
  // What the screen shows now, so that a check which changes nothing renders nothing.
  const shown = useRef(false);

  const recheck = useCallback(() => {
    // A failing check leaves the offer as it was.
    const check = async () => {
      const usable = (await isBiometricAvailable()) && (await hasBiometricCredentials());
      if (usable !== shown.current) {
        shown.current = usable;
        setOffered(usable);
      }
      if (usable) setType(await getBiometricType());
    };
    check().catch(() => undefined);
  }, []);

  useFocusEffect(recheck);

  return { offered, type, recheck };
}
