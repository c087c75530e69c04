import { Stack, useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useIsAuthenticated } from '@/state/userSelectors';

const ACCOUNT_ENTRY_SEGMENTS: readonly string[] = ['login', 'code-verification'];

/** A signed-in player has nothing to do on the log-in or code screens: home it is. */
function useLeaveAccountEntryWhenSignedIn(): void {
  const isAuthenticated = useIsAuthenticated();
  const segments = useSegments();
  const router = useRouter();
  const onAccountEntry = segments.some((segment) => ACCOUNT_ENTRY_SEGMENTS.includes(segment));
  useEffect(() => {
    if (isAuthenticated && onAccountEntry) router.replace('/(tabs)');
  }, [isAuthenticated, onAccountEntry, router]);
}

/** The route tree below the boot overlay: one header-less stack holding the tabs. */
export function AppContent() {
  useLeaveAccountEntryWhenSignedIn();
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" />
    </Stack>
  );
}
