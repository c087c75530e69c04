import { de } from './strings/de';
import { en } from './strings/en';
import { es } from './strings/es';
import { fr } from './strings/fr';
import { it } from './strings/it';
import { nl } from './strings/nl';
import { pt } from './strings/pt';
import type { TranslationTable } from './types';

/**
 * Interface texts shipped with the client, by locale code. Nothing is fetched at run time;
 * a locale missing here yields undefined and callers fall back to "en".
 */
export const EMBEDDED_STRINGS: Readonly<Record<string, TranslationTable>> = Object.freeze({
  es,
  en,
  pt,
  it,
  de,
  fr,
  nl,
});
