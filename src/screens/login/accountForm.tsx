/** The parts the account screens share: the column, the error box, fields and buttons. */
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { LoadingSpinner } from '@/components/common/LoadingSpinner';

import { GREY } from '@/components/registration/fieldFrame';

export const ERROR_COLOR = '#d32f2f';

interface AccountColumnProps {
  children: ReactNode;
  /**
   * What the column shows (a form's step): a new one opens at the top, not at the place the
   * player had scrolled the last one to, under the bars.
   */
  page?: number;
  handle?: Ref<AccountColumnHandle>;
  /** A form of cards wider than the account screens' 480: the sign-up's 540. */
  wide?: boolean;
}

export interface AccountColumnHandle {
  /** Scrolls so that a view of the column shows near the top, with a little room above it. */
  reveal: (view: View) => void;
}

const REVEAL_ROOM = 16;

/** A centred column that scrolls and moves up with the keyboard; taps work with it open. */
export function AccountColumn({ children, page, handle, wide = false }: AccountColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const column = useRef<View>(null);
  const columnTop = useRef(0);
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [page]);
  useImperativeHandle(
    handle,
    () => ({
      reveal: (view) => {
        const inside = column.current;
        if (!inside) return;
        view.measureLayout(inside, (_x, y) => {
          const top = Math.max(0, columnTop.current + y - REVEAL_ROOM);
          scroll.current?.scrollTo({ y: top, animated: false });
        });
      },
    }),
    [],
  );
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <View
          ref={column}
          style={[styles.column, wide && styles.wideColumn]}
          onLayout={(event) => {
            columnTop.current = event.nativeEvent.layout.y;
          }}
        >
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

interface ErrorBoxProps {
  message: string | null;
  /**
   * Keeps a two-line box's room, message or none, so the fields under it stay put: a refused
   * password's sentence takes two lines on a 320-point screen.
   */
  holdSpace?: boolean;
}

/**
 * Null and an empty message both draw no box. With holdSpace the slot is drawn regardless and
 * takes over the 16-point bottom margin, so the box inside drops its own: slot and margin take 46
 * + 16 = 62 points with no message or a one-line one. A longer message still grows the slot and
 * pushes the fields down.
 */
export function ErrorBox({ message, holdSpace = false }: ErrorBoxProps) {
  const box = message ? (
    <View
      style={[styles.errorBox, holdSpace && styles.inSlot]}
      accessible
      accessibilityRole="alert"
    >
      <Text style={styles.errorText}>{message}</Text>
    </View>
  ) : null;
  return holdSpace ? (
    <View testID="error-slot" style={styles.errorSlot}>
      {box}
    </View>
  ) : (
    box
  );
}

export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * The caller's props are spread last, so a screen can override any default here, such as
 * autoComplete. The type leaves style out, which keeps the look the same on each screen; ref is
 * passed on with the spread.
 */
export function EmailInput(props: Omit<TextInputProps, 'style'> & { ref?: Ref<TextInput> }) {
  return (
    <TextInput
      style={styles.input}
      placeholderTextColor={GREY}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      {...props}
    />
  );
}

/**
 * busy only swaps the content and informs assistive technology; it does not block presses. A
 * caller that wants no second request must set disabled as well, as the recovery screen does with
 * submitting || captcha.missing.
 */
interface PrimaryButtonProps {
  label: string;
  color: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** The screen's main action; a spinner replaces its text while its request runs. */
export function PrimaryButton({ label, color, busy, disabled, onPress }: PrimaryButtonProps) {
  // The explicit label keeps the button's name while the spinner stands in for the text, so screen
  // readers and tests can still find it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.primary, { backgroundColor: color }, disabled && styles.dimmed]}
    >
      {busy ? <LoadingSpinner color="#fff" /> : <Text style={styles.primaryText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Text styles that the screens apply themselves; the sheet below stays private to the components
 * in this module.
 */
export const accountStyles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '700', color: '#1a1a1a', marginBottom: 16 },
  description: { fontSize: 15, color: '#555', marginBottom: 16, lineHeight: 21 },
  link: { fontSize: 15, fontWeight: '600', textAlign: 'center', paddingVertical: 12 },
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  wideColumn: { maxWidth: 540 },
  errorBox: {
    backgroundColor: '#fdecea',
    borderColor: ERROR_COLOR,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
  },
  // A set line height makes the box's height known: 2 x 12 padding, 20 a line, 2 x 1 border.
  errorText: { color: ERROR_COLOR, fontSize: 14, lineHeight: 20 },
  errorSlot: { minHeight: 66, marginBottom: 16 },
  inSlot: { marginBottom: 0 },
  label: { fontSize: 14, fontWeight: '600', color: '#333', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#1a1a1a',
    marginBottom: 16,
  },
  primary: {
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    marginTop: 8,
  },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
