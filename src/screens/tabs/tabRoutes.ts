/** The tab routes in their order, with the titles the navigator gives them. */
export const TAB_ROUTES: readonly { name: string; title: string }[] = [
  { name: 'index', title: 'Home' },
  { name: 'lotteries', title: 'Lotteries' },
  { name: 'syndicates', title: 'Syndicates' },
  { name: 'games', title: 'Games' },
  { name: 'more', title: 'More' },
  { name: 'login', title: 'Sign In' },
  { name: 'code-verification', title: 'Verify Code' },
  { name: 'recover-password', title: 'Forgot Password' },
  { name: 'registration', title: 'Create Account' },
  { name: 'webview', title: '' },
];

/** The main web tabs, each showing its site-map page and restarted by its reset key. */
export const MAIN_WEB_TABS: ReadonlySet<string> = new Set([
  'index',
  'lotteries',
  'syndicates',
  'games',
]);

/** The tabs whose focused page can serve a chat or search request. */
export function showsWebPage(tab: string): boolean {
  return MAIN_WEB_TABS.has(tab) || tab === 'webview';
}
