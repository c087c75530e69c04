/*
 * Binds the lotteries tab and its reset key to `Lotteries_index`.
 */
import { SiteMapTabScreen } from './SiteMapTabScreen';

export default function LotteriesScreen() {
  return <SiteMapTabScreen tab="lotteries" pageType="Lotteries_index" />;
}
