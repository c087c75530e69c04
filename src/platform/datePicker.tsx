/**
 * The platform's date picker: a dialog on Android, an inline picker elsewhere. (A .tsx file like
 * its web twin: Metro tries every name of one extension before the next, so a .ts file here
 * would shadow datePicker.web.tsx.)
 */
export { default as NativeDatePicker } from '@react-native-community/datetimepicker';
export type { DateTimePickerEvent as DatePickerEvent } from '@react-native-community/datetimepicker';
