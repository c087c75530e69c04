/**
 * The captcha as an account screen holds it: the last token, the widget's handle, and a fresh
 * challenge each time the screen gains focus and before each request, so a token is used once.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import type { TurnstileHandle } from '@/components/captcha/TurnstileWidget';
import { useTurnstileSiteKey } from '@/state/appSelectors';

/** Shown when a request is tried before the captcha has handed over a token. */
export const CHALLENGE_NEEDED = 'Please complete the security challenge';

export function useCaptcha() {
  const siteKey = useTurnstileSiteKey();
  const active = Boolean(siteKey);
  const [token, setToken] = useState('');
  // Held as state (set through a callback ref) so that a widget mounted later is reset too.
  const [widget, setWidget] = useState<TurnstileHandle | null>(null);

  const restart = useCallback(() => {
    setToken('');
    widget?.reset();
  }, [widget]);

  useFocusEffect(
    useCallback(() => {
      if (active) restart();
    }, [active, restart]),
  );

  /** The token to send with a request (none when empty); a new challenge starts at once. */
  const take = (): string | undefined => {
    if (!active) return undefined;
    restart();
    return token || undefined;
  };

  return {
    siteKey,
    active,
    token,
    setToken,
    /** The widget's `ref`. */
    attachWidget: setWidget,
    /** The captcha holds the request back until it has a token. */
    missing: active && !token,
    take,
  };
}
