/*
 * Checks how the drawer picks a text for a locale and when its footer exists at all. The first
 * group sends label and disclaimer maps with missing, empty or wrongly typed values through the
 * fallback order. The second hands asset, license and sitemap records to footerContent and looks
 * at which entries survive and when the result is null.
 */
import { disclaimerOf, footerContent, languagePart, menuItemLabel } from '../drawerContent';

/**
 * The label is unknown so that a case can pass a plain string where a map of texts is expected.
 */
const item = (label: unknown) => ({ id: 1, sitemap_id: 5, label });

describe('labels and disclaimers by locale', () => {
  // An empty German text is skipped, so English wins over Spanish; Spanish comes next, and then
  // the first text in the map.
  it.each([
    ['pt-BR', { pt: 'Conta', en: 'Account' }, 'Conta'],
    ['pt_BR', { pt_BR: 'Conta BR', en: 'Account' }, 'Conta BR'],
    ['de', { de: '', en: 'Account', es: 'Cuenta' }, 'Account'],
    ['de', { es: 'Cuenta', fr: 'Compte' }, 'Cuenta'],
    ['de', { fr: 'Compte' }, 'Compte'],
    ['de', { constructor: 'x' }, 'x'],
    ['de', {}, ''],
    ['de', 'Account', ''],
  ])('a menu label in %p from %j is %p', (locale, label, text) => {
    expect(menuItemLabel(item(label), locale)).toBe(text);
  });

  it('reads the disclaimer under the language, then English, then the first text', () => {
    const license = { disclaimer: { pt: 'Jogue com responsabilidade', en: 'Play responsibly' } };
    expect(languagePart('pt-BR')).toBe('pt');
    expect(disclaimerOf(license, 'pt-BR')).toBe('Jogue com responsabilidade');
    expect(disclaimerOf(license, 'de')).toBe('Play responsibly');
    expect(disclaimerOf({ disclaimer: { fr: 'Jouez' } }, 'de')).toBe('Jouez');
    expect(disclaimerOf({ disclaimer: 'plain' }, 'de')).toBe('');
    expect(disclaimerOf(null, 'de')).toBe('');
  });
});

describe('footerContent', () => {
  const assets = {
    compliance: [{ id: 1, image: 'https://cdn.test/c.png' }, { id: 2 }],
    footer: [{ id: 3, image: 'https://cdn.test/f.png' }, 'junk'],
    payment: [{ id: 4, image: '' }],
  };

  it('keeps logos with an image and the legal links in their fixed order', () => {
    const content = footerContent(
      assets,
      null,
      { _cookies: '/es/cookies/', _about: '/es/nosotros/', Index: '/es/' },
      'es',
    );
    // Entry 2 has no image and 'junk' is no record, so both drop out.
    expect(content?.brandLogos.map((logo) => logo.image)).toEqual([
      'https://cdn.test/c.png',
      'https://cdn.test/f.png',
    ]);
    expect(content?.paymentLogos).toEqual([]);
    // The sitemap names cookies first, yet about leads, because LEGAL_LINKS sets the order; Index
    // is not a legal key.
    expect(content?.legalLinks).toEqual([
      { label: 'drawer.about', path: '/es/nosotros/' },
      { label: 'drawer.cookies', path: '/es/cookies/' },
    ]);
  });

  it.each([
    ['a payment logo', { payment: [{ id: 1, image: 'https://cdn.test/p.png' }] }, null, {}],
    ['a disclaimer', null, { disclaimer: { en: 'Play responsibly' } }, {}],
    ['a legal link', null, null, { _terms: '/es/terminos/' }],
  ])('exists with only %s', (_, someAssets, license, sitemap) => {
    expect(footerContent(someAssets, license, sitemap, 'en')).not.toBeNull();
  });

  it('is absent with logos lacking images, an empty disclaimer and no legal key', () => {
    const bare = { compliance: [{ id: 2 }], payment: [{ id: 4, image: '' }] };
    expect(footerContent(bare, { disclaimer: { en: '' } }, { Index: '/en/' }, 'en')).toBeNull();
  });
});
