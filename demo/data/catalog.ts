/** Catalogues the backend shares across brands: currencies, languages, countries, documents. */

export interface Currency {
  /**
   * `Country.currency_id` points here, and the sign-up form uses it as the value of a currency
   * option, so renumbering a currency silently changes what both refer to.
   */
  id: number;
  code: string;
  name: string;
  /**
   * May be empty. The sign-up form then labels the currency by its name alone; otherwise it adds
   * the symbol in brackets, as in "Euro (€)".
   */
  symbol: string;
  symbol_position: 'left' | 'right';
  subunits: number;
  /**
   * Concerns how amounts are shown, not their scale: the Chilean peso sets it, yet keeps
   * `subunits` at 2 like the others, and its converted jackpot in content.ts is still in
   * hundredths.
   */
  ignore_subunits: boolean;
}

/**
 * Ids must stay unique, because countries refer to them by number and no type checks the link. The
 * Mexican peso is offered by no brand in brands.ts, but Mexico's `currency_id` of 6 needs it.
 */
export const CURRENCIES: readonly Currency[] = [
  {
    id: 1,
    code: 'EUR',
    name: 'Euro',
    symbol: '€',
    symbol_position: 'right',
    subunits: 2,
    ignore_subunits: false,
  },
  {
    id: 2,
    code: 'USD',
    name: 'US Dollar',
    symbol: '$',
    symbol_position: 'left',
    subunits: 2,
    ignore_subunits: false,
  },
  {
    id: 3,
    code: 'GBP',
    name: 'Pound Sterling',
    symbol: '£',
    symbol_position: 'left',
    subunits: 2,
    ignore_subunits: false,
  },
  {
    id: 4,
    code: 'BRL',
    name: 'Real brasileño',
    symbol: 'R$',
    symbol_position: 'left',
    subunits: 2,
    ignore_subunits: false,
  },
  // Pesos chilenos are shown without decimals and with the code, as the brand's site does.
  {
    id: 5,
    code: 'CLP',
    name: 'Peso chileno',
    symbol: '',
    symbol_position: 'left',
    subunits: 2,
    ignore_subunits: true,
  },
  {
    id: 6,
    code: 'MXN',
    name: 'Peso mexicano',
    symbol: '$',
    symbol_position: 'left',
    subunits: 2,
    ignore_subunits: false,
  },
];

export interface Language {
  id: number;
  code: string;
  name: string;
  native_name: string;
}

/**
 * Wider than the site's content: German is listed here, while the pages in content.ts have paths
 * for es, en and pt only.
 */
export const LANGUAGES: readonly Language[] = [
  { id: 1, code: 'es', name: 'Spanish', native_name: 'Español' },
  { id: 2, code: 'en', name: 'English', native_name: 'English' },
  { id: 3, code: 'pt', name: 'Portuguese', native_name: 'Português' },
  { id: 4, code: 'de', name: 'German', native_name: 'Deutsch' },
];

/**
 * Text keyed by locale code. The type accepts an incomplete or even empty record, and the data
 * uses that: some labels lack `pt` and one document label is `{}`. A reader must cope with a
 * missing locale, though the compiler types every lookup as a string.
 */
export type Localized = Record<string, string>;

export interface Country {
  id: number;
  /** Key of the catalogue, lower case. The backend knows the United Kingdom as "uk". */
  code: string;
  /**
   * Equals `code` except for the United Kingdom, where `code` is "uk" and this is "gb". Use `code`
   * to look a country up and this one where the ISO code is wanted.
   */
  iso2: string;
  name: Localized;
  /**
   * An id from `CURRENCIES`, not necessarily the country's own currency: Argentina points to 2,
   * the US dollar, as the list has no Argentine peso.
   */
  currency_id: number;
  /**
   * Includes the plus sign, so it must stay a string.
   */
  phone_prefix: string;
}

/**
 * Not sorted by id, so find entries by `code` and never by position. The phone field of the
 * sign-up form throws if one of its codes is missing here, so removing a country means removing it
 * there too.
 */
