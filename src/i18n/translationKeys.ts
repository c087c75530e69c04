import type { en } from './strings/en';

/** English is the base locale: its table decides which sections and entries exist. */
type EnglishTable = typeof en;

type Section = keyof EnglishTable & string;

/** The table of another locale: every section and entry of the English table, and no other. */
export type LocaleTable = {
  readonly [S in Section]: Readonly<Record<keyof EnglishTable[S], string>>;
};

/** A full key of the English table, "section.entry", so that a misspelt key fails to compile. */
export type TranslationKey = {
  [S in Section]: `${S}.${keyof EnglishTable[S] & string}`;
}[Section];
