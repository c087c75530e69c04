/**
 * The sign-up form the backend describes. It uses every kind of field and rule the client
 * understands, and the backend checks sign-ups against these same rules.
 */
import type { DemoBrand } from '../brands';
import { currencyByCode } from '../catalog';
import { COUNTRIES, type Localized } from './catalog';

/** A pattern that takes JavaScript's engine seconds to refuse a text of 29 letters and a digit. */
export const BACKTRACKING_PATTERN = '^([a-zA-Z]+\\s?)*$';

/** What the backend takes for an e-mail address, at sign-up and at recovery alike. */
export const EMAIL_PATTERN = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]{2,}$';

/**
 * One check on a field's value. `name` carries the substance for both kinds: the pattern's source
 * for a "regex" rule, a keyword such as `minAge18` for a "useCase" rule. `rely` and `operator`
 * belong together: the one names the other field, the other says how the two values must compare.
 */
export interface FieldRule {
  /**
   * A "regex" pattern is not anchored for its author: `[A-Z]` accepts a capital anywhere in the
   * text, while a rule on the whole value needs its own `^` and `$`, as in `^.{8,}$`.
   */
  type: 'regex' | 'useCase';
  /** The pattern of a "regex" rule, or the use case's name. */
  name: string;
  /**
   * Shown when the rule refuses the value. The "useCase" rules below carry none, so their wording
   * has to come from whoever runs them.
   */
  message?: Localized;
  /** The rule applies only while this field's value compares to ours as `operator` says. */
  rely?: { field: string };
  /**
   * With `!=` on `password`, "Abcdefg2" against "Abcdefg1" brings the rule into force; two equal
   * passwords leave it out.
   */
  operator?: '==' | '!=';
}

/**
 * The value of a phone option is a whole object, so choosing a country settles its id and its
 * dialling prefix together.
 */
export interface PhoneOptionValue {
  id: number;
  prefix: string;
  /**
   * Copied from the catalogue entry's own `iso2`, not from the lower-case code that found the
   * entry.
   */
  iso2: string;
}

/**
 * One choice of a field. The type of `value` differs by field: text for gender, a boolean for
 * `is_pep`, an object for phone, so code that reads options can't count on a string.
 */
export interface FormOption {
  label: Localized;
  value: string | number | boolean | PhoneOptionValue;
}

/**
 * Only `type` must be present. The hidden fields below have nothing but a type and a default
 * value, so readers must cope with a missing label, options and rules.
 */
export interface FormField {
  type: string;
  required?: boolean;
  label?: Localized;
  placeholder?: Localized;
  /** Choices, or lower-case country codes that the client turns into country choices. */
  options?: readonly FormOption[] | readonly string[];
  /**
   * Has to be of the same kind as the options' values to select one of them: `false` for `is_pep`,
   * a lower-case code for `country_id`.
   */
  default_value?: unknown;
  /**
   * The order counts: the demo's tests look messages up by position, such as 0 for the password's
   * length, 1 for its capital and 2 for its digit.
   */
  validations?: readonly FieldRule[];
}

/**
 * The keys of `fields` are the names under which answers are sent. The requests in the tests are
 * flat, without a level for the step, so a name must not occur in two steps.
 */
export interface FormStep {
  order: number;
  title: Localized;
  fields: Record<string, FormField>;
}

export interface SignupForm {
  signup: Record<string, FormStep>;
}

/**
 * Builds a text by language. Portuguese may be left out, as in the nickname rule's message, and
 * whoever shows the text then needs another language to fall back on.
 */
function localizedText(es: string, en: string, pt?: string): Localized {
  // Without Portuguese the `pt` key is absent rather than present and undefined; an empty string
  // counts as absent too.
  return pt ? { es, en, pt } : { es, en };
}

/**
 * Pairs of stored value and label, turned into options in this order; "other" stays at the end of
 * the list because it is last here.
 */
