import { useAppStore } from '@/state/appStore';
import { useTabResetKey } from '@/state/appSelectors';
import { WebViewContainer } from '@/webshell/WebViewContainer';

/** A main tab: the site-map page of its type, started again whenever the tab's key is bumped. */
export function SiteMapTabScreen({ tab, pageType }: { tab: string; pageType: string }) {
  const resetKey = useTabResetKey(tab);
  const path = useAppStore((s) => s.sitemapUrls[pageType]) || '/';
  return <WebViewContainer key={resetKey} path={path} />;
}
