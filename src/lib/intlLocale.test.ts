/*
 * Checks which tag each locale turns into, letter case included ("en_us" gives "en-US"), and then
 * that real `Intl` formatters accept the result.
 */
import { intlLocale } from './intlLocale';

describe('intlLocale', () => {
  it.each<[string | undefined, string | undefined]>([
    ['pt_BR', 'pt-BR'],
    ['es-ES', 'es-ES'],
    ['en_us', 'en-US'],
    ['', undefined],
    ['  ', undefined],
    ['xx_INVALID!!', undefined],
    [undefined, undefined],
  ])('%p gives %p', (locale, tag) => {
    expect(intlLocale(locale)).toBe(tag);
  });

  it.each(['pt_BR', 'es-ES', '', 'xx_INVALID!!', undefined])(
    'makes %p a locale that the formatters take',
    (locale) => {
      const tag = intlLocale(locale);
      // An `undefined` tag must work as well, since that is what refused locales turn into.
      expect(() => new Intl.Collator(tag).compare('a', 'b')).not.toThrow();
      expect(() => new Intl.NumberFormat(tag).format(1)).not.toThrow();
    },
  );
});
