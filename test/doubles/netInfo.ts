/**
 * A stand-in for @react-native-community/netinfo: the device's connection as a test sets it
 * (`setDeviceOnline`), told to listeners as the package tells them, the current state at once
 * and then each change. The device starts online.
 */
interface ConnectionState {
  type: 'wifi' | 'none';
  isConnected: boolean;
  isInternetReachable: boolean;
  details: null;
}

type Listener = (state: ConnectionState) => void;

const ONLINE: ConnectionState = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: null,
};
const OFFLINE: ConnectionState = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: null,
};

let current = ONLINE;
const listeners = new Set<Listener>();

export function setDeviceOnline(online: boolean): void {
  const next = online ? ONLINE : OFFLINE;
  if (next === current) return;
  current = next;
  listeners.forEach((listener) => listener(current));
}

export function addEventListener(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => listeners.delete(listener);
}

export function fetch(): Promise<ConnectionState> {
  return Promise.resolve(current);
}

export default { addEventListener, fetch };
