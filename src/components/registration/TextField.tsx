/*
 * Draws the text boxes of the form and adapts them to the field's type and, for the nick, to its
 * name. A helper chooses the keyboard settings, which are spread over the box's defaults, so the
 * order of the props decides which setting wins. Text goes to the parent on each change, with the
 * nick sanitized first. The only local state is whether a password is shown in clear.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { EyeIcon } from '@/components/icons/EyeIcon';
import { EyeOffIcon } from '@/components/icons/EyeOffIcon';
import type { FieldIcon } from '@/services/registrationForm/texts';
import { TEXT_MAX_LENGTH } from '@/services/registrationForm/validation';
import type { TranslateFn } from '@/state/appSelectors';

import { BoxIcon, FieldFrame, fieldStyles, GREY, type FieldInputs } from './fieldFrame';
import type { FieldFocus } from './focusChain';
import { NICK_MAX_LENGTH, sanitizeNick } from './sanitizeNick';

interface TextFieldProps extends FieldInputs<string> {
  fieldName: string;
  /**
   * Types without a case of their own are drawn as plain text.
   */
  type: string;
  placeholder: string;
  icon: FieldIcon | null;
  t: TranslateFn;
  focus?: FieldFocus;
}

/**
 * The type is tested before the name, except that 'number' comes after the nick: a field named
 * nick but typed as email or password gets that type's settings and not the nick's length limit.
 */
function keyboardOf(type: string, fieldName: string): TextInputProps {
  if (type === 'email') {
    return {
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
    };
  }
  // Marks the field as one to mask; the component combines this with its reveal state.
  if (type === 'password') return { secureTextEntry: true, autoCapitalize: 'none' };
  if (fieldName === 'nick')
    return { autoCapitalize: 'none', autoCorrect: false, maxLength: NICK_MAX_LENGTH };
  if (type === 'number') return { keyboardType: 'numeric' };
  // Also serves multi-line boxes, where capitalized sentences and correction help with longer
  // text.
  return { autoCapitalize: 'sentences', autoCorrect: true };
}

/** Single-line, multi-line and masked text boxes. */
export function TextField({
  fieldName,
  type,
  label,
  required,
  placeholder,
  icon,
  value,
  error,
  disabled,
  t,
  focus,
  onChange,
}: TextFieldProps) {
  // Starts masked on each mount and never leaves this component.
  const [revealed, setRevealed] = useState(false);
  const multiline = type === 'textarea';
  // Spread after the general maxLength, so the nick's shorter limit replaces it. The
  // secureTextEntry prop must stay after the spread, or the mask would return and the eye button
  // would have no effect.
  const keyboard = keyboardOf(type, fieldName);
  return (
    <FieldFrame label={label} required={required} error={error} boxStyle={multiline && styles.tall}>
      <BoxIcon icon={icon} />
      <TextInput
        ref={disabled ? undefined : focus?.ref}
        testID={`field-${fieldName}`}
        accessibilityLabel={label}
        style={[fieldStyles.input, multiline && styles.multiline]}
        placeholder={placeholder}
        placeholderTextColor={GREY}
        value={value}
        editable={!disabled}
        multiline={multiline}
        maxLength={TEXT_MAX_LENGTH}
        {...keyboard}
        // A box of several lines takes the focus in turn, but its return key writes a line break.
        {...(multiline ? undefined : focus?.actionKey)}
        secureTextEntry={keyboard.secureTextEntry === true && !revealed}
        onChangeText={(text) => onChange(fieldName === 'nick' ? sanitizeNick(text) : text)}
      />
      {type === 'password' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(revealed ? 'login.hide_password' : 'login.show_password')}
          hitSlop={8}
          onPress={() => setRevealed((shown) => !shown)}
          style={styles.eye}
        >
          {revealed ? <EyeOffIcon /> : <EyeIcon />}
        </Pressable>
      )}
    </FieldFrame>
  );
}

/**
 * The frame and the multi-line input share the height of 80; change them together, or the text
 * area no longer fills its box.
 */
const styles = StyleSheet.create({
  tall: { height: 80, alignItems: 'flex-start' },
  multiline: { height: 80, textAlignVertical: 'top', paddingTop: 10 },
  // Sized to the eye, so the hit slop reaches just 8 points around it.
  eye: { marginHorizontal: 12 },
});
