/**
 * The platform's date picker: a dialog on Android, an inline picker elsewhere. The web preview
 * has no use for it: its date field (DatePickerField.web.tsx) takes a typed date and opens the
 * browser's own calendar.
 */
export { default as NativeDatePicker } from '@react-native-community/datetimepicker';
export type { DateTimePickerEvent as DatePickerEvent } from '@react-native-community/datetimepicker';
