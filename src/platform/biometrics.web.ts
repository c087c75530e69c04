/** The web preview has no biometric check: no hardware, nothing enrolled, every prompt refused. */

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricPrompt {
  message: string;
  cancelLabel: string;
}

export function hasBiometricHardware(): Promise<boolean> {
  return Promise.resolve(false);
}

export function hasEnrolledBiometrics(): Promise<boolean> {
  return Promise.resolve(false);
}

export function supportedBiometricKinds(): Promise<BiometricKind[]> {
  return Promise.resolve([]);
}

export function confirmWithBiometrics(_prompt: BiometricPrompt): Promise<boolean> {
  return Promise.resolve(false);
}
