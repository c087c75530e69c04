/*
 * Draws a horizontal strip of game categories behind an "All" entry, from the store's category
 * items and the sitemap's games index. The highlight follows from `activePath` alone: the first
 * category that isAtOrBelow accepts, or "All" when there is none. A press on the games index opens
 * the native games tab, while other addresses are reported to `onNavigate` and then opened through
 * the web view navigation.
 */
import { router } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { idKey } from '@/lib/schema';
import { useAppStore } from '@/state/appStore';
import type { GamesCategoryItem } from '@/state/appTypes';
import { useGamesCategoryItems, useT } from '@/state/appSelectors';
import { useWebviewNav } from '@/webshell/useWebviewNav';

import { windowedList } from '../common/windowedList';
import { GamesRingIcon } from '../icons/GamesRingIcon';
import { isAtOrBelow } from './sitePath';
import { useNarrowScreen } from './useNarrowScreen';

export interface ChromeBarProps {
  activePath: string | null;
  /**
   * Called with the address just before the web view navigation; a press that opens the native
   * games tab does not call it.
   */
  onNavigate?: (path: string) => void;
}

interface GamesEntry {
  key: string;
  name: string;
  icon: string | null;
  /**
   * Empty on the "All" entry while the sitemap has no games index; a press then does nothing.
   */
  url: string;
}

/**
 * Shares one key space with the category ids, as both serve as list keys and are compared with the
 * active key.
 */
const ALL_KEY = 'all';
const categoryKey = (category: GamesCategoryItem) => idKey(category.id);

// Entries are 60 to 100 points wide: the widest phone shows about eight.
const WINDOW = windowedList(10);
const entryKey = (entry: GamesEntry) => entry.key;

const LIGHT_GREY = '#d1d5db';
const ACTIVE_RING = '#0e9f6e';

/**
 * `onPress` takes the address, so one stable function serves the whole list and a change of
 * highlight redraws only the entries whose `active` flips.
 */
const GamesBarEntry = memo(function GamesBarEntry({
  entry,
  active,
  narrow,
  onPress,
}: {
  entry: GamesEntry;
  active: boolean;
  narrow: boolean;
  onPress: (url: string) => void;
}) {
  return (
    <Pressable
      onPress={() => onPress(entry.url)}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      accessibilityState={{ selected: active }}
      style={[styles.entry, narrow && styles.narrowEntry, active ? styles.activeEntry : null]}
    >
      {entry.icon ? (
        <Image source={{ uri: entry.icon }} resizeMode="contain" style={styles.icon} />
      ) : (
        <GamesRingIcon size={24} color={active ? ACTIVE_RING : LIGHT_GREY} />
      )}
      {/* A long name takes a second line rather than losing its end. */}
      <Text style={[styles.label, active ? styles.activeLabel : null]} numberOfLines={2}>
        {entry.name}
      </Text>
    </Pressable>
  );
});

/** The casino's categories, "All" first; a press opens the category's page. */
export const GamesBar = memo(function GamesBar({ activePath, onNavigate }: ChromeBarProps) {
  const t = useT();
  const categories = useGamesCategoryItems();
  const gamesIndex = useAppStore((s) => s.sitemapUrls.Games_index) ?? '';
  const webviewNav = useWebviewNav();
  // Five entries fit 320 points only without their usual margins.
  const narrow = useNarrowScreen();
  const allLabel = t('games.all');

  const entries = useMemo<GamesEntry[]>(
    () => [
      { key: ALL_KEY, name: allLabel, icon: null, url: gamesIndex },
      ...categories.map((c) => ({ key: categoryKey(c), name: c.name, icon: c.icon, url: c.url })),
    ],
    [allLabel, gamesIndex, categories],
  );
  // If several categories match, the first in the store's order wins.
  const activeCategory = categories.find((c) => isAtOrBelow(activePath, c.url));
  const activeKey = activeCategory ? categoryKey(activeCategory) : ALL_KEY;

  const onPress = useCallback(
    (url: string) => {
      // Has to come before the comparison: with no games index both sides would be empty texts,
      // and the press would open the games tab.
      if (!url) return;
      if (url === gamesIndex) {
        router.navigate('/(tabs)/games');
        return;
      }
      onNavigate?.(url);
      webviewNav(url);
    },
    [gamesIndex, onNavigate, webviewNav],
  );

  // Placed after the hooks, which must run in the same order on each render. With a games index
  // but no categories, the strip still shows "All".
  if (categories.length === 0 && !gamesIndex) return null;
  // FlatList does not redraw its rows for values outside `data`, so `extraData` carries the active
  // key and the narrow flag, joined into one text such as "all false" that compares by value.
  return (
    <View testID="games-bar" style={styles.bar}>
      <FlatList
        horizontal
        data={entries}
        keyExtractor={entryKey}
        extraData={`${activeKey} ${narrow}`}
        renderItem={({ item, index }) => (
          <View style={styles.slot}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <GamesBarEntry
              entry={item}
              active={item.key === activeKey}
              narrow={narrow}
              onPress={onPress}
            />
          </View>
        )}
        {...WINDOW}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

/**
 * Five entries of 68 points take 340, too wide for a 320 point screen; at the narrow 60 they take
 * 300, plus 4 for the dividers. In height, the icon's 24, the margin of 4 and two label lines of
 * 13 make 54, which fits the 62 left above the border. That border is there in transparent on
 * inactive entries, so highlighting one shifts nothing.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#111827', borderBottomWidth: 1, borderBottomColor: '#374151' },
  content: { flexGrow: 1, justifyContent: 'center' },
  slot: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 44, backgroundColor: '#1f2937' },
  entry: {
    height: 64,
    minWidth: 68,
    maxWidth: 100,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  narrowEntry: { minWidth: 60, paddingHorizontal: 4 },
  activeEntry: { backgroundColor: '#1f2937', borderBottomColor: LIGHT_GREY },
  icon: { width: 24, height: 24, tintColor: LIGHT_GREY },
  label: { marginTop: 4, fontSize: 11, lineHeight: 13, textAlign: 'center', color: LIGHT_GREY },
  activeLabel: { color: '#ffffff' },
});
