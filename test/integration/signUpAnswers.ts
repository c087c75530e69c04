/** Answers to every field of the demo's sign-up form that the demo accepts: a new player. */
export const SIGN_UP_ANSWERS = {
  email: 'nuria@demo.test',
  password: 'Abcdefg1',
  password_confirmation: 'Abcdefg1',
  nick: 'nuriav',
  currency_id: 2,
  name: 'Nuria',
  last_name: 'Vidal',
  birth_date: '1990-05-05',
  country_id: 68,
  phone: '600111222',
  phone_country_id: 68,
  jurisdiction: 'es-dgoj',
  is_pep: false,
  responsible_gaming: true,
  terms: true,
  identity: { kyc_document_type_id: 1, number: '12345678Z' },
};
