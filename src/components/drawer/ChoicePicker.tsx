import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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
        <ScrollView bounces={false}>
          {choices.map((choice, index) => (
            <Pressable
              key={choice.key}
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
          ))}
        </ScrollView>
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
});
