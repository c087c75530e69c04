/**
 * The sign-up's step, kept in the route's `step` parameter: the tab router makes each step a
 * step of the way back, so Android's back and the browser's walk the steps. A step the player
 * has not reached by passing the ones before it is never shown, whatever the address says.
 */
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { stepOf } from './stepParam';

/** `settled`: the screen shows its form, by when the address can be written as well. */
export function useStepRoute(settled: boolean): { current: number; goTo: (step: number) => void } {
  const params = useLocalSearchParams<{ step?: string }>();
  const [reached, setReached] = useState(1);
  const asked = stepOf(params);
  const current = Math.min(asked, reached);
  const navigation = useNavigation();
  // An address naming a step not reached (a reload, a link) is put right: it shows the step shown.
  // Written once the form shows: at mount the browser's address is not yet listening.
  useEffect(() => {
    // The route's parameters are not typed on this navigation object: `never` lets them through.
    if (settled && asked > current) navigation.setParams({ step: String(current) } as never);
  }, [navigation, settled, asked, current]);
  const goTo = useCallback((next: number) => {
    setReached(next);
    router.setParams({ step: String(next) });
  }, []);
  return { current, goTo };
}
