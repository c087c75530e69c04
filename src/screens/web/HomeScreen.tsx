/*
 * Binds the home tab, route `index`, to the page `Index`.
 */
import { SiteMapTabScreen } from './SiteMapTabScreen';

export default function HomeScreen() {
  return <SiteMapTabScreen tab="index" pageType="Index" />;
}
