/*
 * Draws a checkbox row with its label and error message, holding no state of its own. A press or
 * the space key reports the opposite of the current value, and the tick changes once the parent
 * passes that value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spaceKeyPress } from '@/platform/spaceKey';

import { ERROR_RED, FieldError, type FieldInputs } from './fieldFrame';

interface CheckboxFieldProps extends FieldInputs<boolean> {
  mainColor: string;
}

export function CheckboxField({
  label,
  required,
  value,
  mainColor,
  error,
  disabled,
  onChange,
}: CheckboxFieldProps) {
  // Shared by the press and the space key helper. The helper's props are left out while the field
  // is disabled, so the key gets no handler then.
  const toggle = () => onChange(!value);
  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={value}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={toggle}
        {...(disabled ? {} : spaceKeyPress(toggle))}
        style={styles.row}
      >
        <View style={[styles.box, value && { backgroundColor: mainColor, borderColor: mainColor }]}>
          {value ? <Text style={styles.check}>✓</Text> : null}
        </View>
        <Text style={styles.label}>
          {label}
          {required ? <Text style={styles.star}> *</Text> : null}
        </Text>
      </Pressable>
      <FieldError message={error} />
    </View>
  );
}

/**
 * The label's flex lets a long text wrap beside the box instead of pushing past the row's edge.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 22,
    height: 22,
    borderWidth: 1.5,
    borderColor: '#999',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  check: { color: '#fff', fontSize: 14, fontWeight: '700' },
  label: { flex: 1, fontSize: 15, color: '#333' },
  star: { color: ERROR_RED },
});
