import { getLocales } from 'expo-localization';

/** The language code of the device's first preferred locale, lower-cased; empty when none. */
export function deviceLanguageCode(): string {
  try {
    return getLocales()[0]?.languageCode?.toLowerCase() ?? '';
  } catch {
    return '';
  }
}
