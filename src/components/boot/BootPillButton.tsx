import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

interface BootPillButtonProps {
  label: string;
  onPress: () => void;
  /** Drawn over the pill, e.g. a progress track along its bottom edge. */
  children?: ReactNode;
}

/** The outlined white pill of the boot screens. */
export function BootPillButton({ label, onPress, children }: BootPillButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 200,
    paddingVertical: 14,
    paddingHorizontal: 32,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    overflow: 'hidden',
  },
  label: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
