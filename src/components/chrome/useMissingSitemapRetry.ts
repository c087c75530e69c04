import { useEffect } from 'react';
import { AppState } from 'react-native';

import { fetchMissingSitemap } from '@/services/appData';

/**
 * A site map that failed to load leaves the bar's entries without pages: it is asked for again
 * whenever the app comes back to the foreground. Presses ask too (`fetchMissingSitemap`).
 */
export function useMissingSitemapRetry(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void fetchMissingSitemap();
    });
    return () => subscription.remove();
  }, []);
}
