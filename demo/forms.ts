/**
 * The sign-up form the backend describes, and the backend's own checks of step validation and
 * sign-up. The form uses every kind of field and rule the client understands.
 */
import type { DemoBrand } from './brands';
import {
  COUNTRIES,
  countryById,
  currencyByCode,
  currencyById,
  documentTypeById,
  type Localized,
} from './catalog';
import { isObject, type JsonObject } from './http';
import type { DemoState } from './state';

/**
 * Kept loose because each kind of field carries its own keys; the checks below read only
 * `required` and `type`, by strict comparison.
 */
type Field = Record<string, unknown>;

/**
 * Without a Portuguese text the `pt` key is left out altogether, not set to undefined or to a
 * copy, and `pick` then falls back to English.
 */
function localizedText(es: string, en: string, pt?: string): Localized {
  return pt ? { es, en, pt } : { es, en };
}

/**
 * Pairs of submitted value and label; the `occupation` field turns them into options in this
 * order.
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
 * Each code must be in COUNTRIES, since `signupForm` looks it up and throws on a miss; that is why
 * "xx" from the residence list cannot be added here.
 */
const PHONE_COUNTRIES = ['es', 'pt', 'uk', 'de', 'fr', 'it', 'mx', 'br', 'cl', 'ar', 'us'];

/**
 * Builds a new form on each call. The brand decides the currencies, the licence and the default
 * country. The backend's checks take their required keys from this same form, so changing
 * `required` here changes what they demand. The patterns are not shared: `check` has its own for
 * email, password, nick and postcode, and both places must be changed together.
 */
