/**
 * expo-crypto's random source in jest (its native module does not exist there): Node's own
 * cryptographic generator, so keys are as unpredictable as on a device.
 */
import { webcrypto } from 'node:crypto';

export function getRandomValues<T extends Uint8Array>(array: T): T {
  webcrypto.getRandomValues(array);
  return array;
}
