/** Texts, labels and icons of the form's fields. */
import { isPlainObject } from '@/lib/schema';

import type { FormField } from './formConfig';

/**
 * Treats an empty text like a missing one, so a blank translation falls through to the next
 * candidate.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A plain text, or the best of texts by locale: full locale, language, English, Spanish, first. */
export function getLocalizedText(value: unknown, locale: string): string {
  // A plain text is returned as it stands, even when empty; the callers below use `||` to move on
  // from an empty result.
  if (typeof value === 'string') return value;
  if (!isPlainObject(value)) return '';
  // Both separators are cut: "es-MX" and "es_MX" give "es".
  const language = locale.split('-')[0]?.split('_')[0] ?? '';
  const first = Object.values(value)[0];
  // With locale "pt-BR" and the texts { "pt-BR": "", pt: "Nome", en: "Name" }, the blank entry is
  // passed over and the result is "Nome".
  return (
    [value[locale], value[language], value.en, value.es, first]
      .map(nonEmptyText)
      .find((found) => found !== undefined) ?? ''
  );
}

/**
 * Builds a last-resort label from the key: "postal_code" becomes "Postal code", with only the
 * first letter raised.
 */
function humanizedKey(key: string): string {
  const spaced = key.replaceAll('_', ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/**
 * Tries label, then placeholder, then the key, so a field with a non-empty key is never left
 * without a label.
 */
export function getFieldLabel(field: FormField, key: string, locale: string): string {
  return (
    getLocalizedText(field.label, locale) ||
    getLocalizedText(field.placeholder, locale) ||
    humanizedKey(key)
  );
}

/** The placeholder a widget shows: the localized placeholder, else the label. */
export function getFieldPlaceholder(field: FormField, locale: string): string {
  // There is no fallback to the key here, so the result is empty when the field has neither text.
  return getLocalizedText(field.placeholder, locale) || getLocalizedText(field.label, locale);
}

export type FieldIcon =
  'envelope' | 'padlock' | 'phone' | 'calendar' | 'person' | 'globe' | 'house' | 'hash';

/**
 * Order matters because the first match wins: "country_name" gets the person, not the globe, and
 * "identity_country" gets the globe, not the hash. Put a narrower rule above the broader one it
 * must beat.
 */
const ICON_RULES: readonly [(type: string, key: string) => boolean, FieldIcon][] = [
  [(type, key) => type === 'email' || key.includes('email'), 'envelope'],
  [(type) => type === 'password', 'padlock'],
  [(type) => type === 'phone', 'phone'],
  [(type, key) => type === 'calendar' || type === 'date' || key.includes('birth'), 'calendar'],
  [(_, key) => key.includes('name'), 'person'],
  [
    (_, key) => ['country', 'nationality', 'currency', 'moneda'].some((part) => key.includes(part)),
    'globe',
  ],
  [(_, key) => ['address', 'city', 'zip'].some((part) => key.includes(part)), 'house'],
  [(_, key) => ['identity', 'id_card', 'passport'].some((part) => key.includes(part)), 'hash'],
];

export function getFieldIcon(field: FormField, key: string): FieldIcon | null {
  // The rules compare against lower-case fragments, so the key is lowered first; the type is
  // compared as it comes.
  const lowerKey = key.toLowerCase();
  return ICON_RULES.find(([matches]) => matches(field.type, lowerKey))?.[1] ?? null;
}
