/*
 * Wraps the biometric library so that callers deal in plain booleans and the three kind names
 * instead of the library's own types. The two availability checks are separate because a device
 * can have a sensor with nothing enrolled on it.
 */
import * as LocalAuthentication from 'expo-local-authentication';

/** The device's biometric check: the one place the client touches expo-local-authentication. */

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

const KIND_OF_TYPE: Record<LocalAuthentication.AuthenticationType, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function hasEnrolledBiometrics(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

export async function supportedBiometricKinds(): Promise<BiometricKind[]> {
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  return types.flatMap((type) => {
    const kind = KIND_OF_TYPE[type];
    // A type without an entry in the table gives `undefined` at run time, whatever the Record type
    // says, and is left out of the list.
    return kind === undefined ? [] : [kind];
  });
}

export interface BiometricPrompt {
  message: string;
  cancelLabel: string;
}

/** Shows the system prompt; the device's passcode is accepted in place of a biometric. */
export async function confirmWithBiometrics(prompt: BiometricPrompt): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: prompt.message,
    cancelLabel: prompt.cancelLabel,
    disableDeviceFallback: false,
  });
  // A cancelled prompt and a failed check both come back as false.
  return result.success;
}
