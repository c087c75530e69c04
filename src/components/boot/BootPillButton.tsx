import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

interface BootPillButtonProps {
  label: string;
  onPress: () => void;
  /** Its action runs: a spinner beside the label, and presses wait for it to end. */
  busy?: boolean;
  /** Drawn over the pill, e.g. a progress track along its bottom edge. */
  children?: ReactNode;
}

/** The outlined white pill of the boot screens. */
export function BootPillButton({ label, onPress, busy = false, children }: BootPillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.pill}
    >
      <View style={styles.row}>
        {busy ? <ActivityIndicator color="#ffffff" size="small" /> : null}
        <Text style={styles.label}>{label}</Text>
      </View>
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
