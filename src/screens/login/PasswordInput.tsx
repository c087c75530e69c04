import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { EyeIcon } from '@/components/icons/EyeIcon';
import { GREY } from '@/components/registration/fieldFrame';
import { EyeOffIcon } from '@/components/icons/EyeOffIcon';
import { useT } from '@/state/appSelectors';

interface Props {
  value: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  editable: boolean;
  /** Run by the keyboard's action key, which reads "done" here: the last field of its form. */
  onSubmit?: () => void;
  ref?: Ref<TextInput>;
}

/** A masked password field with an eye button that shows the text as typed. */
export function PasswordInput({
  value,
  onChangeText,
  placeholder,
  editable,
  onSubmit,
  ref,
}: Props) {
  const t = useT();
  const [visible, setVisible] = useState(false);
  // An emptied field (a session began or ended, or the player cleared it) hides its text again:
  // whoever types next does not do it in the open.
  const [wasEmpty, setWasEmpty] = useState(value === '');
  if (wasEmpty !== (value === '')) {
    setWasEmpty(value === '');
    if (value === '') setVisible(false);
  }
  return (
    <View style={styles.row}>
      <TextInput
        ref={ref}
        testID="login-password"
        style={styles.input}
        placeholderTextColor={GREY}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoComplete="current-password"
        editable={editable}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={onSubmit}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(visible ? 'login.hide_password' : 'login.show_password')}
        hitSlop={8}
        onPress={() => setVisible((shown) => !shown)}
        style={styles.eye}
      >
        {visible ? <EyeOffIcon /> : <EyeIcon />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    marginBottom: 16,
  },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16, color: '#1a1a1a' },
  // Spacing by margin: padding would widen the touch area past the 8 points of its hit slop.
  eye: { marginHorizontal: 12 },
});
