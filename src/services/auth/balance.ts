import { coalescedTask } from '@/lib/coalescedTask';
import { balanceRecord, type BalanceRecord } from '@/state/userRecord';
import { useUserStore } from '@/state/userStore';

import { authFetch } from '../authFetch';
import { ENDPOINTS } from '../endpoints';
import { captureError } from '../errorReporting';
import { isApiError } from '../httpErrors';
import { heldSession, stillHeld } from './heldSession';
import { project } from './requestParts';

/**
 * Loads the wallet balance into the session store; never raises. Signed out, asks nothing; a
 * balance that arrives after the session that asked for it ended is not stored.
 */
export async function fetchBalance(): Promise<BalanceRecord | null> {
  const askedFor = heldSession();
  if (!askedFor) return null;
  try {
    const balance = await authFetch(ENDPOINTS.usersBalance(project()), balanceRecord);
    if (!stillHeld(askedFor)) return null;
    useUserStore.getState().setBalance(balance);
    return balance;
  } catch (failure) {
    if (!isApiError(failure, 401)) captureError(failure, { op: 'fetchBalance' });
    return null;
  }
}

/** Pages may ask many times a second; the balance is read about once a second at most. */
export const BALANCE_REFRESH_SPACING_MS = 1000;

const coalescedRefresh = coalescedTask(fetchBalance, BALANCE_REFRESH_SPACING_MS);

/**
 * A refresh asked for by a page or an emptied cart: asks that come together share one request,
 * and the last of them is always served by a request sent after it. Signed out there is nothing
 * to ask. Never raises.
 */
export function requestBalanceRefresh(): Promise<void> {
  return heldSession() ? coalescedRefresh() : Promise.resolve();
}
