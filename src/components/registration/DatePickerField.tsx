/*
 * Keeps only whether the dialog is open; the chosen day belongs to the form and comes in as text.
 * That text is parsed to decide where the dialog opens, and a confirmed day goes back out as text.
 */
import { useState } from 'react';

import { NativeDatePicker, type DatePickerEvent } from '@/platform/datePicker';
import { calendarDateText, parseCalendarDate } from '@/lib/calendarDate';

import {
  dateFormHint,
  earliestBirthDate,
  eighteenYearsAgo,
  shownDate,
  type DatePickerFieldProps,
} from './dateField';
import { BoxIcon, FieldFrame, PickerBox } from './fieldFrame';

/** The date field on a device: a box that opens the platform's date dialog. */
export function DatePickerField({
  label,
  required,
  placeholder,
  icon,
  value,
  error,
  disabled,
  locale,
  t,
  onChange,
}: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  // Passing the function itself makes React call it once, on mount, so both limits stay the same
  // across renders.
  const [latest] = useState(eighteenYearsAgo);
  const [earliest] = useState(earliestBirthDate);
  const written = parseCalendarDate(value);
  // Date counts months from zero, so a written month of 5 is passed as 4. Empty or unreadable text
  // opens on the latest allowed day, which is not stored unless confirmed.
  const opensOn = written ? new Date(written.year, written.month - 1, written.day) : latest;
  const onPicked = (event: DatePickerEvent, date?: Date) => {
    // Closes on every event, but only 'set' with a date reaches the form, so cancelling keeps the
    // old value.
    setOpen(false);
    if (event.type === 'set' && date) onChange(calendarDateText(date));
  };
  return (
    <FieldFrame label={label} required={required} error={error}>
      <PickerBox
        label={label}
        shown={shownDate(value, locale)}
        placeholder={placeholder || dateFormHint(t, locale)}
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
          value={opensOn}
          minimumDate={earliest}
          maximumDate={latest}
          onChange={onPicked}
        />
      )}
    </FieldFrame>
  );
}
