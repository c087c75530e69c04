/*
 * Shows the player's menu as a card of pressable rows. Entries come from the store, those switched
 * off for mobile are dropped, and a press hands the whole entry to `onOpen`, leaving navigation to
 * the parent. A row whose site map page is of type 'KYC' also gets a dot while documents are
 * pending.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DrawerChevronRightIcon } from '@/components/icons/DrawerChevronRightIcon';
import { idKey } from '@/lib/schema';
import type { MenuEntry } from '@/state/appTypes';
import { useAppStore } from '@/state/appStore';
import { useHasPendingDocuments, useLocale, useUserMenuItems } from '@/state/appSelectors';

import { cardFrame } from './cardFrame';
import { menuItemLabel } from './drawerContent';

interface UserMenuCardProps {
  onOpen: (item: MenuEntry) => void;
}

export function UserMenuCard({ onOpen }: UserMenuCardProps) {
  const items = useUserMenuItems();
  const locale = useLocale();
  const pendingDocuments = useHasPendingDocuments();
  // Maps a site map id, written as a string, to its page type, for example '8' to 'KYC'.
  const idTypes = useAppStore((s) => s.sitemapIdTypes);
  // Just an explicit false hides an entry; one without the flag is shown. Filtering before the map
  // makes `index` count visible rows, so the last visible row is the one without a separator.
  const shown = items.filter((item) => item.show_on_mobile !== false);
  // Avoids drawing an empty card frame.
  if (shown.length === 0) return null;
  return (
    <View style={styles.card}>
      {shown.map((item, index) => {
        const label = menuItemLabel(item, locale);
        // May be null or undefined. Both are tested explicitly, so an id of 0 would still be
        // looked up.
        const sitemapId = item.sitemap_id;
        const isKyc =
          sitemapId !== null && sitemapId !== undefined && idTypes[String(sitemapId)] === 'KYC';
        // A value that is not a string, or is empty, becomes null. The row then draws an empty 22
        // by 22 box in place of the image, which keeps the labels aligned.
        const image = typeof item.image === 'string' && item.image !== '' ? item.image : null;
        // An entry without an id is keyed by its visible position, such as 'at-0'.
        return (
          <Pressable
            key={item.id === undefined ? `at-${index}` : idKey(item.id)}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onOpen(item)}
            style={[styles.row, index < shown.length - 1 && styles.separated]}
          >
            {image ? (
              <Image source={{ uri: image }} resizeMode="contain" style={styles.icon} />
            ) : (
              <View style={styles.icon} />
            )}
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
            {isKyc && pendingDocuments ? (
              <View testID="pending-documents-dot" style={styles.dot} />
            ) : null}
            <DrawerChevronRightIcon size={18} color="#9ca3af" />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardFrame,
    backgroundColor: '#ffffff',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 52 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e7eb' },
  icon: { width: 22, height: 22, tintColor: '#6b7280' },
  label: { flex: 1, fontSize: 15, color: '#111827' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ef4444' },
});
