import type { Ref } from 'react';

import { TurnstileWidget, type TurnstileHandle } from '@/components/captcha/TurnstileWidget';

interface CaptchaChallengeProps {
  siteKey: string | null;
  /** What the token is for, as the captcha service records it ("recover", "signup"). */
  action: string;
  setToken: (token: string) => void;
  widgetRef: Ref<TurnstileHandle>;
}

/**
 * The always-visible challenge of the recovery and sign-up screens: a token is kept, an error or
 * an expiry empties it. (The log-in screen also reports failures under its widget.)
 */
export function CaptchaChallenge({ siteKey, action, setToken, widgetRef }: CaptchaChallengeProps) {
  return (
    <TurnstileWidget
      ref={widgetRef}
      sitekey={siteKey}
      action={action}
      appearance="always"
      onToken={setToken}
      onError={() => setToken('')}
      onExpire={() => setToken('')}
    />
  );
}
