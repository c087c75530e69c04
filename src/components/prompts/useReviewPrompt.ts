import { useCallback, useEffect, useRef, useState } from 'react';

import { shouldShowReviewPrompt } from '@/services/reviewRules';
import { useAppStore } from '@/state/appStore';
import { useIsAuthenticated } from '@/state/userSelectors';

/**
 * Whether the review pre-prompt shows. Each bump of the trigger (or change of the session) asks
 * the eligibility rule; an answer that arrives after a newer change is void. Opens at most once
 * for as long as the caller stays mounted.
 */
export function useReviewPrompt(): { visible: boolean; dismiss: () => void } {
  const signal = useAppStore((s) => s.reviewTriggerSignal);
  const signedIn = useIsAuthenticated();
  const [visible, setVisible] = useState(false);
  const opened = useRef(false);

  useEffect(() => {
    if (signal === 0 || !signedIn || opened.current) return;
    let current = true;
    shouldShowReviewPrompt().then(
      (eligible) => {
        if (!eligible || !current || opened.current) return;
        opened.current = true;
        setVisible(true);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [signal, signedIn]);

  const dismiss = useCallback(() => setVisible(false), []);
  return { visible, dismiss };
}
