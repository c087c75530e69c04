/**
 * A stand-in for @react-native-community/datetimepicker that answers as its Android dialog does.
 * Mounting the picker opens the dialog, and so does a new `value` or `onChange` (the library
 * opens it again from an effect on those). The test then answers as the player would:
 * `dateDialog.pick` reports "set" with the chosen day; `dateDialog.dismiss` (back button or a
 * tap outside) reports "dismissed" together with the date the dialog opened on, not nothing.
 */
import type {
  AndroidNativeProps,
  DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect } from 'react';

let shown: AndroidNativeProps | null = null;

function answer(type: DateTimePickerEvent['type'], date: Date): void {
  const dialog = shown;
  if (!dialog) throw new Error('No date dialog is open');
  // The dialog closes before the app hears of the answer.
  shown = null;
  const event = {
    type,
    nativeEvent: { timestamp: date.getTime(), utcOffset: -date.getTimezoneOffset() },
  };
  dialog.onChange?.(event, date);
}

export const dateDialog = {
  isOpen: (): boolean => shown !== null,
  /** The date the open dialog started on. */
  openedOn: (): Date | undefined => shown?.value,
  pick: (date: Date): void => answer('set', date),
  dismiss: (): void => answer('dismissed', shown?.value ?? new Date(NaN)),
};

export default function DateTimePicker(props: AndroidNativeProps) {
  const opensOn = props.value.getTime();
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
    // Opened again only when the library would open it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opensOn, props.onChange]);
  return null;
}
