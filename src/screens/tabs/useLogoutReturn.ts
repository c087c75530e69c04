import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAppStore } from '@/state/appStore';
import { useIsAuthenticated } from '@/state/userSelectors';

/** After a log-out the player starts again from the home tab, with no unread chats. */
export function useLogoutReturn(onLogout: () => void): void {
  const isAuthenticated = useIsAuthenticated();
  const wasAuthenticated = useRef(isAuthenticated);
  useEffect(() => {
    if (wasAuthenticated.current && !isAuthenticated) {
      onLogout();
      useAppStore.getState().setChatUnreadCount(0);
      router.navigate('/(tabs)');
    }
    wasAuthenticated.current = isAuthenticated;
  }, [isAuthenticated, onLogout]);
}
