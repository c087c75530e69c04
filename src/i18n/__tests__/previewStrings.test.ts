import { EMBEDDED_STRINGS } from '../embeddedStrings';
import { PREVIEW_STRINGS, type PreviewKey, previewText } from '../previewStrings.web';

const placeholders = (text: string): string => [...new Set(text.match(/\{\w+\}/g))].sort().join();

describe('PREVIEW_STRINGS', () => {
  it('has the interface locales, each with the English keys and placeholders and no empty text', () => {
    const en: Partial<Record<PreviewKey, string>> = PREVIEW_STRINGS['en'] ?? {};
    expect(Object.keys(PREVIEW_STRINGS).sort()).toEqual(Object.keys(EMBEDDED_STRINGS).sort());
    const problems = Object.entries(PREVIEW_STRINGS).flatMap(([locale, table]) => [
      ...(Object.keys(table).join() === Object.keys(en).join() ? [] : [`${locale}: keys differ`]),
      ...Object.entries(en).flatMap(([key, enText]) => {
        const text = table[key as PreviewKey];
        if (text.trim() === '') return [`${locale}.${key}: empty`];
        return placeholders(text) === placeholders(enText)
          ? []
          : [`${locale}.${key}: placeholders`];
      }),
    ]);
    expect(problems).toEqual([]);
  });

  it.each<[string | string[], string]>([
    ['es', 'Volver a la página'],
    ['pt-BR', 'Voltar à página'],
    ['DE_de', 'Zurück zur Seite'],
    [['pl', 'fr'], 'Retour à la page'],
    [['', 'nl'], 'Terug naar de pagina'],
    [['pl', 'xx'], 'Back to the page'],
  ])('reads %j in the first language it has', (languages, text) => {
    expect(previewText(languages, 'frame_back')).toBe(text);
  });

  it('fills the placeholders', () => {
    expect(previewText('en', 'description', { brand: 'Acme' })).toBe(
      'Acme: lotteries, draw results and casino games, with your account always at hand.',
    );
  });
});
