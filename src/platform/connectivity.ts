import { addEventListener, type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/**
 * Whether the device is offline: the one place the client touches netinfo. A network without a
 * way to the internet (a captive portal) counts as offline; a state not known yet does not.
 */
function isOffline({ isConnected, isInternetReachable }: NetInfoState): boolean {
  return isConnected === false || isInternetReachable === false;
}

/** Whether the device is offline now, following each change the system reports. */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => addEventListener((state) => setOffline(isOffline(state))), []);
  return offline;
}
