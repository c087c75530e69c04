import { balanceRecord, type BalanceRecord } from '@/state/userRecord';
import { useUserStore } from '@/state/userStore';

import { authFetch } from '../authFetch';
import { ENDPOINTS } from '../endpoints';
import { captureError } from '../errorReporting';
import { isApiError } from '../httpErrors';
import { project } from './requestParts';

/** Loads the wallet balance into the session store; never raises. Signed out, asks nothing. */
export async function fetchBalance(): Promise<BalanceRecord | null> {
  if (!useUserStore.getState().isAuthenticated) return null;
  try {
    const balance = await authFetch(ENDPOINTS.usersBalance(project()), balanceRecord);
    useUserStore.getState().setBalance(balance);
    return balance;
  } catch (failure) {
    if (!isApiError(failure, 401)) captureError(failure, { op: 'fetchBalance' });
    return null;
  }
}
