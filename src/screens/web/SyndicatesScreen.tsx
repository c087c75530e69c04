/*
 * Binds the syndicates tab and its reset key to `Syndicates_index`.
 */
import { SiteMapTabScreen } from './SiteMapTabScreen';

export default function SyndicatesScreen() {
  return <SiteMapTabScreen tab="syndicates" pageType="Syndicates_index" />;
}
