/**
 * Waits for a zustand store to reach a state. Its listeners run at every change, so the wait
 * ends with the change itself, also inside an act that holds React's rendering back.
 */
import type { StoreApi } from 'zustand';

export function storeReaches<S>(
  store: Pick<StoreApi<S>, 'getState' | 'subscribe'>,
  holds: (state: S) => boolean,
): Promise<void> {
  if (holds(store.getState())) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe((state) => {
      if (!holds(state)) return;
      unsubscribe();
      resolve();
    });
  });
}
