import * as Linking from 'expo-linking';

import type { Subscription } from './notifications';

/** Links the system hands the client: the one place the client touches expo-linking. */

/** The link that launched the client, or none. */
export async function readLaunchLink(): Promise<string | null> {
  return (await Linking.getInitialURL()) ?? null;
}

/** Calls `listener` with every link that arrives while the client runs. */
export function onIncomingLink(listener: (url: string) => void): Subscription {
  return Linking.addEventListener('url', ({ url }) => listener(url));
}
