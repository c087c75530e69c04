/*
 * Binds the games tab and its reset key to `Games_index`.
 */
import { SiteMapTabScreen } from './SiteMapTabScreen';

export default function GamesScreen() {
  return <SiteMapTabScreen tab="games" pageType="Games_index" />;
}
