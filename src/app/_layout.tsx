import { Stack } from 'expo-router';

import { wrapRoot } from '@/services/errorReporting';

function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

export default wrapRoot(RootLayout);