const OCCUPATIONS: [string, Localized][] = [
  ['employee', localizedText('Empleado/a', 'Employee', 'Empregado/a')],
  ['self_employed', localizedText('Autónomo/a', 'Self-employed', 'Autônomo/a')],
  ['business_owner', localizedText('Empresario/a', 'Business owner', 'Empresário/a')],
  ['civil_servant', localizedText('Funcionario/a', 'Civil servant', 'Funcionário/a público/a')],
  ['student', localizedText('Estudiante', 'Student', 'Estudante')],
  ['retired', localizedText('Jubilado/a', 'Retired', 'Aposentado/a')],
  ['unemployed', localizedText('Desempleado/a', 'Unemployed', 'Desempregado/a')],
  ['homemaker', localizedText('Tareas del hogar', 'Homemaker', 'Do lar')],
  ['military', localizedText('Fuerzas armadas', 'Armed forces', 'Forças armadas')],
  ['other', localizedText('Otra', 'Other', 'Outra')],
];

/** Country codes offered by the residence field; "xx" is unknown to the catalogue on purpose. */
const RESIDENCE_CODES = ['es', 'pt', 'uk', 'de', 'fr', 'it', 'mx', 'br', 'cl', 'ar', 'us', 'xx'];

/**
 * The residence codes without "xx". Each code here is looked up in `COUNTRIES` and an unknown one
 * throws, so adding one without a catalogue entry would stop the whole form from being built.
 */
const PHONE_COUNTRIES = ['es', 'pt', 'uk', 'de', 'fr', 'it', 'mx', 'br', 'cl', 'ar', 'us'];

/**
 * Builds the form anew on each call: first the currency options and the jurisdiction, then one map
 * of fields per step, and last the steps around them. The brand decides the currencies, the
 * jurisdiction and the preselected country; the rest is the same for each brand.
 */
