/** The full-screen list that select and phone fields open, with an optional search box. */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '@/state/appSelectors';
import { useLayerOpen } from '@/state/modalLayer';

import { GREY } from './fieldFrame';

/**
 * One line of the list, prepared by the caller. The key is both the React key and what onPick
 * receives, so it has to be unique within the rows; chosen only tints the row and tells screen
 * readers it is selected.
 */
export interface PickerRow {
  key: string;
  label: string;
  chosen: boolean;
}

interface PickerListProps {
  title: string;
  /**
   * Shown in the order given; the search drops rows but does not reorder them.
   */
  rows: readonly PickerRow[];
  /** Without it there is no search box. */
  searchPlaceholder?: string;
  /**
   * Gets the search as typed, outer spaces included, and is not called while the search is blank,
   * so it needs no rule for an empty one.
   */
  matches: (row: PickerRow, search: string) => boolean;
  /**
   * Picking does not close the list: the caller has to stop rendering it as well as take the key.
   */
  onPick: (key: string) => void;
  /**
   * Runs for the ✕ and for the platform's own close request, such as Android's back button; either
   * way nothing is picked.
   */
  onClose: () => void;
}

/**
 * The modal is visible for as long as it is mounted, so the caller opens and closes it by
 * rendering it or not. That also discards the search text: each opening starts with the full list.
 */
export function PickerList({
  title,
  rows,
  searchPlaceholder,
  matches,
  onPick,
  onClose,
}: PickerListProps) {
  const t = useT();
  const [search, setSearch] = useState('');
  // The argument is a constant because being mounted is the same as being open here.
  useLayerOpen(true);
  // Spaces alone count as no search: "  " keeps all the rows, while "spa " is handed to matches
  // with its trailing space. The empty-list message below makes the same trimmed test, so an empty
  // rows array with no search shows no message.
  const shown = search.trim() === '' ? rows : rows.filter((row) => matches(row, search));
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} accessibilityLabel={title}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
          >
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
        {searchPlaceholder !== undefined && (
          <TextInput
            testID="picker-search"
            style={styles.search}
            placeholder={searchPlaceholder}
            placeholderTextColor={GREY}
            value={search}
            onChangeText={setSearch}
            autoFocus
            autoCorrect={false}
          />
        )}
        <FlatList
          testID="picker-rows"
          data={shown}
          keyExtractor={(row) => row.key}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            search.trim() === '' ? null : (
              <Text style={styles.noMatch} accessibilityLiveRegion="polite" aria-live="polite">
                {t('screens.picker_no_match', { search: search.trim() })}
              </Text>
            )
          }
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: item.chosen }}
              onPress={() => onPick(item.key)}
              style={[styles.row, item.chosen && styles.chosen]}
            >
              <Text style={styles.rowText}>{item.label}</Text>
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#222' },
  close: { fontSize: 20, color: '#555', paddingHorizontal: 8 },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    height: 44,
    paddingHorizontal: 12,
  },
  row: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#eee',
  },
  chosen: { backgroundColor: '#eef3ff' },
  rowText: { fontSize: 16, color: '#222' },
  noMatch: { padding: 16, fontSize: 15, color: '#555' },
});
