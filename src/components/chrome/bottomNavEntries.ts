import * as v from 'valibot';

import { idKey, mapOf, parseOr, text, withDefault } from '@/lib/schema';
import type { MenuEntry } from '@/state/appTypes';

export interface BottomNavEntry {
  key: string;
  label: string;
  path: string;
  tabRoute: string | null;
  isBalance: boolean;
  image: string | null;
  activeImage: string | null;
  activeColor: string | null;
}

const MAX_ENTRIES = 5;

const TAB_ROUTE_OF_TYPE: Record<string, string> = {
  Index: 'index',
  Lotteries_index: 'lotteries',
  Syndicates_index: 'syndicates',
  Games_index: 'games',
};

const nonEmptyOrNull = withDefault(
  v.pipe(
    text,
    v.transform((value) => value || null),
  ),
  null,
);

// The display fields of a menu entry; any of them of the wrong type reads as absent.
const displayFields = v.object({
  label: mapOf(text),
  identifier: withDefault(text, ''),
  image: nonEmptyOrNull,
  active_image: nonEmptyOrNull,
  active_color: nonEmptyOrNull,
});

const NO_DISPLAY = v.parse(displayFields, {});

function isBalanceEntry(path: string, label: string, identifier: string): boolean {
  const lowerLabel = label.toLowerCase();
  const lowerId = identifier.toLowerCase();
  return (
    path.includes('/balance') ||
    path.includes('/saldo') ||
    lowerLabel.includes('balance') ||
    lowerLabel.includes('saldo') ||
    lowerId.includes('balance') ||
    lowerId === 'saldo'
  );
}

/** The bar's entries: the items shown on mobile, at most five, each with its page and tab. */
export function bottomNavEntries(
  items: MenuEntry[],
  urls: string[],
  types: string[],
  locale: string,
): BottomNavEntry[] {
  return items
    .filter((item) => item.show_on_mobile !== false)
    .slice(0, MAX_ENTRIES)
    .map((item, index) => {
      const shown = parseOr(displayFields, item, NO_DISPLAY);
      const label = shown.label[locale] ?? shown.label.en ?? '';
      const path = urls[index] ?? '';
      return {
        key: item.id === undefined ? `at:${index}` : idKey(item.id),
        label,
        path,
        tabRoute: TAB_ROUTE_OF_TYPE[types[index] ?? ''] ?? null,
        isBalance: isBalanceEntry(path, label, shown.identifier),
        image: shown.image,
        activeImage: shown.active_image,
        activeColor: shown.active_color,
      };
    });
}

/** Whether the focused route shows the entry's page: its tab, or exactly its path in the web tab. */
export function isEntryActive(
  entry: BottomNavEntry,
  routeName: string | undefined,
  webPath: string | undefined,
): boolean {
  if (entry.tabRoute) return routeName === entry.tabRoute;
  return routeName === 'webview' && entry.path !== '' && webPath === entry.path;
}