export const COUNTRIES: readonly Country[] = [
  {
    id: 68,
    code: 'es',
    iso2: 'es',
    name: { es: 'España', en: 'Spain', pt: 'Espanha' },
    currency_id: 1,
    phone_prefix: '+34',
  },
  {
    id: 177,
    code: 'pt',
    iso2: 'pt',
    name: { es: 'Portugal', en: 'Portugal', pt: 'Portugal' },
    currency_id: 1,
    phone_prefix: '+351',
  },
  {
    id: 230,
    code: 'uk',
    iso2: 'gb',
    name: { es: 'Reino Unido', en: 'United Kingdom', pt: 'Reino Unido' },
    currency_id: 3,
    phone_prefix: '+44',
  },
  {
    id: 81,
    code: 'de',
    iso2: 'de',
    name: { es: 'Alemania', en: 'Germany', pt: 'Alemanha' },
    currency_id: 1,
    phone_prefix: '+49',
  },
  {
    id: 75,
    code: 'fr',
    iso2: 'fr',
    name: { es: 'Francia', en: 'France', pt: 'França' },
    currency_id: 1,
    phone_prefix: '+33',
  },
  {
    id: 105,
    code: 'it',
    iso2: 'it',
    name: { es: 'Italia', en: 'Italy', pt: 'Itália' },
    currency_id: 1,
    phone_prefix: '+39',
  },
  {
    id: 142,
    code: 'mx',
    iso2: 'mx',
    name: { es: 'México', en: 'Mexico', pt: 'México' },
    currency_id: 6,
    phone_prefix: '+52',
  },
  {
    id: 30,
    code: 'br',
    iso2: 'br',
    name: { es: 'Brasil', en: 'Brazil', pt: 'Brasil' },
    currency_id: 4,
    phone_prefix: '+55',
  },
  {
    id: 44,
    code: 'cl',
    iso2: 'cl',
    name: { es: 'Chile', en: 'Chile', pt: 'Chile' },
    currency_id: 5,
    phone_prefix: '+56',
  },
  {
    id: 10,
    code: 'ar',
    iso2: 'ar',
    name: { es: 'Argentina', en: 'Argentina', pt: 'Argentina' },
    currency_id: 2,
    phone_prefix: '+54',
  },
  {
    id: 233,
    code: 'us',
    iso2: 'us',
    name: { es: 'Estados Unidos', en: 'United States', pt: 'Estados Unidos' },
    currency_id: 2,
    phone_prefix: '+1',
  },
];

/**
 * One document kind as accepted in one country. The same `type` can recur with another id and
 * pattern: a passport is id 3 in Spain with 6 to 9 capitals or digits, and id 6 in the United
 * Kingdom with exactly 9 digits.
 */
export interface DocumentType {
  id: number;
  type: string;
  label: Localized;
  /**
   * Marks the main document of a country. It need not come first: the United Kingdom lists its
   * passport before the primary driving licence, so select by this flag and not by position.
   */
  is_primary: boolean;
  /** Format the backend checks at sign-up. */
  pattern: RegExp;
}

/** Identity documents per country (lower-case code). France deliberately has none. */
export const DOCUMENT_TYPES: Readonly<Record<string, readonly DocumentType[]>> = {
  es: [
    {
      id: 1,
      type: 'dni',
      label: { es: 'DNI', en: 'National ID (DNI)', pt: 'DNI' },
      is_primary: true,
      pattern: /^[0-9]{8}[A-Z]$/,
    },
    {
      id: 2,
      type: 'nie',
      label: { es: 'NIE', en: 'Foreigner ID (NIE)', pt: 'NIE' },
      is_primary: false,
      pattern: /^[XYZ][0-9]{7}[A-Z]$/,
    },
    {
      id: 3,
      type: 'passport',
      label: { es: 'Pasaporte', en: 'Passport', pt: 'Passaporte' },
      is_primary: false,
      pattern: /^[A-Z0-9]{6,9}$/,
    },
  ],
  pt: [
    {
      id: 4,
      type: 'cartao_cidadao',
      label: { es: 'Tarjeta de ciudadano', en: 'Citizen card', pt: 'Cartão de Cidadão' },
      is_primary: true,
      pattern: /^[0-9]{8}[0-9A-Z]{4}$/,
    },
    {
      id: 5,
      type: 'passport',
      label: { es: 'Pasaporte', en: 'Passport', pt: 'Passaporte' },
      is_primary: false,
      pattern: /^[A-Z0-9]{6,9}$/,
    },
  ],
  uk: [
    {
      id: 6,
      type: 'passport',
      label: { es: 'Pasaporte', en: 'Passport', pt: 'Passaporte' },
      is_primary: false,
      pattern: /^[0-9]{9}$/,
    },
    {
      id: 7,
      type: 'driving_licence',
      // No label: the client derives "Driving Licence" from the type code.
      label: {},
      is_primary: true,
      pattern: /^[A-Z0-9]{16}$/,
    },
  ],
  mx: [
    {
      id: 8,
      type: 'ine',
      label: { es: 'Credencial INE', en: 'Voter ID (INE)', pt: 'Credencial INE' },
      is_primary: true,
      pattern: /^[0-9]{13}$/,
    },
  ],
  br: [
    {
      id: 9,
      type: 'cpf',
      label: { es: 'CPF', en: 'CPF', pt: 'CPF' },
      is_primary: true,
      pattern: /^[0-9]{11}$/,
    },
  ],
  fr: [],
};
