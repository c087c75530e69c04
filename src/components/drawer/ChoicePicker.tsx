import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { windowedList } from '@/components/common/windowedList';

import { DrawerCheckIcon } from '@/components/icons/DrawerCheckIcon';
import { useLayerOpen } from '@/state/modalLayer';

import { useModalInsets } from '../common/useSafeAreaPadding';
import { DRAWER_HEADER_HEIGHT } from './DrawerHeader';

export interface Choice {
  key: string;
  title: string;
  detail: string;
  chosen: boolean;
}

interface ChoicePickerProps {
  /** What the list is of; the dialog's spoken name. */
  title: string;
  visible: boolean;
  choices: readonly Choice[];
  accentColor: string;
  onPick: (index: number) => void;
  onClose: () => void;
}

// Rows are about 46 points high in a card of 360 at most: eight show.
const WINDOW = windowedList(10);
const choiceKey = (choice: Choice) => choice.key;

/** A list over the drawer, just below its header; the veil and the back action close it. */
export function ChoicePicker({
  title,
  visible,
  choices,
  accentColor,
  onPick,
  onClose,
}: ChoicePickerProps) {
  useLayerOpen(visible);
  // The card opens below the drawer's header, which sits below the status bar.
  const { top } = useModalInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <Pressable testID="picker-veil" style={styles.veil} onPress={onClose} />
      <View testID="picker-card" style={[styles.card, { top: CARD_TOP + top }]}>
        <FlatList
          data={choices}
          keyExtractor={choiceKey}
          renderItem={({ item: choice, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={choice.title}
              accessibilityState={{ selected: choice.chosen }}
              onPress={() => onPick(index)}
              style={styles.row}
            >
              <Text style={[styles.title, choice.chosen && styles.chosen]}>{choice.title}</Text>
              <Text style={styles.detail}>{choice.detail}</Text>
              <View style={styles.check}>
                {choice.chosen ? <DrawerCheckIcon size={18} color={accentColor} /> : null}
              </View>
            </Pressable>
          )}
          {...WINDOW}
          bounces={false}
          style={styles.list}
        />
      </View>
    </Modal>
  );
}

const CARD_TOP = DRAWER_HEADER_HEIGHT + 4;

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    maxHeight: 360,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    paddingVertical: 4,
    elevation: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  title: { flex: 1, fontSize: 15, color: '#111827' },
  chosen: { fontWeight: 'bold' },
  detail: { fontSize: 13, color: '#6b7280' },
  check: { width: 18, height: 18 },
  // As tall as its rows, up to the card's bound.
  list: { flexGrow: 0 },
});
