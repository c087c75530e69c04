/**
 * The sign-up's step, kept in the route's `step` parameter: the tab router makes each step a
 * step of the way back, so Android's back and the browser's walk the steps. A step the player
 * has not reached by passing the ones before it is never shown, whatever the address says.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';

import { stepOf } from './stepParam';

export function useStepRoute(): { current: number; goTo: (step: number) => void } {
  const params = useLocalSearchParams<{ step?: string }>();
  const [reached, setReached] = useState(1);
  const current = Math.min(stepOf(params), reached);
  const goTo = useCallback((next: number) => {
    setReached(next);
    router.setParams({ step: String(next) });
  }, []);
  return { current, goTo };
}
