import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashOverlay } from '@/components/boot/SplashOverlay';
import { AppContent } from '@/components/root/AppContent';
import { DocumentHead } from '@/components/root/DocumentHead';
import { listenForDeepLinks } from '@/services/deepLinks';
import { wrapRoot } from '@/services/errorReporting';
import { followSessionUser } from '@/services/reportedUser';
import { useIsHydrated } from '@/state/userSelectors';

function RootLayout() {
  const isHydrated = useIsHydrated();
  useEffect(followSessionUser, []);
  useEffect(listenForDeepLinks, []);
  // The cover is the first frame, before the session is restored: in the web export's HTML, and
  // on a device in place of the launch screen; the same element stays up through the boot.
  return (
    <SafeAreaProvider>
      <DocumentHead />
      <StatusBar style="light" />
      <SplashOverlay sessionRestored={isHydrated}>
        <AppContent />
      </SplashOverlay>
    </SafeAreaProvider>
  );
}

export default wrapRoot(RootLayout);
