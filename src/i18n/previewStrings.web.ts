/**
 * The web preview's own texts: what it says in place of a phone (the page's description, the
 * addresses a phone would open elsewhere, the pages its frame cannot show). Web-only, so that
 * the device's bundle does not carry them.
 */
import { fillPlaceholders } from './translate';
import type { TranslationParams } from './types';

/**
 * The English table sets the shape of the others: PreviewKey is taken from its keys, so an entry
 * added here stops the build until the other six languages have it too. The names in braces are
 * matched letter for letter by fillPlaceholders, and a name that no param carries stays in the
 * text as written, so a translation must keep "{address}" and "{brand}" untranslated.
 */
const en = {
  opens_elsewhere:
    'On a phone, this opens {address} outside the app. The preview does not open it.',
  description:
    '{brand}: lotteries, draw results and casino games, with your account always at hand.',
  frame_elsewhere:
    "On a phone, {address} opens here, inside the app, as a page of another site that the app shares nothing with. The preview shows only the brand's own site.",
  frame_plain_http:
    'On a phone, the app opens pages over HTTPS only: {address} would not load, and the web view would show its own error page. The preview does not load it either.',
  frame_back: 'Back to the page',
};

/**
 * Taken from the table rather than listed by hand, so that a misspelt key given to previewText
 * fails to compile.
 */
export type PreviewKey = keyof typeof en;

/**
 * Every key is required, so a translation that lacks an entry is a compile error. The locale codes
 * of PREVIEW_STRINGS are plain strings, though: a whole language left out compiles, and its
 * readers get English.
 */
type PreviewTable = Readonly<Record<PreviewKey, string>>;

/** The preview's texts by locale code, the same seven as the interface's. */
export const PREVIEW_STRINGS: Readonly<Record<string, PreviewTable>> = {
  en,
  es: {
    opens_elsewhere:
      'En un teléfono, esto abre {address} fuera de la aplicación. La vista previa no lo abre.',
    description:
      '{brand}: loterías, resultados de sorteos y juegos de casino, con tu cuenta siempre a mano.',
    frame_elsewhere:
      'En un teléfono, {address} se abre aquí, dentro de la aplicación, como página de otro sitio con la que la aplicación no comparte nada. La vista previa solo muestra la web de la marca.',
    frame_plain_http:
      'En un teléfono, la aplicación solo abre páginas por HTTPS: {address} no cargaría y la vista web mostraría su propia página de error. La vista previa tampoco la carga.',
    frame_back: 'Volver a la página',
  },
  pt: {
    opens_elsewhere:
      'Num telemóvel, isto abre {address} fora da aplicação. A pré-visualização não o abre.',
    description:
      '{brand}: lotarias, resultados de sorteios e jogos de casino, com a sua conta sempre à mão.',
    frame_elsewhere:
      'Num telemóvel, {address} abre aqui, dentro da aplicação, como página de outro site com o qual a aplicação não partilha nada. A pré-visualização mostra apenas o site da marca.',
    frame_plain_http:
      'Num telemóvel, a aplicação só abre páginas por HTTPS: {address} não carregaria e a vista web mostraria a sua própria página de erro. A pré-visualização também não a carrega.',
    frame_back: 'Voltar à página',
  },
  it: {
    opens_elsewhere:
      "Su un telefono, questo apre {address} fuori dall'app. L'anteprima non lo apre.",
    description:
      '{brand}: lotterie, risultati delle estrazioni e giochi da casinò, con il tuo conto sempre a portata di mano.',
    frame_elsewhere:
      "Su un telefono, {address} si apre qui, nell'app, come pagina di un altro sito con cui l'app non condivide nulla. L'anteprima mostra solo il sito del marchio.",
    frame_plain_http:
      "Su un telefono, l'app apre le pagine solo in HTTPS: {address} non si caricherebbe e la vista web mostrerebbe la propria pagina di errore. Nemmeno l'anteprima la carica.",
    frame_back: 'Torna alla pagina',
  },
  de: {
    opens_elsewhere:
      'Auf einem Telefon öffnet dies {address} außerhalb der App. Die Vorschau öffnet es nicht.',
    description:
      '{brand}: Lotterien, Ziehungsergebnisse und Casinospiele, mit Ihrem Konto immer zur Hand.',
    frame_elsewhere:
      'Auf einem Telefon öffnet sich {address} hier, in der App, als Seite einer anderen Website, mit der die App nichts teilt. Die Vorschau zeigt nur die Website der Marke.',
    frame_plain_http:
      'Auf einem Telefon öffnet die App Seiten nur über HTTPS: {address} würde nicht geladen, und die Webansicht zeigte ihre eigene Fehlerseite. Auch die Vorschau lädt sie nicht.',
    frame_back: 'Zurück zur Seite',
  },
  fr: {
    opens_elsewhere:
      "Sur un téléphone, ceci ouvre {address} en dehors de l'application. L'aperçu ne l'ouvre pas.",
    description:
      '{brand} : loteries, résultats des tirages et jeux de casino, avec votre compte toujours à portée de main.',
    frame_elsewhere:
      "Sur un téléphone, {address} s'ouvre ici, dans l'application, comme une page d'un autre site avec lequel l'application ne partage rien. L'aperçu ne montre que le site de la marque.",
    frame_plain_http:
      "Sur un téléphone, l'application n'ouvre les pages qu'en HTTPS : {address} ne se chargerait pas et la vue web afficherait sa propre page d'erreur. L'aperçu ne la charge pas non plus.",
    frame_back: 'Retour à la page',
  },
  nl: {
    opens_elsewhere:
      'Op een telefoon opent dit {address} buiten de app. De voorbeeldweergave opent het niet.',
    description:
      '{brand}: loterijen, trekkingsuitslagen en casinospellen, met je account altijd bij de hand.',
    frame_elsewhere:
      'Op een telefoon opent {address} hier, in de app, als pagina van een andere site waarmee de app niets deelt. De voorbeeldweergave toont alleen de site van het merk.',
    frame_plain_http:
      "Op een telefoon opent de app pagina's alleen via HTTPS: {address} zou niet laden en de webweergave zou haar eigen foutpagina tonen. Ook de voorbeeldweergave laadt haar niet.",
    frame_back: 'Terug naar de pagina',
  },
};

