/**
 * The device loses or regains its network: its web views' pages (DevTools' network emulation)
 * and what the system tells the app (the connectivity double) together, the pages first, as a
 * device's report follows its network.
 */
import { act } from '@testing-library/react-native';

import { setDeviceOnline } from '../doubles/netInfo';
import { setWebViewsOffline } from './webViewRegistry';

export async function setDeviceOffline(offline: boolean): Promise<void> {
  await setWebViewsOffline(offline);
  act(() => setDeviceOnline(!offline));
}

/** Every test of the file ends with the device online again. */
export function withDeviceNetwork(): void {
  afterEach(() => setDeviceOffline(false));
}
