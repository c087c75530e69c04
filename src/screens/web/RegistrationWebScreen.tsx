import { useAppStore } from '@/state/appStore';
import { WebViewContainer } from '@/webshell/WebViewContainer';

/** Registration on the brand's own site page, until the native form takes this route. */
export function RegistrationWebScreen() {
  const path = useAppStore((s) => s.sitemapUrls.Account_register) || '/';
  return <WebViewContainer path={path} />;
}
