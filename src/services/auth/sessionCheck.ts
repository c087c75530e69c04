import { fetchBalance } from './balance';
import { validateSession } from './session';

/** A held session is checked with the backend, and a good one gets its balance. */
export async function recheckHeldSession(): Promise<void> {
  if (await validateSession()) await fetchBalance();
}