export function signupForm(brand: DemoBrand): Record<string, unknown> {
  // The submitted value is the currency's id, not its code, which is what `check` looks up. A
  // currency named "Euro" with the symbol "€" is labelled "Euro (€)"; one without a symbol shows
  // its name alone.
  const currencyOptions = brand.currencies.map((code) => {
    const c = currencyByCode(code);
    // A brand that lists a code missing from the catalogue fails here, for there would be no id to
    // submit.
    if (!c) throw new Error(`unknown currency ${code}`);
    const label = `${c.name}${c.symbol ? ` (${c.symbol})` : ''}`;
    return { label: { es: label, en: label, pt: label }, value: c.id };
  });
  // Only the brand key "vantorauk" gets the British licence; every other brand falls to the
  // Spanish one.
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

  // A regex rule keeps its pattern source in `name`. The password has three rules, each with its
  // own message, where `check` tests the same three conditions together and gives one message. The
  // hidden fields have no `required`, so the backend never asks for them.
  const account: Record<string, Field> = {
    email: {
      type: 'email',
      required: true,
      label: localizedText('Correo electrónico', 'Email', 'E-mail'),
      placeholder: localizedText('tu@correo.com', 'you@example.com', 'voce@email.com'),
      validations: [
        {
          type: 'regex',
          name: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]{2,}$',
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

  // The key `identity` matters beyond display: `validateStep` finds the step that holds the
  // document by it, and checks the document only for that step. Its `required` flag is passed over
  // there, because the document arrives under other keys.
  const personal: Record<string, Field> = {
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
        // The lookup goes by `code`, the catalogue's own key, while the option carries `iso2` as a
        // separate value; do not swap one for the other.
        const c = COUNTRIES.find((x) => x.code === code);
        if (!c) throw new Error(`unknown country ${code}`);
        // The whole object is the option's value, so the country's id and its dialling prefix come
        // with the choice.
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
    city: { type: 'text', required: false, label: localizedText('Ciudad', 'City', 'Cidade') },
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

  // `is_pep` is required and defaults to false, which works because `isEmpty` counts false as an
  // answer. The two acceptances, `terms` and `responsible_gaming`, are stricter: `check` takes
  // nothing but true for them.
  const confirm: Record<string, Field> = {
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

/** A step of the form as plain data, for the backend's own checks. */
function formSteps(brand: DemoBrand): { key: string; fields: Record<string, Field> }[] {
  // `signupForm` returns its content as unknown, so this cast is the only statement of the step's
  // shape here; the compiler will not notice if the form's return value drifts from it.
  const signup = signupForm(brand).signup as Record<
    string,
    { order: number; fields: Record<string, Field> }
  >;
  // The form lists personal (2), account (1), confirm (3); sorted, they become account, personal,
  // confirm. `validateStep` takes the first step that fits, so this order decides ties. Sorting in
  // place is harmless, as `Object.entries` makes a new array.
  return Object.entries(signup)
    .sort(([, a], [, b]) => a.order - b.order)
    .map(([key, step]) => ({ key, fields: step.fields }));
}

/** Keys the app never sends: the identity widget replaces them. */
const APP_SKIPPED = new Set(['nationality_id']);

type Messages = Record<string, Localized>;

/**
 * `satisfies` checks that each entry is a localized text yet keeps the exact keys, so a misspelt
 * message name fails to compile. Entries with two texts have no Portuguese and show in English to
 * a Portuguese reader.
 */
const MESSAGES = {
  required: localizedText(
    'Este campo es obligatorio.',
    'This field is required.',
    'Este campo é obrigatório.',
  ),
  email: localizedText(
    'El correo no es válido.',
    'The email address is not valid.',
    'O e-mail não é válido.',
  ),
  emailTaken: localizedText(
    'Ya existe una cuenta con este correo.',
    'The email has already been taken.',
    'Já existe uma conta com este e-mail.',
  ),
  password: localizedText(
    'La contraseña debe tener 8 caracteres, una mayúscula y un número.',
    'The password needs 8 characters, a capital letter and a digit.',
  ),
  passwordMismatch: localizedText('Las contraseñas no coinciden.', 'The passwords do not match.'),
  nick: localizedText('El apodo no es válido.', 'The nickname is not valid.'),
  nickTaken: localizedText('Este apodo ya está en uso.', 'The nickname has already been taken.'),
  currency: localizedText('Moneda no disponible.', 'This currency is not offered.'),
  birthDate: localizedText(
    'La fecha de nacimiento no es válida.',
    'The date of birth is not valid.',
  ),
  underAge: localizedText('Debes ser mayor de edad.', 'You must be 18 or over.'),
  country: localizedText('País no válido.', 'Unknown country.'),
  phone: localizedText('El teléfono no es válido.', 'The phone number is not valid.'),
  documentType: localizedText('Tipo de documento no válido.', 'Unknown document type.'),
  documentNumber: localizedText(
    'El número de documento no es válido.',
    'The document number is not valid.',
  ),
  documentTaken: localizedText(
    'Este documento ya está registrado.',
    'This document is already registered.',
  ),
  accepted: localizedText('Debes aceptarlo para continuar.', 'You must accept this to continue.'),
  zip: localizedText('El código postal no es válido.', 'The postcode is not valid.'),
  invalid: localizedText('Revisa los campos marcados.', 'Please check the highlighted fields.'),
  signupFailed: localizedText(
    'No hemos podido completar el registro.',
    'We could not complete your registration.',
  ),
} satisfies Messages;

/** Domain whose addresses the backend refuses with general messages, not field errors. */
export const BLOCKED_EMAIL_DOMAIN = 'blocked.test';
/**
 * Two separate sentences, returned as two entries of `general` in the caller's language.
 */
const BLOCKED_MESSAGES = [
  localizedText(
    'Los registros desde este dominio están temporalmente suspendidos',
    'Registrations from this domain are temporarily suspended',
  ),
  localizedText('Ponte en contacto con atención al cliente', 'Please contact customer support'),
];

/** A document number that is already registered to another player. */
export const TAKEN_DOCUMENT_NUMBER = '00000000T';

/**
 * Goes from the exact locale to its language, then English, then an empty string. For "pt-BR" it
 * tries `pt-BR`, `pt` and `en`. Only a missing text falls through: one that is present but empty
 * is returned as it is.
 */
export function pick(text: Localized, locale: string): string {
  // Splitting always yields at least one piece, so the fallback is there for the type alone.
  const lang = locale.split('-')[0] ?? locale;
  return text[locale] ?? text[lang] ?? text.en ?? '';
}

/**
 * False and 0 count as filled, which lets a "No" answer pass as given; a string of spaces counts
 * as empty.
 */
function isEmpty(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

/**
 * Full years of age on the UTC day of `now`, or null when the text is not a real calendar date in
 * the form YYYY-MM-DD.
 */
function ageOn(birth: string, now: Date): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birth);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  // `Date.UTC` rolls impossible dates over instead of failing: 2001-02-30 becomes 2 March 2001,
  // whose month no longer matches, so the result is null. Years below 100 are read as 19xx and are
  // refused the same way.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d)
    return null;
  // The difference in years is one too high until the birthday comes round. Born 2000-06-15, on
  // 2018-06-14 the years give 18 and the day 14 < 15 takes one off, making 17; a day later it
  // stays 18. A birth date in a future year gives a negative age, which the caller refuses as
  // under age.
  let age = now.getUTCFullYear() - y;
  const month = now.getUTCMonth() + 1;
  if (month < mo || (month === mo && now.getUTCDate() < d)) age--;
  return age;
}

/**
 * A failure carries either messages by field or general messages, never both, so a caller must see
 * which key is present before reading it.
 */
export type CheckResult =
  | { ok: true }
  | { ok: false; fieldErrors: Record<string, string[]> }
  | { ok: false; general: string[] };

/**
 * What a check needs besides the body. `brand` selects the form, the currencies and the accounts
 * searched, and `locale` the language of the messages.
 */
interface CheckContext {
  brand: DemoBrand;
  state: DemoState;
  locale: string;
  /**
   * Milliseconds since the epoch, passed in and not read from the clock here, so the caller fixes
   * the day on which age is counted.
   */
  now: number;
}

/** Checks the values a body carries; `requiredKeys` are the keys that must be present. */
function check(
  body: JsonObject,
  identity: { typeId: unknown; number: unknown } | undefined,
  requiredKeys: string[],
  ctx: CheckContext,
): CheckResult {
  const { brand, state, locale } = ctx;
  // Keyed by body field. It stays empty when nothing is wrong, and the final result rests on that.
  const errors: Record<string, string[]> = {};
  const add = (key: string, message: Localized) => {
    // The list is made on a field's first message, so a field without errors has no key at all.
    (errors[key] ??= []).push(pick(message, locale));
  };

  const email = body.email;
  // Comes before every other check and returns alone, so no field errors are mixed in. The address
  // is lower-cased first, and the "@" in the suffix keeps a longer domain that merely ends in the
  // same letters from matching.
  if (typeof email === 'string' && email.toLowerCase().endsWith(`@${BLOCKED_EMAIL_DOMAIN}`)) {
    return { ok: false, general: BLOCKED_MESSAGES.map((m) => pick(m, locale)) };
  }

  // Only presence is checked here. The text checks below pass over an empty string, so a blank
  // email or nick reports just that it is required; one made of spaces gets the format message as
  // well.
  for (const key of requiredKeys) {
    if (key === 'phone') {
      if (isEmpty(body.phone)) add('phone', MESSAGES.required);
    } else if (isEmpty(body[key])) {
      add(key, MESSAGES.required);
    }
  }

  if (typeof email === 'string' && email !== '') {
    // The account lookup runs only for a well-formed address, so an address gets one of the two
    // messages, never both.
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email)) add('email', MESSAGES.email);
    else if (state.findAccount(brand.projectId, email)) add('email', MESSAGES.emailTaken);
  }
  const password = body.password;
  if (typeof password === 'string' && password !== '') {
    // One message covers all three conditions: "Demo1" fails on length, "password1" for want of a
    // capital letter.
    if (password.length < 8 || !/[A-Z]/.test(password) || !/[0-9]/.test(password)) {
      add('password', MESSAGES.password);
    }
    // Compared only when a confirmation was sent as a string; a missing one is left to the
    // required keys. An empty confirmation next to a filled password is both required and a
    // mismatch.
    if (typeof body.password_confirmation === 'string' && body.password_confirmation !== password) {
      add('password_confirmation', MESSAGES.passwordMismatch);
    }
  }
  const nick = body.nick;
  if (typeof nick === 'string' && nick !== '') {
    // One letter or digit, then 2 to 24 further characters, hence 3 to 25 in all: "a_b" passes,
    // "ab" is too short and "_ab" starts wrongly. Whether the nick is taken is asked only once its
    // form is right, ignoring case and within this brand's accounts.
    if (!/^[A-Za-z0-9][A-Za-z0-9._-]{2,24}$/.test(nick)) add('nick', MESSAGES.nick);
    else if (
      state.accountsOf(brand.projectId).some((a) => a.nick.toLowerCase() === nick.toLowerCase())
    ) {
      add('nick', MESSAGES.nickTaken);
    }
  }
  // Undefined means the body did not carry the field, as when another step is checked; null is
  // looked up like any other value.
  if (body.currency_id !== undefined) {
    // The id is accepted as text too, so "3" is looked up as 3.
    const id = typeof body.currency_id === 'string' ? Number(body.currency_id) : body.currency_id;
    const c = currencyById(id);
    // Being in the catalogue is not enough: the brand itself must offer the currency.
    if (!c || !brand.currencies.includes(c.code)) add('currency_id', MESSAGES.currency);
  }
  if (typeof body.birth_date === 'string' && body.birth_date !== '') {
    const age = ageOn(body.birth_date, new Date(ctx.now));
    // Null must be told apart before the comparison, for null < 18 is true in JavaScript and a
    // malformed date would be reported as under age.
    if (age === null) add('birth_date', MESSAGES.birthDate);
    else if (age < 18) add('birth_date', MESSAGES.underAge);
  }
  if (body.country_id !== undefined && !countryById(body.country_id))
    add('country_id', MESSAGES.country);
  // The number is 6 to 15 digits or spaces, and spaces count: "600 000 000" is 11 characters. A
  // "+" is refused, since the country is sent apart in `phone_country_id`.
  if (body.phone !== undefined && body.phone !== '') {
    if (typeof body.phone !== 'string' || !/^[0-9 ]{6,15}$/.test(body.phone))
      add('phone', MESSAGES.phone);
    // Reported under `phone`, because the form has a single field for country and number.
    if (body.phone_country_id !== undefined && !countryById(body.phone_country_id)) {
      add('phone', MESSAGES.phone);
    }
  }
  if (
    typeof body.zip_code === 'string' &&
    body.zip_code !== '' &&
    !/^[0-9]{4,5}$/.test(body.zip_code)
  ) {
    add('zip_code', MESSAGES.zip);
  }
  // False is not empty, so a refused box passes the required loop and is caught here.
  for (const key of ['terms', 'responsible_gaming']) {
    if (body[key] !== undefined && body[key] !== true && requiredKeys.includes(key)) {
      // Assigned, not added: for a null or blank value this replaces the "required" message from
      // the loop above, leaving one message on the box.
      errors[key] = [pick(MESSAGES.accepted, locale)];
    }
  }

  // Undefined means that the step has no document and skips all of this; an object with undefined
  // members means a document was due, and reports both parts as required.
  if (identity) {
    // Undefined or unreadable text becomes NaN, and null or a blank string becomes 0. Neither is
    // truthy, so both are reported as a missing type and not as an unknown one.
    const typeId = typeof identity.typeId === 'number' ? identity.typeId : Number(identity.typeId);
    const number = typeof identity.number === 'string' ? identity.number.trim() : '';
    const found = typeId ? documentTypeById(typeId) : undefined;
    if (!typeId) add('kyc_document_type_id', MESSAGES.required);
    else if (!found) add('kyc_document_type_id', MESSAGES.documentType);
    // The taken number is recognised whatever the document type, and before the pattern is tried.
    // The pattern needs a known type, so an unknown type is not also blamed on the number.
    // Comparing in upper case lets "00000000t" count as taken. Both error keys are flat, even when
    // sign-up nests the values under `identity`.
    if (number === '') add('identity_number', MESSAGES.required);
    else if (number.toUpperCase() === TAKEN_DOCUMENT_NUMBER)
      add('identity_number', MESSAGES.documentTaken);
    else if (found && !found.doc.pattern.test(number.toUpperCase())) {
      add('identity_number', MESSAGES.documentNumber);
    }
  }

  return Object.keys(errors).length === 0 ? { ok: true } : { ok: false, fieldErrors: errors };
}

/** The backend's check of one step: the step is the one that holds the body's fields. */
export function validateStep(body: JsonObject, ctx: CheckContext): CheckResult {
  const steps = formSteps(ctx.brand);
  const keys = Object.keys(body);
  const identityKeys = ['kyc_document_type_id', 'identity_number'];
  // The first step in display order that has any of the body's keys wins: a body with `name` and
  // `email` is taken as the account step. The document's keys are not form fields, so a body
  // holding nothing else needs the second search, which finds the step through its `identity`
  // field.
  const step =
    steps.find((s) => keys.some((k) => k in s.fields)) ??
    steps.find((s) => 'identity' in s.fields && keys.some((k) => identityKeys.includes(k)));
  // A body without a single known key, an empty one included, passes with no check at all.
  if (!step) return { ok: true };
  // The document is left out because `check` tests it separately, under its own two keys.
  const requiredKeys = Object.entries(step.fields)
    .filter(
      ([key, f]) =>
        f.required === true &&
        f.type !== 'hidden' &&
        f.type !== 'identity' &&
        !APP_SKIPPED.has(key),
    )
    .map(([key]) => key);
  // In a step body the two document values lie at the top level, unlike in sign-up, so they are
  // gathered here into the shape `check` takes.
  const hasIdentity = 'identity' in step.fields;
  return check(
    body,
    hasIdentity ? { typeId: body.kyc_document_type_id, number: body.identity_number } : undefined,
    requiredKeys,
    ctx,
  );
}

/**
 * Demands the required fields of all steps in one body, so an error may belong to a step the user
 * has already left. The document is always checked here.
 */
export function validateSignup(body: JsonObject, ctx: CheckContext): CheckResult {
  const requiredKeys: string[] = [];
  for (const step of formSteps(ctx.brand)) {
    for (const [key, f] of Object.entries(step.fields)) {
      // Hidden fields are not excluded by type as in `validateStep`; they stay out because they
      // carry no `required`. Giving one that flag would make sign-up demand it while the step
      // check did not.
      if (f.required === true && f.type !== 'identity' && !APP_SKIPPED.has(key))
        requiredKeys.push(key);
    }
  }
  // An absent or malformed `identity` becomes an empty object, not undefined: `check` would skip
  // the document on undefined, whereas this reports type and number as required.
  const identity = isObject(body.identity) ? body.identity : {};
  return check(
    body,
    { typeId: identity.kyc_document_type_id, number: identity.number },
    requiredKeys,
    ctx,
  );
}

/**
 * The `invalid` and `signupFailed` texts are used by no check above and can be reached only
 * through this export.
 */
export { MESSAGES as FORM_MESSAGES };
