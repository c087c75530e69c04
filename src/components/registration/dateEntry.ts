/** On a device the date is picked in a dialog: there is no text box for the keyboard to walk. */
export const DATE_FIELD_HAS_TEXT_BOX = false;
