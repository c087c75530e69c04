/*
 * Pins the exact request bodies that buildStepBody and buildSignupBody make from entered form
 * values. Two fixture steps, an account step and an identity step, are read through the form's
 * schema, and the same values then go through one or both builders. Comparison is strict, so an
 * extra key, or a text where a number belongs, fails a case.
 */
import { buildSignupBody, buildStepBody } from '../bodies';
import type { FieldValues } from '../formConfig';
import { step } from './fields';

const account = step(
  {
    email: { type: 'email' },
    terms: { type: 'checkbox' },
    source: { type: 'hidden' },
    gender: { type: 'radio', options: [{ label: 'F', value: 'f' }] },
    marketing: { type: 'select', options: [{ label: 'Yes', value: true }] },
    currency_id: { type: 'select', options: [{ label: 'EUR', value: 3 }] },
    mobile: { type: 'phone' },
    passport: { type: 'text' },
  },
  'account',
  1,
);
const identity = step(
  { identity: { type: 'identity', required: true }, currency_id: { type: 'text' } },
  'identity',
  2,
);

describe('request bodies', () => {
  // The phone value is split: number 600111222 becomes phone and country 34 becomes
  // phone_country_id, while the prefix is not sent. A select's text turns back into its option's
  // typed value, so '3' becomes 3. The passport field and keys outside the step are left out.
  it.each<[string, FieldValues, Record<string, unknown>]>([
    [
      'every kind of field',
      {
        email: 'a@b.co',
        terms: false,
        source: 'app',
        gender: 'f',
        marketing: 'true',
        currency_id: '3',
        mobile: { country_id: 34, prefix: '+34', number: '600111222' },
        passport: 'skipped',
        stray: 'not a field',
      },
      {
        email: 'a@b.co',
        terms: false,
        source: 'app',
        gender: 'f',
        marketing: true,
        currency_id: 3,
        phone: '600111222',
        phone_country_id: 34,
      },
    ],
    [
      'a phone without a number adds nothing',
      { mobile: { country_id: 34, prefix: '+34', number: '' } },
      {},
    ],
    [
      'a phone without a country',
      { mobile: { country_id: 0, prefix: '', number: '61' } },
      { phone: '61' },
    ],
    ['a typed select default stays typed', { currency_id: 3 }, { currency_id: 3 }],
  ])('step body: %s', (_, values, body) => {
    expect(buildStepBody(account, values)).toStrictEqual(body);
  });

  // The step body omits empty identity entries, but the sign-up body nests them under identity
  // with 0 and '' in their place. The document country appears in neither.
  it.each<[string, FieldValues, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a filled document',
      { document_country_id: 5, kyc_document_type_id: 2, identity_number: 'X123' },
      { kyc_document_type_id: 2, identity_number: 'X123' },
      { kyc_document_type_id: 2, number: 'X123' },
    ],
    ['an empty document', {}, {}, { kyc_document_type_id: 0, number: '' }],
    [
      'a type id given as text',
      { kyc_document_type_id: '4', identity_number: '' },
      { kyc_document_type_id: 4 },
      { kyc_document_type_id: 4, number: '' },
    ],
  ])('identity document: %s', (_, values, stepBody, signupIdentity) => {
    expect(buildStepBody(identity, values)).toStrictEqual(stepBody);
    expect(buildSignupBody([account, identity], values)).toStrictEqual({
      identity: signupIdentity,
    });
  });

  // Both steps have currency_id: the account select turns '3' into 3, the identity text field
  // keeps '3', and the later one overwrites.
  it('takes all steps in order for the sign-up, the later step winning', () => {
    const values = { email: 'a@b.co', currency_id: '3' };
    expect(buildSignupBody([account, identity], values)).toStrictEqual({
      email: 'a@b.co',
      currency_id: '3',
      identity: { kyc_document_type_id: 0, number: '' },
    });
    expect(buildSignupBody([account], values)).toStrictEqual({ email: 'a@b.co', currency_id: 3 });
  });
});
