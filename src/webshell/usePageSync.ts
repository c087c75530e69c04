/** Keeps the page in step with the shell: session, fullscreen mode, chat and search requests. */
import { useEffect } from 'react';

import { useAppStore } from '@/state/appStore';
import { useToken, useUser } from '@/state/userSelectors';

import type { PageChannel } from './usePageChannel';

export function useSessionToPage(page: PageChannel): void {
  const token = useToken();
  const user = useUser();
  useEffect(() => {
    page.send({
      type: 'AUTH_STATE_CHANGED',
      payload: { token: token ?? null, user: user ?? null },
    });
  }, [page, token, user]);
}

/**
 * Every mounted page hears that fullscreen mode ended, focused or not. A subscription, not a
 * selector: the web view has nothing to render for the mode, and a page may switch it often.
 */
export function useFullscreenExit(page: PageChannel): void {
  useEffect(
    () =>
      useAppStore.subscribe(({ isFullscreen }, before) => {
        if (before.isFullscreen && !isFullscreen) page.send({ type: 'FULLSCREEN_EXIT' });
      }),
    [page],
  );
}

/** Only the focused page serves a request; the others leave it pending for that one. */
export function useChatAndSearchRequests(page: PageChannel, focused: boolean): void {
  const chatPending = useAppStore((s) => s.openChatPending);
  const searchPending = useAppStore((s) => s.openSearchPending);
  useEffect(() => {
    if (!focused) return;
    const app = useAppStore.getState();
    if (chatPending) {
      app.clearOpenChatRequest();
      page.send({ type: 'OPEN_CHAT' });
    }
    if (searchPending) {
      app.clearOpenSearchRequest();
      page.send({ type: 'OPEN_SEARCH' });
    }
  }, [page, focused, chatPending, searchPending]);
}
