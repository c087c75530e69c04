/** In the browser the date is typed: its box takes its turn in the keyboard's walk. */
export const DATE_FIELD_HAS_TEXT_BOX = true;
