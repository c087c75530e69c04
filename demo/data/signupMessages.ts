/** Texts of the backend's own refusals of step validations and sign-ups. */
import type { Localized } from './catalog';

/**
 * Keys are the reasons for a refusal, values the text per language. The satisfies clause checks
 * each entry against Localized yet keeps the exact key names, so a mistyped key fails at compile
 * time. From nickTaken on, entries carry just es and en, so code that shows Portuguese must cope
 * with a missing pt. demo.test.ts compares the English of underAge, notOffered and accepted word
 * for word; rewording those means changing the test too.
 */
export const SIGNUP_MESSAGES = {
  required: {
    es: 'Este campo es obligatorio.',
    en: 'This field is required.',
    pt: 'Este campo é obrigatório.',
  },
  invalidFormat: { es: 'Formato no válido.', en: 'Invalid format.', pt: 'Formato inválido.' },
  notOffered: {
    es: 'Esta opción no está disponible.',
    en: 'This option is not offered.',
    pt: 'Esta opção não está disponível.',
  },
  emailTaken: {
    es: 'Ya existe una cuenta con este correo.',
    en: 'The email has already been taken.',
    pt: 'Já existe uma conta com este e-mail.',
  },
  nickTaken: { es: 'Este apodo ya está en uso.', en: 'The nickname has already been taken.' },
  birthDate: { es: 'La fecha de nacimiento no es válida.', en: 'The date of birth is not valid.' },
  underAge: { es: 'Debes ser mayor de edad.', en: 'You must be 18 or over.' },
  phone: { es: 'El teléfono no es válido.', en: 'The phone number is not valid.' },
  documentType: { es: 'Tipo de documento no válido.', en: 'Unknown document type.' },
  documentNumber: {
    es: 'El número de documento no es válido.',
    en: 'The document number is not valid.',
  },
  documentTaken: {
    es: 'Este documento ya está registrado.',
    en: 'This document is already registered.',
  },
  accepted: { es: 'Debes aceptarlo para continuar.', en: 'You must accept this to continue.' },
  stepRefused: { es: 'Revisa los campos marcados.', en: 'Please check the highlighted fields.' },
  signupRefused: {
    es: 'No hemos podido completar el registro.',
    en: 'We could not complete your registration.',
  },
} satisfies Record<string, Localized>;

/** Domain whose addresses the backend refuses with general messages, not field errors. */
export const BLOCKED_EMAIL_DOMAIN = 'blocked.test';

export const BLOCKED_MESSAGES: readonly Localized[] = [
  {
    es: 'Los registros desde este dominio están temporalmente suspendidos',
    en: 'Registrations from this domain are temporarily suspended',
  },
  { es: 'Ponte en contacto con atención al cliente', en: 'Please contact customer support' },
];

/** A document number that is already registered to another player. */
export const TAKEN_DOCUMENT_NUMBER = '00000000T';
