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

import { calendarDateText, parseCalendarDate } from '@/lib/calendarDate';

export type { DateTimePickerEvent as DatePickerEvent } from '@react-native-community/datetimepicker';

type DatePickerProps = Pick<
  AndroidNativeProps,
  'testID' | 'accessibilityLabel' | 'value' | 'minimumDate' | 'maximumDate' | 'onChange'
> & { mode: 'date' };

function answer(type: DateTimePickerEvent['type'], date?: Date): DateTimePickerEvent {
  return { type, nativeEvent: { timestamp: (date ?? new Date()).getTime(), utcOffset: 0 } };
}

export function NativeDatePicker({
  testID,
  accessibilityLabel,
  value,
  minimumDate,
  maximumDate,
  onChange,
}: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const picked = (text: string) => {
    // The input writes the day as "YYYY-MM-DD", or nothing when it was cleared.
    const day = parseCalendarDate(text);
    if (!day) {
      onChange?.(answer('dismissed'));
      return;
    }
    const date = new Date(day.year, day.month - 1, day.day);
    onChange?.(answer('set', date), date);
  };
  return (
    <input
      ref={input}
      type="date"
      data-testid={testID}
      aria-label={accessibilityLabel}
      defaultValue={calendarDateText(value)}
      min={minimumDate && calendarDateText(minimumDate)}
      max={maximumDate && calendarDateText(maximumDate)}
      onChange={(event) => picked(event.currentTarget.value)}
      onBlur={(event) => {
        if (!event.currentTarget.value) onChange?.(answer('dismissed'));
      }}
    />
  );
}
