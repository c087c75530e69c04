import { useEffect, useState } from 'react';

import { refreshAfterLongPause, watchForLongPauses } from '@/services/foreground';
import type { VersionData } from '@/state/appTypes';

/**
 * Once the app runs, each return after a long pause refreshes its data in the background; the
 * version data that then forbids this version, if any, for the update screen.
 */
export function useForcedUpdateAfterPause(running: boolean): VersionData | null {
  const [forced, setForced] = useState<VersionData | null>(null);
  useEffect(() => {
    if (!running) return;
    return watchForLongPauses(async () => {
      const versionData = await refreshAfterLongPause();
      if (versionData) setForced(versionData);
    });
  }, [running]);
  return forced;
}
