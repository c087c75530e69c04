/**
 * The web preview's date picker: the community picker draws nothing in a browser, so the
 * browser's own date input stands in, opened at once as the Android dialog would be. It keeps the
 * native picker's props and answers: "set" with the picked day, "dismissed" when left empty.
 */
import type {
  AndroidNativeProps,
  DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

export type { DateTimePickerEvent as DatePickerEvent } from '@react-native-community/datetimepicker';

type DatePickerProps = Pick<
  AndroidNativeProps,
  'testID' | 'value' | 'minimumDate' | 'maximumDate' | 'onChange'
> & { mode: 'date' };

const pad = (part: number) => String(part).padStart(2, '0');

/** The day as the date input writes it, from the local calendar fields. */
function inputText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function answer(type: DateTimePickerEvent['type'], date?: Date): DateTimePickerEvent {
  return { type, nativeEvent: { timestamp: (date ?? new Date()).getTime(), utcOffset: 0 } };
}

export function NativeDatePicker({
  testID,
  value,
  minimumDate,
  maximumDate,
  onChange,
}: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const picked = (text: string) => {
    const [year, month, day] = text.split('-').map(Number);
    if (year === undefined || month === undefined || day === undefined) {
      onChange?.(answer('dismissed'));
      return;
    }
    const date = new Date(year, month - 1, day);
    onChange?.(answer('set', date), date);
  };
  return (
    <input
      ref={input}
      type="date"
      data-testid={testID}
      aria-label="date"
      defaultValue={inputText(value)}
      min={minimumDate && inputText(minimumDate)}
      max={maximumDate && inputText(maximumDate)}
      onChange={(event) => picked(event.currentTarget.value)}
      onBlur={(event) => {
        if (!event.currentTarget.value) onChange?.(answer('dismissed'));
      }}
    />
  );
}