export function signupForm(brand: DemoBrand): SignupForm {
  const currencyOptions = brand.currencies.map((code) => {
    const c = currencyByCode(code);
    // Fails the whole form rather than offering an option without an id.
    if (!c) throw new Error(`unknown currency ${code}`);
    // A currency named "Euro" with the symbol "€" reads "Euro (€)"; one without a symbol shows its
    // name alone, with no empty brackets.
    const label = `${c.name}${c.symbol ? ` (${c.symbol})` : ''}`;
    // The catalogue has one name per currency, so the three languages share it. The value is the
    // numeric id, not the code: sign-ups send `currency_id: 1`.
    return { label: { es: label, en: label, pt: label }, value: c.id };
  });
  // Chosen by brand key, with the Spanish licence as the fallback: a brand added later gets
  // "es-dgoj" unless it has a case here.
  const jurisdiction =
    brand.key === 'vantorauk'
      ? {
          label: localizedText(
            'Gran Bretaña — Gambling Commission',
            'Great Britain — Gambling Commission',
          ),
          value: 'gb-gc',
        }
      : {
          label: localizedText('España — DGOJ', 'Spain — DGOJ', 'Espanha — DGOJ'),
          value: 'es-dgoj',
        };

  // The confirmation's rule compares with `password`, which sits in this same step, so both values
  // are at hand when the step is checked alone. The nickname pattern takes one letter or digit and
  // then 2 to 24 further characters, which makes the 3 to 25 of its message.
  const account: Record<string, FormField> = {
    email: {
      type: 'email',
      required: true,
      label: localizedText('Correo electrónico', 'Email', 'E-mail'),
      placeholder: localizedText('tu@correo.com', 'you@example.com', 'voce@email.com'),
      validations: [
        {
          type: 'regex',
          name: EMAIL_PATTERN,
          message: localizedText(
            'Introduce un correo válido',
            'Enter a valid email address',
            'Digite um e-mail válido',
          ),
        },
      ],
    },
    password: {
      type: 'password',
      required: true,
      label: localizedText('Contraseña', 'Password', 'Senha'),
      validations: [
        {
          type: 'regex',
          name: '^.{8,}$',
          message: localizedText(
            'Al menos 8 caracteres',
            'At least 8 characters',
            'Pelo menos 8 caracteres',
          ),
        },
        {
          type: 'regex',
          name: '[A-Z]',
          message: localizedText(
            'Incluye una mayúscula',
            'Include a capital letter',
            'Inclua uma letra maiúscula',
          ),
        },
        {
          type: 'regex',
          name: '[0-9]',
          message: localizedText('Incluye un número', 'Include a digit', 'Inclua um número'),
        },
      ],
    },
    password_confirmation: {
      type: 'password',
      required: true,
      label: localizedText('Repite la contraseña', 'Repeat the password', 'Repita a senha'),
      // A pattern that never matches, applied only while the two passwords differ.
      validations: [
        {
          type: 'regex',
          name: '(?!)',
          rely: { field: 'password' },
          operator: '!=',
          message: localizedText(
            'Las contraseñas no coinciden',
            'Passwords do not match',
            'As senhas não coincidem',
          ),
        },
      ],
    },
    nick: {
      type: 'text',
      required: true,
      label: localizedText('Apodo', 'Nickname', 'Apelido'),
      placeholder: localizedText(
        'Cómo te verán otros jugadores',
        'How other players see you',
        'Como os outros jogadores te veem',
      ),
      validations: [
        {
          type: 'regex',
          name: '^[A-Za-z0-9][A-Za-z0-9._-]{2,24}$',
          message: localizedText(
            'Entre 3 y 25 letras, números, ".", "_" o "-"',
            '3 to 25 letters, digits, ".", "_" or "-"',
          ),
        },
      ],
    },
    currency_id: {
      type: 'select',
      required: true,
      label: localizedText('Moneda', 'Currency', 'Moeda'),
      options: currencyOptions,
    },
    promo_code: {
      type: 'text',
      required: false,
      label: localizedText('Código promocional', 'Promo code', 'Código promocional'),
      validations: [
        {
          type: 'regex',
          name: '^[A-Z0-9]{4,12}$',
          message: localizedText('Código no válido', 'Invalid code', 'Código inválido'),
        },
      ],
    },
    registration_channel: { type: 'hidden', default_value: 'android-app' },
    terms_version: { type: 'hidden', default_value: 3 },
  };

  // Two kinds of country choice meet here: residence passes bare codes, phone passes finished
  // options. The residence default is lower-cased to match those codes, so "ES" selects "es". The
  // city pattern also accepts an empty text, since its outer group may occur zero times.
  const personal: Record<string, FormField> = {
    name: { type: 'text', required: true, label: localizedText('Nombre', 'First name', 'Nome') },
    // No label and no placeholder: the client derives one from the key.
    last_name: { type: 'text', required: true },
    birth_date: {
      type: 'date',
      required: true,
      label: localizedText('Fecha de nacimiento', 'Date of birth', 'Data de nascimento'),
      validations: [{ type: 'useCase', name: 'minAge18' }],
    },
    gender: {
      type: 'radio',
      required: false,
      label: localizedText('Sexo', 'Gender', 'Sexo'),
      options: [
        { label: localizedText('Mujer', 'Woman', 'Mulher'), value: 'female' },
        { label: localizedText('Hombre', 'Man', 'Homem'), value: 'male' },
        {
          label: localizedText('Prefiero no decirlo', 'Prefer not to say', 'Prefiro não dizer'),
          value: 'other',
        },
      ],
    },
    country_id: {
      type: 'select',
      required: true,
      label: localizedText('País de residencia', 'Country of residence', 'País de residência'),
      options: RESIDENCE_CODES,
      default_value: brand.defaultCountry.toLowerCase(),
    },
    phone: {
      type: 'phone',
      required: true,
      label: localizedText('Teléfono móvil', 'Mobile phone', 'Celular'),
      placeholder: localizedText('600 000 000', '7700 900000', '91 234 5678'),
      options: PHONE_COUNTRIES.map((code) => {
        const c = COUNTRIES.find((x) => x.code === code);
        // `find` gives undefined for a code the catalogue lacks; stopping here names the code
        // instead of failing on `c.name` below.
        if (!c) throw new Error(`unknown country ${code}`);
        return { label: c.name, value: { id: c.id, prefix: c.phone_prefix, iso2: c.iso2 } };
      }),
    },
    identity: {
      type: 'identity',
      required: true,
      label: localizedText(
        'Documento de identidad',
        'Identity document',
        'Documento de identidade',
      ),
    },
    // An older field the app leaves to the identity document widget.
    nationality_id: {
      type: 'select',
      required: true,
      label: localizedText('Nacionalidad', 'Nationality', 'Nacionalidade'),
      options: ['es', 'pt', 'uk'],
    },
    address: {
      type: 'textarea',
      required: false,
      label: localizedText('Dirección', 'Address', 'Endereço'),
    },
    city: {
      type: 'text',
      required: false,
      label: localizedText('Ciudad', 'City', 'Cidade'),
      // A pattern as back offices write them: its nested quantifiers backtrack exponentially in
      // JavaScript's engine on a long name that does not match; both sides run it in linear time.
      validations: [
        {
          type: 'regex',
          name: BACKTRACKING_PATTERN,
          message: localizedText(
            'Solo letras y espacios',
            'Letters and spaces only',
            'Só letras e espaços',
          ),
        },
      ],
    },
    zip_code: {
      type: 'number',
      required: false,
      label: localizedText('Código postal', 'Postcode', 'Código postal'),
      validations: [
        {
          type: 'regex',
          name: '^[0-9]{4,5}$',
          message: localizedText('De 4 o 5 cifras', '4 or 5 digits', '4 ou 5 dígitos'),
        },
      ],
    },
  };

  // `terms` needs its use case besides `required`: an unticked box still sends a value, `false`,
  // and that has to be refused as well. The jurisdiction is a list of one, so the player confirms
  // it rather than chooses.
  const confirm: Record<string, FormField> = {
    jurisdiction: {
      type: 'select',
      required: true,
      label: localizedText('Licencia de juego', 'Gambling licence', 'Licença de jogo'),
      options: [jurisdiction],
    },
    is_pep: {
      type: 'select',
      required: true,
      label: localizedText(
        '¿Eres una persona con responsabilidad pública (PEP)?',
        'Are you a politically exposed person (PEP)?',
        'Você é uma pessoa politicamente exposta (PEP)?',
      ),
      options: [
        { label: localizedText('No', 'No', 'Não'), value: false },
        { label: localizedText('Sí', 'Yes', 'Sim'), value: true },
      ],
      default_value: false,
    },
    occupation: {
      type: 'select',
      required: false,
      label: localizedText('Ocupación', 'Occupation', 'Ocupação'),
      placeholder: localizedText('Elige una opción', 'Choose one', 'Escolha uma opção'),
      options: OCCUPATIONS.map(([value, label]) => ({ label, value })),
    },
    newsletter: {
      type: 'checkbox',
      required: false,
      label: localizedText(
        'Quiero recibir ofertas y novedades',
        'Send me offers and news',
        'Quero receber ofertas',
      ),
      default_value: false,
    },
    responsible_gaming: {
      type: 'custom',
      required: true,
      label: localizedText(
        'He leído las normas de juego responsable',
        'I have read the responsible gaming rules',
        'Li as regras de jogo responsável',
      ),
    },
    terms: {
      type: 'checkbox',
      required: true,
      label: localizedText(
        'Acepto los términos y condiciones y la política de privacidad',
        'I accept the terms and conditions and the privacy policy',
        'Aceito os termos e condições e a política de privacidade',
      ),
      validations: [{ type: 'useCase', name: 'privacyPolicy' }],
    },
  };

  // Step keys are not in display order: the client orders by `order`.
  return {
    signup: {
      personal: {
        order: 2,
        title: localizedText('Datos personales', 'About you', 'Dados pessoais'),
        fields: personal,
      },
      account: {
        order: 1,
        title: localizedText('Crea tu cuenta', 'Create your account', 'Crie sua conta'),
        fields: account,
      },
      confirm: {
        order: 3,
        title: localizedText('Últimos detalles', 'Last details', 'Últimos detalhes'),
        fields: confirm,
      },
    },
  };
}
