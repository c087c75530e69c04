/**
 * The date field in the web preview, where there is no date dialog: a text box that takes the
 * date typed as the player's locale writes it, and beside it a button that opens the browser's
 * own calendar. Either way the form gets the day as "YYYY-MM-DD".
 */
import { useRef, useState, type CSSProperties } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { calendarDateText, isoDateText, parseCalendarDate } from '@/lib/calendarDate';
import { readTypedDate } from '@/lib/typedDate.web';
import type { TranslateFn } from '@/state/appSelectors';

import {
  dateFormHint,
  earliestBirthDate,
  eighteenYearsAgo,
  shownDate,
  type DatePickerFieldProps,
} from './dateField';
import { BoxIcon, FieldFrame, fieldStyles, GREY } from './fieldFrame';

/** What a typed text gives the form: its day as "YYYY-MM-DD", or nothing while it is none. */
export function typedDateValue(text: string, locale: string): string {
  const day = readTypedDate(text, locale);
  return day ? isoDateText(day) : '';
}

/** A typed text that gives no day: the message names the form the locale writes. */
export const invalidDateMessage = (t: TranslateFn, locale: string) =>
  t('screens.date_invalid_form', { form: dateFormHint(t, locale) });

// Out of sight at the box's lower left corner, under which the browser opens its calendar;
// only the button reaches it, so it is neither in the focus order nor read out.
const CALENDAR_INPUT: CSSProperties = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: 1,
  height: 1,
  padding: 0,
  border: 0,
  opacity: 0,
  pointerEvents: 'none',
};

export function DatePickerField({
  label,
  required,
  icon,
  value,
  error,
  disabled,
  locale,
  t,
  focus,
  onChange,
}: DatePickerFieldProps) {
  const [latest] = useState(eighteenYearsAgo);
  const [earliest] = useState(earliestBirthDate);
  const [typed, setTyped] = useState('');
  const calendar = useRef<HTMLInputElement>(null);

  // A day that comes from elsewhere (the calendar, a value kept from another step) is shown as
  // the locale writes it; a date still being typed is left as the player types it.
  const shown = typedDateValue(typed, locale) === value ? typed : shownDate(value, locale);

  // A text that gives no day leaves the form without one: say why, rather than that it is missing.
  const shownError =
    error && value === '' && shown.trim() !== '' ? invalidDateMessage(t, locale) : error;

  const type = (text: string) => {
    setTyped(text);
    onChange(typedDateValue(text, locale));
  };

  const openCalendar = () => {
    const input = calendar.current;
    if (!input) return;
    input.value = parseCalendarDate(value) ? value : calendarDateText(latest);
    try {
      input.showPicker();
    } catch {
      // A browser without the call, or one that refuses it, still lets the player type.
    }
  };

  return (
    <FieldFrame label={label} required={required} error={shownError} hint={dateFormHint(t, locale)}>
      <BoxIcon icon={icon} />
      <TextInput
        ref={disabled ? undefined : focus?.ref}
        accessibilityLabel={label}
        style={fieldStyles.input}
        placeholder={dateFormHint(t, locale)}
        placeholderTextColor={GREY}
        value={shown}
        editable={!disabled}
        inputMode="numeric"
        onChangeText={type}
        {...focus?.actionKey}
        // A complete date settles into the locale's own way of writing it.
        onBlur={() => setTyped(shownDate(typedDateValue(shown, locale), locale) || shown)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('registration.pick_date')}
        disabled={disabled}
        onPress={openCalendar}
        style={styles.calendarButton}
      >
        <BoxIcon icon="calendar" atEnd />
      </Pressable>
      <input
        ref={calendar}
        type="date"
        data-testid="date-picker"
        tabIndex={-1}
        aria-hidden
        min={calendarDateText(earliest)}
        max={calendarDateText(latest)}
        style={CALENDAR_INPUT}
        onChange={(event) => {
          if (parseCalendarDate(event.currentTarget.value)) onChange(event.currentTarget.value);
        }}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  calendarButton: { alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 12 },
});
