import { useCallback, useMemo, useState, type RefObject } from 'react';

import { ACTIVE_BRAND } from '@/config/brand';
import { useLocale } from '@/state/appSelectors';

import { siteTarget, sourceAddress, webBase } from './sourceAddress';

interface ForcedReload {
  count: number;
  /** The page last shown when the reload was forced, and the target it was forced on. */
  lastPageAddress: string | null;
  target: string;
}

/**
 * The address the web view loads. It changes only with the base, the path or locale behind the
 * target, or a forced reload, so unrelated state never makes the page load again.
 */
export function useContainerSource(
  path: string | undefined,
  lastPageAddress: RefObject<string | null>,
): { source: string; forceReload: () => void } {
  const locale = useLocale();
  // Read at the moment of use: the web base is the one brand field that moves at run time.
  const base = webBase(ACTIVE_BRAND.webBaseUrl);
  const target = siteTarget(base, path, locale);
  const [reload, setReload] = useState<ForcedReload>({ count: 0, lastPageAddress: null, target });

  const source = useMemo(
    () =>
      sourceAddress({
        base,
        target,
        reloadCount: reload.count,
        // After a change of path the new target is shown, not the page of the old one.
        lastPageAddress: reload.target === target ? reload.lastPageAddress : null,
      }),
    [base, target, reload],
  );

  const forceReload = useCallback(() => {
    const shown = lastPageAddress.current;
    setReload((previous) => ({ count: previous.count + 1, lastPageAddress: shown, target }));
  }, [lastPageAddress, target]);

  return { source, forceReload };
}
