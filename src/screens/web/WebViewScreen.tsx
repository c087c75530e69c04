import { useLocalSearchParams } from 'expo-router';

import { WebViewContainer } from '@/webshell/WebViewContainer';

/** The generic web tab: any site path, a new page for every navigation number. */
export default function WebViewScreen() {
  const { path, nav } = useLocalSearchParams<{ path?: string; nav?: string }>();
  return <WebViewContainer key={nav || 'initial'} path={path || '/'} />;
}
