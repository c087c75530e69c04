import { useCallback, useEffect, useState } from 'react';

import {
  getBiometricType,
  hasBiometricCredentials,
  isBiometricAvailable,
  type BiometricType,
} from '@/services/auth/biometric';

export interface BiometricOffers {
  /** Signed out, with a stored biometric refresh token. */
  loginOffered: boolean;
  /** Signed in, without one. */
  enableOffered: boolean;
  type: BiometricType | null;
}

const NO_OFFERS: BiometricOffers = { loginOffered: false, enableOffered: false, type: null };

async function evaluateOffers(signedIn: boolean): Promise<BiometricOffers> {
  try {
    if (!(await isBiometricAvailable())) return NO_OFFERS;
    const found = await getBiometricType();
    const stored = await hasBiometricCredentials();
    return { loginOffered: !signedIn && stored, enableOffered: signedIn && !stored, type: found };
  } catch {
    return NO_OFFERS;
  }
}

/**
 * Which biometric button the drawer offers. Evaluated when the drawer shows, whenever the
 * session changes while it shows, and after each biometric log-in attempt (a refused token is
 * gone by then, and its button with it); hidden, the offers keep their last values.
 */
export function useBiometricOffers(visible: boolean, signedIn: boolean) {
  const [offers, setOffers] = useState<BiometricOffers>(NO_OFFERS);
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (!visible) return;
    let current = true;
    void evaluateOffers(signedIn).then((next) => {
      if (current) setOffers(next);
    });
    return () => {
      current = false;
    };
  }, [visible, signedIn, round]);

  const withdrawEnabling = useCallback(
    () => setOffers((previous) => ({ ...previous, enableOffered: false })),
    [],
  );

  const reevaluate = useCallback(() => setRound((previous) => previous + 1), []);

  return { offers, withdrawEnabling, reevaluate };
}
