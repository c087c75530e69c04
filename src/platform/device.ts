import * as Device from 'expo-device';

/** Facts about the device: the one place the client touches expo-device. */

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export function deviceModelName(): string | null {
  return Device.modelName;
}

export function deviceModelId(): string | null {
  // expo-device types the identifier loosely; only a text is an identifier.
  const id: unknown = Device.modelId;
  return typeof id === 'string' ? id : null;
}
