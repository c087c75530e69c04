/*
 * Draws the brand's bottom menu as the tab bar of an expo-router navigator. bottomNavEntries turns
 * the store's items, URLs and types into entries, and isEntryActive compares each with the focused
 * route and its `path` param to choose the highlight. A press goes one of three ways: the entry in
 * front emits a tab press, one with a tab route navigates there, and one with only a path opens it
 * in the webview tab. The press handler stays the same across route changes, so memoised entries
 * with unchanged props are not drawn again.
 */
import type { Tabs } from 'expo-router';
import * as v from 'valibot';
import { memo, useCallback, useEffect, useMemo, useRef, type ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readableOn } from '@/lib/colorShading';
import { optionalOr, parseOr, text } from '@/lib/schema';
import { spaceKeyPress } from '@/platform/spaceKey';
import { fetchMissingSitemap } from '@/services/appData';
import { useAppStore } from '@/state/appStore';
import {
  useBottomNavItems,
  useBottomNavUrls,
  useCurrencies,
  useLocale,
} from '@/state/appSelectors';
import { useBalance, useIsAuthenticated } from '@/state/userSelectors';

import { TabDefaultIcon } from '../icons/TabDefaultIcon';
import { bottomNavEntries, isEntryActive, type BottomNavEntry } from './bottomNavEntries';
import { formatBalance } from './formatBalance';
import { useMissingSitemapRetry } from './useMissingSitemapRetry';

/**
 * Derived from the `tabBar` prop of Tabs, so the type follows the router's own.
 */
type TabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

export type BottomNavProps = Pick<TabBarProps, 'state' | 'navigation'>;

const ACTIVE_FALLBACK = '#0aa383';
// Both label colours stay above 4.5:1 on the bar.
const INACTIVE_COLOR = '#9ca3af';
/**
 * Also the ground that readableOn gets for the labels, so a change here reaches their shades too.
 */
const BAR_COLOR = '#181b1a';

const routeParams = v.object({ path: optionalOr(text) });

/** The balance text of a balance entry, or none while there is nothing to show. */
function useBalanceText(): string | null {
  const isAuthenticated = useIsAuthenticated();
  const balance = useBalance();
  const currencies = useCurrencies();
  const locale = useLocale();
  return useMemo(() => {
    // The check is on the balance record, not on its amount, so a balance of 0 is still shown.
    if (!isAuthenticated || !balance) return null;
    // Searched by the currency's code rather than looked up by key; without a match formatBalance
    // gets no record.
    const record = Object.values(currencies).find((c) => c.code === balance.currency);
    return formatBalance(balance.balance, balance.currency, record, locale);
  }, [isAuthenticated, balance, currencies, locale]);
}

function EntryIcon({
  entry,
  active,
  color,
}: {
  entry: BottomNavEntry;
  active: boolean;
  color: string;
}) {
  // An active entry without an active image keeps its normal one; an empty address counts as no
  // image and gives the default icon.
  const uri = (active && entry.activeImage) || entry.image;
  if (!uri) return <TabDefaultIcon size={26} color={color} />;
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={[styles.icon, active ? null : styles.inactiveIcon]}
    />
  );
}

const Entry = memo(function Entry({
  entry,
  active,
  text: shown,
  onPress,
}: {
  entry: BottomNavEntry;
  active: boolean;
  text: string;
  onPress: (entry: BottomNavEntry) => void;
}) {
  // `||` rather than `??`, so an empty colour text takes the fallback as well.
  const color = active ? entry.activeColor || ACTIVE_FALLBACK : INACTIVE_COLOR;
  // The item's own colour marks the icon and the bar; its label takes a shade that reads.
  const labelColor = useMemo(() => readableOn(color, BAR_COLOR), [color]);
  const press = () => onPress(entry);
  return (
    <Pressable
      onPress={press}
      {...spaceKeyPress(press)}
      accessibilityRole="tab"
      accessibilityLabel={shown}
      aria-selected={active}
      style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
    >
      <EntryIcon entry={entry} active={active} color={color} />
      <Text style={[styles.label, { color: labelColor }]} numberOfLines={1}>
        {shown}
      </Text>
      {active ? (
        <View testID="active-bar" style={[styles.activeBar, { backgroundColor: color }]} />
      ) : null}
    </Pressable>
  );
});

/** The tab bar: the brand's bottom menu, one entry possibly showing the player's balance. */
export const BottomNav = memo(function BottomNav({ state, navigation }: BottomNavProps) {
  const items = useBottomNavItems();
  const urls = useBottomNavUrls();
  const types = useAppStore((s) => s.bottomNavTypes);
  const locale = useLocale();
  const balanceText = useBalanceText();
  // The padding below the row is at least 8 points: an inset of 34 gives 34, an inset of 0 gives
  // 8.
  const { bottom } = useSafeAreaInsets();
  useMissingSitemapRetry();
  // Entry is memoised and compares `entry` by identity, so the list is built again only when one
  // of its sources changes.
  const entries = useMemo(
    () => bottomNavEntries(items, urls, types, locale),
    [items, urls, types, locale],
  );

  const focused = state.routes[state.index];
  // A route without params is read as an empty object, and params that do not fit the schema count
  // as no path.
  const webPath = parseOr(routeParams, focused?.params ?? {}, { path: undefined }).path;
  // Read at the press, so a change of route leaves the entries' handler as it was.
  const shown = useRef({ focused, webPath });
  // Written after the commit, so a press is judged against the route that is on screen.
  useEffect(() => {
    shown.current = { focused, webPath };
  }, [focused, webPath]);

  const onPress = useCallback(
    (entry: BottomNavEntry) => {
      // Not awaited: the navigation below goes ahead whatever the sitemap request does.
      void fetchMissingSitemap();
      const { focused: front, webPath: frontPath } = shown.current;
      // The entry of the tab in front: the navigator's tab press, which brings its start back.
      if (front && isEntryActive(entry, front.name, frontPath)) {
        // A custom tab bar has to emit this event itself; the target limits it to the listeners of
        // the focused route.
        navigation.emit({ type: 'tabPress', target: front.key, canPreventDefault: true });
      } else if (entry.tabRoute) navigation.navigate(entry.tabRoute);
      else if (entry.path) navigation.navigate('webview', { path: entry.path });
    },
    [navigation],
  );

  return (
    <View style={[styles.bar, { paddingBottom: Math.max(bottom, 8) }]}>
      <View style={styles.row} accessibilityRole="tablist">
        {entries.map((entry) => (
          <Entry
            key={entry.key}
            entry={entry}
            active={isEntryActive(entry, focused?.name, webPath)}
            text={(entry.isBalance && balanceText) || entry.label}
            onPress={onPress}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * `tintColor` paints an inactive image in the label's grey, so an icon shows its own colours only
 * while active.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: BAR_COLOR,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BAR_COLOR,
  },
  row: {
    height: 60,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
    flexDirection: 'row',
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  icon: { width: 26, height: 26 },
  inactiveIcon: { opacity: 0.5, tintColor: INACTIVE_COLOR },
  label: { fontSize: 11, maxWidth: 72, textAlign: 'center', marginTop: 2 },
  activeBar: { position: 'absolute', bottom: 0, width: 40, height: 3 },
});
