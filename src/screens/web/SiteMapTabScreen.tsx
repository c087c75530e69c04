import { useAppStore } from '@/state/appStore';
import { useTabResetKey } from '@/state/appSelectors';
import { WebViewContainer } from '@/webshell/WebViewContainer';

/**
 * A main tab: the site-map page of its type, started again whenever the tab's key is bumped or
 * the page moves (a language change): a page loaded over the old one would leave the old
 * language's page one step back in its own history.
 */
export function SiteMapTabScreen({ tab, pageType }: { tab: string; pageType: string }) {
  const resetKey = useTabResetKey(tab);
  const path = useAppStore((s) => s.sitemapUrls[pageType]) || '/';
  return <WebViewContainer key={`${resetKey}:${path}`} path={path} />;
}
