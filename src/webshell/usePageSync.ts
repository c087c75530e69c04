/**
 * Keeps the page in step with the shell: session, fullscreen mode, chat and search requests, and
 * the address of the page in front.
 */
import { useCallback, useEffect, useRef } from 'react';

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

/**
 * Only the page in front tells the shell its address, which the bars and the drawer follow: a
 * page behind may load again or move by itself (a session change reloads it). A tab that comes
 * to the front tells the address its page shows then, or the one it is loading. Returns the call
 * for the page's reports.
 */
export function useFrontPageAddress(
  page: PageChannel,
  focused: boolean,
  source: string,
): (address: string) => void {
  const inFront = useRef(focused);
  const loading = useRef(source);
  useEffect(() => {
    loading.current = source;
  }, [source]);
  useEffect(() => {
    inFront.current = focused;
    if (focused)
      useAppStore.getState().setCurrentWebUrl(page.lastPageAddress.current ?? loading.current);
  }, [page, focused]);
  return useCallback((address) => {
    if (inFront.current) useAppStore.getState().setCurrentWebUrl(address);
  }, []);
}