/** The table of the first language of the seven ("es", "pt-BR", "pt_BR"), else English's. */
function tableFor(languages: readonly string[]): PreviewTable {
  // The order of the list is the order of preference, and a language without a table is passed
  // over rather than ending the search. With ["ja", "pt-BR", "en"], "ja" has no table, "pt-BR"
  // gives the Portuguese one, and "en" is not looked at.
  for (const language of languages) {
    // Only the part before the first "-" or "_" counts, in lower case like the table's keys:
    // "pt-BR", "pt_BR" and "PT" all become "pt". A region therefore cannot select a text of its
    // own.
    const code = language.split(/[-_]/)[0]?.toLowerCase() ?? '';
    // Own keys only: a plain object also inherits members such as "constructor", and a language of
    // that spelling would otherwise yield a function in place of a table, whose texts would all be
    // undefined.
    const table = Object.hasOwn(PREVIEW_STRINGS, code) ? PREVIEW_STRINGS[code] : undefined;
    if (table) return table;
  }
  // Reached when the list is empty or none of its languages has a table, so previewText can index
  // the result without a null check.
  return en;
}

/** The preview's text of a key, in the first of the languages it has. */
export function previewText(
  languages: string | readonly string[],
  key: PreviewKey,
  params?: TranslationParams,
): string {
  // A lone language is wrapped in a list because a string is itself iterable: passed bare, "es"
  // would be looked up as "e" and then "s", and end in English. Without params the text comes back
  // with its placeholders still in it, which suits "frame_back" but not the texts that name an
  // address or the brand.
  return fillPlaceholders(
    tableFor(typeof languages === 'string' ? [languages] : languages)[key],
    params,
  );
}
