/** The order in which the keyboard's action key walks a form's text boxes. */
import { useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import type { FormField } from '@/services/registrationForm/formConfig';

import { DATE_FIELD_HAS_TEXT_BOX } from './dateEntry';

/** What a text box of the chain takes: its handle, and its action key. */
export interface FieldFocus {
  /** Given only while the box can be typed in: a read-only box is passed over. */
  ref: (input: TextInput | null) => void;
  actionKey: Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'>;
}

/** Types shown as choices or ticks: they open a picker or toggle, and have no text box. */
const WITHOUT_TEXT_BOX: ReadonlySet<string> = new Set([
  'hidden',
  'checkbox',
  'custom',
  'select',
  'radio',
]);

const DATE_TYPES: ReadonlySet<string> = new Set(['calendar', 'date']);

export const hasTextBox = (field: FormField) =>
  DATE_TYPES.has(field.type) ? DATE_FIELD_HAS_TEXT_BOX : !WITHOUT_TEXT_BOX.has(field.type);

/**
 * Builds the focus handles of one list of boxes, in order: each box's action key moves to the
 * next box that can be typed in, or, from the last, runs `onDone`.
 */
export function useFocusChain() {
  const inputs = useRef(new Map<string, TextInput>());
  /** Focuses the text box of a key; false when the key has none that can be typed in. */
  const focusKey = (key: string): boolean => {
    const input = inputs.current.get(key);
    input?.focus();
    return input !== undefined;
  };
  const chain =
    (keys: readonly string[], onDone: () => void) =>
    (key: string): FieldFocus | undefined => {
      const at = keys.indexOf(key);
      if (at === -1) return undefined;
      const last = at === keys.length - 1;
      return {
        ref: (input) => {
          if (input) inputs.current.set(key, input);
          else inputs.current.delete(key);
        },
        actionKey: {
          returnKeyType: last ? 'done' : 'next',
          // Moving on keeps the keyboard up; the last box lets it down as the form is sent.
          submitBehavior: last ? 'blurAndSubmit' : 'submit',
          onSubmitEditing: () => {
            const next = keys
              .slice(at + 1)
              .map((later) => inputs.current.get(later))
              .find((found) => found !== undefined);
            if (next) next.focus();
            else onDone();
          },
        },
      };
    };
  return { chain, focusKey };
}
