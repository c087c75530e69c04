import { useUserStore } from '@/state/userStore';

import { setSentryUser } from './errorReporting';

/** Keeps the error reporter's user in step with the signed-in user; returns the unsubscribe. */
export function followSessionUser(): () => void {
  let reported = useUserStore.getState().user;
  setSentryUser(reported);
  return useUserStore.subscribe(({ user }) => {
    if (user === reported) return;
    reported = user;
    setSentryUser(user);
  });
}
