/*
 * Sets up the root of the app: it starts following the session user and incoming links on mount,
 * and shows the content once the stored session is restored.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashOverlay } from '@/components/boot/SplashOverlay';
import { AppContent } from '@/components/root/AppContent';
import { DocumentTitle } from '@/components/root/DocumentTitle';
import { listenForDeepLinks } from '@/services/deepLinks';
import { wrapRoot } from '@/services/errorReporting';
import { followSessionUser } from '@/services/reportedUser';
import { useIsHydrated } from '@/state/userSelectors';

function RootLayout() {
  const isHydrated = useIsHydrated();
  // Both effects stand above the early return, so they start on the first mount, before hydration
  // ends, and the hook order stays the same.
  useEffect(followSessionUser, []);
  useEffect(listenForDeepLinks, []);
  // Until the session is restored the platform's launch screen stays up.
  if (!isHydrated) return <DocumentTitle />;
  return (
    <SafeAreaProvider>
      <DocumentTitle />
      <StatusBar style="light" />
      <SplashOverlay>
        <AppContent />
      </SplashOverlay>
    </SafeAreaProvider>
  );
}

export default wrapRoot(RootLayout);
