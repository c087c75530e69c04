import { useEffect, useState } from 'react';

import { useUserStore } from '@/state/userStore';

/**
 * The password typed on the log-in screen, which tabs keep mounted: it is emptied whenever a
 * session starts or ends, so that a finished sign-in or a log-out leaves nothing for the next
 * person holding the phone to reveal or send.
 */
export function useSessionBoundPassword(): [string, (password: string) => void] {
  const [password, setPassword] = useState('');
  useEffect(
    () =>
      useUserStore.subscribe((now, before) => {
        if (now.isAuthenticated !== before.isAuthenticated) setPassword('');
      }),
    [],
  );
  return [password, setPassword];
}
