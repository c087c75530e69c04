import type { RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useT } from '@/state/appSelectors';

import { CODE_LENGTH } from './codeCells';

interface Props {
  cells: readonly string[];
  inputs: RefObject<(TextInput | null)[]>;
  accent: string;
  editable: boolean;
  onChange: (index: number, text: string) => void;
  onBackspace: (index: number) => void;
  /** The keyboard's action key in any box: typing moves on by itself, so the key verifies. */
  onSubmit: () => void;
}

/** The six boxes; the first takes a whole code, so that auto-fill and paste land there. */
export function CodeCells({
  cells,
  inputs,
  accent,
  editable,
  onChange,
  onBackspace,
  onSubmit,
}: Props) {
  const t = useT();
  return (
    <View style={styles.row}>
      {cells.map((cell, index) => (
        <TextInput
          // The boxes never move: their position is their identity.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          testID={`code-cell-${index}`}
          accessibilityLabel={t('verification.digit', { number: index + 1 })}
          value={cell}
          onChangeText={(text) => onChange(index, text)}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Backspace') onBackspace(index);
          }}
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          selectTextOnFocus
          textContentType="oneTimeCode"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          maxLength={index === 0 ? CODE_LENGTH : 1}
          editable={editable}
          style={[styles.cell, cell !== '' && { borderColor: accent }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginBottom: 24 },
  cell: {
    // The boxes share a narrow screen's row; a browser's text box would otherwise keep its own
    // width as a floor and push the last one off the edge.
    flex: 1,
    minWidth: 0,
    maxWidth: 52,
    height: 56,
    borderWidth: 1.5,
    borderColor: '#ccc',
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '600',
    color: '#1a1a1a',
  },
});
