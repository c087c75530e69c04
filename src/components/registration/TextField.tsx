import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';

import { FieldFrame, fieldStyles, type FieldInputs } from './fieldFrame';
import { NICK_MAX_LENGTH, sanitizeNick } from './sanitizeNick';

interface TextFieldProps extends FieldInputs<string> {
  fieldName: string;
  type: string;
  placeholder: string;
}

function keyboardOf(type: string, fieldName: string): TextInputProps {
  if (type === 'email') {
    return {
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
    };
  }
  if (type === 'password') return { secureTextEntry: true, autoCapitalize: 'none' };
  if (fieldName === 'nick')
    return { autoCapitalize: 'none', autoCorrect: false, maxLength: NICK_MAX_LENGTH };
  if (type === 'number') return { keyboardType: 'numeric' };
  return { autoCapitalize: 'sentences', autoCorrect: true };
}

/** Single-line, multi-line and masked text boxes. */
export function TextField({
  fieldName,
  type,
  label,
  required,
  placeholder,
  value,
  error,
  disabled,
  onChange,
}: TextFieldProps) {
  const [revealed, setRevealed] = useState(false);
  const multiline = type === 'textarea';
  const keyboard = keyboardOf(type, fieldName);
  return (
    <FieldFrame label={label} required={required} error={error} boxStyle={multiline && styles.tall}>
      <TextInput
        testID={`field-${fieldName}`}
        accessibilityLabel={label}
        style={[fieldStyles.input, multiline && styles.multiline]}
        placeholder={placeholder}
        value={value}
        editable={!disabled}
        multiline={multiline}
        {...keyboard}
        secureTextEntry={keyboard.secureTextEntry === true && !revealed}
        onChangeText={(text) => onChange(fieldName === 'nick' ? sanitizeNick(text) : text)}
      />
      {type === 'password' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
          hitSlop={8}
          onPress={() => setRevealed((shown) => !shown)}
          style={styles.eye}
        >
          <Text style={revealed ? styles.struck : undefined}>👁</Text>
        </Pressable>
      )}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  tall: { height: 80, alignItems: 'flex-start' },
  multiline: { height: 80, textAlignVertical: 'top', paddingTop: 10 },
  eye: { paddingHorizontal: 12 },
  struck: { textDecorationLine: 'line-through' },
});
