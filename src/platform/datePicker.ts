/** The platform's date picker: a dialog on Android, an inline picker elsewhere. */
export { default as NativeDatePicker } from '@react-native-community/datetimepicker';
export type { DateTimePickerEvent as DatePickerEvent } from '@react-native-community/datetimepicker';
