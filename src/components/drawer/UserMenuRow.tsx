/*
 * Filters the account menu down to the entries meant for mobile, gives each a list key and draws
 * one entry as a pressable row. The row reads the locale, the pending-documents flag and the
 * site-map types from the store itself, so the surrounding list passes in just the entry, its
 * place in the card and a callback. A press hands the entry back through `onOpen`; where it leads
 * is decided by the caller.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DrawerChevronRightIcon } from '@/components/icons/DrawerChevronRightIcon';
import { idKey } from '@/lib/schema';
import type { MenuEntry } from '@/state/appTypes';
import { useAppStore } from '@/state/appStore';
import { useHasPendingDocuments, useLocale, useUserMenuItems } from '@/state/appSelectors';

import { cardFrame } from './cardFrame';
import { menuItemLabel } from './drawerContent';

/** The account menu's entries the app shows, in the backend's order. */
export function useShownMenuItems(): MenuEntry[] {
  const items = useUserMenuItems();
  // Only an explicit `false` hides an entry, so one without the flag is shown.
  return useMemo(() => items.filter((item) => item.show_on_mobile !== false), [items]);
}

/**
 * An entry without an id is keyed by its position, "at-2" for the third, so its key changes if the
 * order does.
 */
export const menuItemKey = (item: MenuEntry, index: number) =>
  item.id === undefined ? `at-${index}` : idKey(item.id);

interface UserMenuRowProps {
  item: MenuEntry;
  /** Rows draw the card they make up together: the first its top, the last its bottom. */
  first: boolean;
  /**
   * A single entry is both first and last and gets the whole frame; a row that is not last gets
   * the thin separator instead.
   */
  last: boolean;
  onOpen: (item: MenuEntry) => void;
}

/** One entry of the account menu, a row of the drawer's windowed list. */
export const UserMenuRow = memo(function UserMenuRow({
  item,
  first,
  last,
  onOpen,
}: UserMenuRowProps) {
  const locale = useLocale();
  const pendingDocuments = useHasPendingDocuments();
  const sitemapId = item.sitemap_id;
  // The selector yields a boolean, so other changes to the type map do not re-render the row. Ids
  // are looked up as strings: 8 reads the key "8".
  const isKyc = useAppStore(
    (s) =>
      sitemapId !== null &&
      sitemapId !== undefined &&
      s.sitemapIdTypes[String(sitemapId)] === 'KYC',
  );
  const label = menuItemLabel(item, locale);
  // An empty or non-string image counts as none, and a blank box of the same size then keeps the
  // labels aligned.
  const image = typeof item.image === 'string' && item.image !== '' ? item.image : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(item)}
      style={[styles.row, first && styles.first, last ? styles.last : styles.separated]}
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
});

const { borderRadius, borderWidth, borderColor } = cardFrame;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    height: 52,
    backgroundColor: '#ffffff',
    borderColor,
    borderLeftWidth: borderWidth,
    borderRightWidth: borderWidth,
  },
  first: {
    borderTopWidth: borderWidth,
    borderTopLeftRadius: borderRadius,
    borderTopRightRadius: borderRadius,
  },
  last: {
    borderBottomWidth: borderWidth,
    borderBottomLeftRadius: borderRadius,
    borderBottomRightRadius: borderRadius,
  },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e7eb' },
  icon: { width: 22, height: 22, tintColor: '#6b7280' },
  label: { flex: 1, fontSize: 15, color: '#111827' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ef4444' },
});
