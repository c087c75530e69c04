/**
 * The captcha as an account screen holds it: the last token, the widget's handle, and a fresh
 * challenge before each request and (unless the screen opts out) each time the screen gains
 * focus, so a token is used once.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import type { TurnstileHandle } from '@/components/captcha/TurnstileWidget';
import type { TranslationKey } from '@/i18n/translationKeys';
import { useTurnstileSiteKey } from '@/state/appSelectors';

/** Shown when a request is tried before the captcha has handed over a token. */
export const CHALLENGE_NEEDED: TranslationKey = 'login.challenge_needed';

interface CaptchaOptions {
  /** A fresh challenge each time the screen gains focus; the sign-up keeps its token instead. */
  resetOnFocus?: boolean;
}

export function useCaptcha({ resetOnFocus = true }: CaptchaOptions = {}) {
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
      if (active && resetOnFocus) restart();
    }, [active, resetOnFocus, restart]),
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
