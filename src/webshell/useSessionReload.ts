import { useCallback, useEffect, useRef } from 'react';

import { useUserStore } from '@/state/userStore';

/**
 * How long the page in front is given to load again by itself after a session change (its own
 * session sync reloads it once the site's token call is over) before the shell reloads it.
 */
export const SESSION_RELOAD_GRACE_MS = 1000;

/** Which session a page shows: the signed-in player's, or none. A token refresh keeps it. */
function sessionOf(state: ReturnType<typeof useUserStore.getState>): string | null {
  if (!state.isAuthenticated || !state.token) return null;
  return `player:${state.user?.id ?? ''}`;
}

/**
 * A page loaded under one session shows that session's player, balance and server session
 * until it loads again. After a log-out or a log-in, the page in front loads again at once (by
 * itself, or by the shell after the grace), and a page in the background when it is next shown.
 * `documentStarted` is told of every new document: one started after the change already shows
 * the new session, so it is not loaded a second time.
 */
export function useSessionReload(focused: boolean, forceReload: () => void) {
  const session = useUserStore(sessionOf);
  const shownFor = useRef(session);
  const changedAt = useRef(0);

  // Read from the store, not the render: a document may start between a change and its render.
  const documentStarted = useCallback(() => {
    shownFor.current = sessionOf(useUserStore.getState());
  }, []);

  useEffect(() => {
    changedAt.current = Date.now();
  }, [session]);

  useEffect(() => {
    if (!focused || shownFor.current === session) return;
    const reload = () => {
      if (shownFor.current === session) return;
      shownFor.current = session;
      forceReload();
    };
    const wait = changedAt.current + SESSION_RELOAD_GRACE_MS - Date.now();
    if (wait <= 0) {
      reload();
      return;
    }
    const timer = setTimeout(reload, wait);
    return () => clearTimeout(timer);
  }, [focused, session, forceReload]);

  return { documentStarted };
}
