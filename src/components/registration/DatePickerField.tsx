/*
 * Shows a date as text in a box that opens the native picker when pressed. The parent holds the
 * value as text; it is parsed to position the picker, and a picked date is turned back into text
 * before it is reported.
 */
import { useState } from 'react';

import { NativeDatePicker, type DatePickerEvent } from '@/platform/datePicker';
import { calendarDateText, parseCalendarDate } from '@/lib/calendarDate';
import type { FieldIcon } from '@/services/registrationForm/texts';

import { BoxIcon, FieldFrame, PickerBox, type FieldInputs } from './fieldFrame';

const EARLIEST = new Date(1920, 0, 1);

/**
 * Today's month and day, 18 years back, at local midnight: in 2030 the year is 2012.
 */
function eighteenYearsAgo(): Date {
  const now = new Date();
  return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
}

interface DatePickerFieldProps extends FieldInputs<string> {
  placeholder: string;
  icon: FieldIcon | null;
}

export function DatePickerField({
  label,
  required,
  placeholder,
  icon,
  value,
  error,
  disabled,
  onChange,
}: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  // Passed as an initialiser, so the limit is worked out once per mount and stays the same across
  // renders.
  const [latest] = useState(eighteenYearsAgo);
  const written = parseCalendarDate(value);
  // Parsed months count from 1 and Date's from 0, so 5 becomes 4. Empty or unreadable text starts
  // the picker at the latest allowed date.
  const shown = written ? new Date(written.year, written.month - 1, written.day) : latest;
  // Any picker event closes it, but a cancelled one leaves the stored value as it was.
  const onPicked = (event: DatePickerEvent, date?: Date) => {
    setOpen(false);
    if (event.type === 'set' && date) onChange(calendarDateText(date));
  };
  return (
    <FieldFrame label={label} required={required} error={error}>
      <PickerBox
        label={label}
        shown={value}
        placeholder={placeholder}
        icon={icon}
        end={<BoxIcon icon="calendar" atEnd />}
        disabled={disabled}
        onOpen={() => setOpen(true)}
      />
      {open && (
        <NativeDatePicker
          testID="date-picker"
          accessibilityLabel={label}
          mode="date"
          value={shown}
          minimumDate={EARLIEST}
          maximumDate={latest}
          onChange={onPicked}
        />
      )}
    </FieldFrame>
  );
}
