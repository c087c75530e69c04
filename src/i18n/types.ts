/** Interface texts of one locale: section name -> entry name -> text. */
export type TranslationTable = Record<string, Record<string, string>>;

/** Values that fill "{name}" placeholders. */
export type TranslationParams = Record<string, string | number>;
