/** The look every registration field shares: a label line, a 48-point box, the error under it. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FIELD_ICONS } from '@/components/icons/fieldIcons';
import type { FieldIcon } from '@/services/registrationForm/texts';

export const ERROR_RED = '#d32f2f';
// Placeholders and helper texts: 4.6:1 on the white box, readable as text.
export const GREY = '#757575';
/** Grey text on the light grey of an inactive step's circle. */
export const DARK_GREY = '#616161';

/** What every field widget takes: its texts, its value and where it reports a new one. */
export interface FieldInputs<T> {
  label: string;
  required: boolean;
  value: T;
  error: string | null | undefined;
  disabled: boolean;
  onChange: (value: T) => void;
}

export function FieldLabel({ label, required }: { label: string; required: boolean }) {
  return (
    <Text style={styles.label}>
      {label}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

export function FieldError({ message }: { message: string | null | undefined }) {
  return message ? <Text style={styles.error}>{message}</Text> : null;
}

interface FieldFrameProps {
  label: string;
  required: boolean;
  error: string | null | undefined;
  children: ReactNode;
  boxStyle?: StyleProp<ViewStyle>;
  /** A helper text under the box, in the error's place while there is none. */
  hint?: string;
}

export function FieldFrame({ label, required, error, children, boxStyle, hint }: FieldFrameProps) {
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      <View style={[styles.box, error ? styles.boxError : null, boxStyle]}>{children}</View>
      {error ? (
        <FieldError message={error} />
      ) : hint ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : null}
    </View>
  );
}

const ICON_SIZE = 20;

/** A field's icon inside its box, in the placeholder's grey; nothing for a field without one. */
export function BoxIcon({ icon, atEnd = false }: { icon: FieldIcon | null; atEnd?: boolean }) {
  if (icon === null) return null;
  const Drawing = FIELD_ICONS[icon];
  return (
    <View style={atEnd ? styles.iconAtEnd : styles.icon}>
      <Drawing size={ICON_SIZE} color={GREY} />
    </View>
  );
}

interface PickerBoxProps {
  label: string;
  /** What the box shows; the placeholder, greyed, when empty. */
  shown: string;
  placeholder: string;
  icon: FieldIcon | null;
  /** What closes the box at the right; a down chevron unless given. */
  end?: ReactNode;
  disabled: boolean;
  onOpen: () => void;
}

const sameWords = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The box of a field that opens a picker when tapped. */
export function PickerBox({
  label,
  shown,
  placeholder,
  icon,
  end,
  disabled,
  onOpen,
}: PickerBoxProps) {
  const boxText = shown || placeholder;
  return (
    <Pressable
      accessibilityRole="button"
      // The field's name, then what the box shows: what a player hears is what others read. A
      // placeholder that repeats the name ("Currency, Currency") is heard once.
      accessibilityLabel={sameWords(boxText, label) ? label : `${label}, ${boxText}`}
      style={styles.pickerBox}
      disabled={disabled}
      onPress={onOpen}
    >
      <BoxIcon icon={icon} />
      {/* A long choice wraps and the box grows: a cut label ("National ID ...") hides the choice. */}
      <Text style={[shown ? fieldStyles.value : fieldStyles.placeholder, styles.pickerText]}>
        {boxText}
      </Text>
      {end ?? <Text style={styles.chevron}>▾</Text>}
    </Pressable>
  );
}

export const fieldStyles = StyleSheet.create({
  // A browser's input is otherwise never narrower than its default width: on a 320-point screen
  // it would run past the frame, and push the date field's calendar button off it.
  input: { flex: 1, minWidth: 0, fontSize: 16, color: '#222', paddingHorizontal: 12 },
  placeholder: { flex: 1, fontSize: 16, color: GREY, paddingHorizontal: 12 },
  value: { flex: 1, fontSize: 16, color: '#222', paddingHorizontal: 12 },
});

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: '#333', marginBottom: 6 },
  star: { color: ERROR_RED },
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  boxError: { borderColor: ERROR_RED },
  // The vertical padding keeps the icon on the first line of a box taller than one line.
  icon: { paddingLeft: 12, paddingVertical: 10 },
  iconAtEnd: { paddingRight: 12, paddingVertical: 10 },
  pickerBox: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  // Two lines still fit the 48-point box, so a wrapped choice keeps its row even.
  pickerText: { paddingVertical: 4 },
  chevron: { fontSize: 16, color: '#222', paddingRight: 12 },
  error: { color: ERROR_RED, fontSize: 13, marginTop: 4 },
  hint: { color: GREY, fontSize: 13, marginTop: 4 },
});
