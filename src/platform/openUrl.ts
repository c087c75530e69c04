import { Linking } from 'react-native';

/** Asks the system to open an address in the app that handles it; rejects when none can. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}
