/**
 * The player's locale as a tag the `Intl` formatters take. Stored locales may be spelt the
 * POSIX way ("pt_BR"), which `Intl` refuses with a RangeError; a tag it still refuses, or none,
 * gives `undefined`, which makes `Intl` use the device's default.
 */
export function intlLocale(locale: string | null | undefined): string | undefined {
  const tag = (locale ?? '').trim().replaceAll('_', '-');
  if (tag === '') return undefined;
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}
