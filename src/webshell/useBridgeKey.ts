import { useCallback, useState } from 'react';

import { BridgeKeyRing } from './bridgeKeys';

export interface BridgeKey {
  /** The key the before-content script hands to the next document. */
  key: string;
  /** A page load ended: the next document gets a key of its own. */
  rotate: () => void;
  /** True when a posted key is one this web view's documents may hold. */
  accept: (key: string) => boolean;
}

/** The channel keys of one web view; see bridgeKeys.ts. */
export function useBridgeKey(): BridgeKey {
  const [ring] = useState(() => new BridgeKeyRing());
  const [key, setKey] = useState(() => ring.issue());
  const rotate = useCallback(() => setKey(ring.issue()), [ring]);
  const accept = useCallback((posted: string) => ring.accept(posted), [ring]);
  return { key, rotate, accept };
}
