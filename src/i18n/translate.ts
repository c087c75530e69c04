import type { TranslationKey } from './translationKeys';
import type { TranslationParams, TranslationTable } from './types';

function lookUp(table: TranslationTable | undefined, section: string, entry: string) {
  const sectionTable = table?.[section];
  return sectionTable !== undefined && Object.hasOwn(sectionTable, entry)
    ? sectionTable[entry]
    : undefined;
}

/**
 * The text of a dotted key ("login.title"): the current table first, then the fallback, else
 * the key itself. The key is split at its first dot only, so entries may contain dots. The
 * tables stay loosely typed: the stored ones come back from the device and may lack entries.
 */
export function translate(
  translations: TranslationTable,
  key: TranslationKey,
  params?: TranslationParams,
  fallback?: TranslationTable,
): string {
  const dot = key.indexOf('.');
  if (dot < 0) return key;
  const section = key.slice(0, dot);
  const entry = key.slice(dot + 1);
  const text = lookUp(translations, section, entry) ?? lookUp(fallback, section, entry);
  if (typeof text !== 'string') return key;
  return fillPlaceholders(text, params);
}

/** A text with its "{name}" placeholders filled from params. */
export function fillPlaceholders(text: string, params?: TranslationParams): string {
  if (!params) return text;
  return Object.entries(params).reduce(
    (result, [name, value]) => result.split(`{${name}}`).join(String(value)),
    text,
  );
}
