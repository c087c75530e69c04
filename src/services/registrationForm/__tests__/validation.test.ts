/*
 * Checks the sign-up validation done on the device: calendar dates, named use cases, the rules of
 * one field, a whole step, and which backend patterns are run. Fields are built through the form's
 * schema, which already drops patterns unfit to run, so what `validateFieldClient` receives is
 * what a real form would give it. Expected messages are translation keys or the rule's own text,
 * with null for a valid value. Tests that replace the clock, the console or
 * `RegExp.prototype.test` restore them after each case.
 */
import type { TranslateFn } from '@/state/appSelectors';

import { parseCalendarDate } from '@/lib/calendarDate';
import type { FieldValue, FieldValues } from '../formConfig';
import {
  TEXT_MAX_LENGTH,
  validateFieldClient,
  validateStepClient,
  validateUseCase,
} from '../validation';
import { field, step } from './fields';

/**
 * The `t:` mark tells a translated message from one that came with a rule, such as "Corta".
 */
const t: TranslateFn = (key) => `t:${key}`;
const REQUIRED = 't:form.field_required';

describe('calendar dates', () => {
  // 1900 is divisible by 100 but not by 400, so it has no 29 February, while 2000 has one. An
  // unpadded month or another order of the parts counts as no date.
  it.each<[string, boolean]>([
    ['2000-02-29', true],
    ['2001-02-30', false],
    ['2001-02-29', false],
    ['1900-02-29', false],
    ['2001-04-31', false],
    ['2001-12-31', true],
    ['2001-13-01', false],
    ['2001-00-10', false],
    ['2001-1-10', false],
    ['10/01/2001', false],
  ])('%s is a real date: %s', (text, real) => {
    expect(parseCalendarDate(text) !== null).toBe(real);
  });
});

describe('use cases', () => {
  // Months count from zero, so today is 15 June 2026, 00:30 local time. In a zone ahead of UTC by
  // an hour or more the UTC date is still the 14th, and an age taken from UTC parts would refuse
  // someone who turns 18 today.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 15, 0, 30) }));
  afterEach(() => jest.useRealTimers());

  // Born on 2008-06-15 is 18 today and passes; one day later is still 17. A missing date passes
  // the age rule, so only the `required` flag can refuse it, whereas a missing consent fails its
  // own rule. An unknown use case passes.
  it.each<[string, FieldValue | undefined, string | null]>([
    ['minAge18', '2008-06-15', null],
    ['minAge18', '2008-06-16', 't:register.birthdate_legal_age'],
    ['minAge18', '2008-07-01', 't:register.birthdate_legal_age'],
    ['minAge18', '1920-01-01', null],
    // 120 years old today is the oldest age taken; a year more is no date of birth.
    ['minAge18', '1906-06-15', null],
    ['minAge18', '1905-06-15', 't:screens.date_too_old'],
    ['minAge18', '1890-06-15', 't:screens.date_too_old'],
    ['minAge18', '', null],
    ['minAge18', undefined, null],
    ['minAge18', '2001-02-30', 't:register.birthdate_hastobevalid'],
    ['minAge18', 'yesterday', 't:register.birthdate_hastobevalid'],
    ['privacyPolicy', true, null],
    ['privacyPolicy', false, 't:form.terms_required'],
    ['privacyPolicy', undefined, 't:form.terms_required'],
    ['somethingNew', 'x', null],
  ])('%s of %j', (name, value, message) => {
    expect(validateUseCase(name, value, t)).toBe(message);
  });
});

describe('validateFieldClient', () => {
  // The locale `es-AR` has no exact entry in the localized message below and is expected to take
  // the `es` one.
  const check = (record: Record<string, unknown>, value: FieldValue | undefined, values = {}) =>
    validateFieldClient(field(record), value, 'es-AR', values, t);

  // A blank text or a phone without a number counts as missing. An empty optional text skips its
  // rules, but an unticked optional box does not: it is matched as "false", which `^true$`
  // refuses.
  it.each<[string, Record<string, unknown>, FieldValue | undefined, string | null]>([
    ['required text, blank', { required: true }, '  ', REQUIRED],
    ['required text, filled', { required: true }, 'a', null],
    ['required box, unticked', { type: 'checkbox', required: true }, false, REQUIRED],
    ['required box, missing', { type: 'custom', required: true }, undefined, REQUIRED],
    [
      'required box, ticked, with its rule',
      {
        type: 'checkbox',
        required: true,
        validations: [{ type: 'useCase', name: 'privacyPolicy' }],
      },
      true,
      null,
    ],
    [
      'optional box, unticked, reaches the rules as "false"',
      { type: 'checkbox', validations: [{ type: 'regex', name: '^true$' }] },
      undefined,
      't:form.invalid_format',
    ],
    [
      'optional and empty skips the rules',
      { validations: [{ type: 'regex', name: 'x' }] },
      '',
      null,
    ],
    [
      'regex searched anywhere',
      { validations: [{ type: 'regex', name: '[0-9]' }] },
      'abc1def',
      null,
    ],
    [
      'regex with a localized message',
      { validations: [{ type: 'regex', name: '^.{8,}$', message: { es: 'Corta', en: 'Short' } }] },
      'abc',
      'Corta',
    ],
    [
      'the first failing rule speaks',
      {
        validations: [
          { type: 'regex', name: '[A-Z]', message: 'capital' },
          { type: 'regex', name: '[0-9]', message: 'digit' },
        ],
      },
      'abc',
      'capital',
    ],
    ['an empty pattern passes', { validations: [{ type: 'regex', name: '' }] }, 'a', null],
    ['an unknown rule passes', { validations: [{ type: 'length', name: '3' }] }, 'a', null],
    [
      'a phone value is checked by its number',
      { type: 'phone', required: true },
      { country_id: 34, prefix: '+34', number: '' },
      REQUIRED,
    ],
    [
      'a use case rule',
      { type: 'date', validations: [{ type: 'useCase', name: 'minAge18' }] },
      '2001-02-30',
      't:register.birthdate_hastobevalid',
    ],
  ])('%s', (_, record, value, message) => {
    expect(check(record, value)).toBe(message);
  });

  // `(?!)` matches no text at all, so running it would refuse every value. The rows that pass
  // therefore show that the comparison with the `rely` field decided, not the pattern.
  const confirmation = (operator: string | undefined) => ({
    validations: [
      { type: 'regex', name: '(?!)', message: 'differ', rely: { field: 'password' }, operator },
    ],
  });
  // The operator names the condition that is an error: "!=" refuses a value that differs from the
  // password, "==" one that equals it. With no operator, or one such as ">", the rule is expected
  // to refuse.
  it.each<[string | undefined, FieldValue, string | null]>([
    ['!=', 'Secret1', null],
    ['!=', 'Other1', 'differ'],
    ['==', 'Secret1', 'differ'],
    ['==', 'Other1', null],
    [undefined, 'Secret1', 'differ'],
    ['>', 'Other1', 'differ'],
  ])('rely with %s, value %s', (operator, value, message) => {
    expect(check(confirmation(operator), value, { password: 'Secret1' })).toBe(message);
  });

  it('compares rely values by type too', () => {
    // The text "7" and the number 7 are not equal here, so "==" finds nothing to refuse.
    expect(check(confirmation('=='), '7', { password: 7 })).toBeNull();
  });
});

describe('validateStepClient', () => {
  // `passport` is one of `SKIPPED_FIELD_KEYS`, so it gives no error although it is required, while
  // the hidden `source` is still checked. The single `identity` field reports under the three keys
  // of `IDENTITY_VALUE_KEYS`, not under its own.
  const form = step({
    email: { type: 'email', required: true },
    source: { type: 'hidden', required: true },
    passport: { type: 'text', required: true },
    identity: { type: 'identity', required: true },
  });

  // An id of 0 counts as none, as in `idOf`, and a number of blanks as missing, so the last row
  // fails like an empty identity. In the second row `country_id` 5 fills the gap left by
  // `document_country_id`.
  it.each<[string, FieldValues, Record<string, string>]>([
    [
      'everything missing',
      {},
      {
        email: REQUIRED,
        source: REQUIRED,
        document_country_id: REQUIRED,
        kyc_document_type_id: REQUIRED,
        identity_number: REQUIRED,
      },
    ],
    [
      'the residence country stands in for the document country',
      {
        email: 'a@b.co',
        source: 'app',
        country_id: 5,
        kyc_document_type_id: 2,
        identity_number: 'X1',
      },
      {},
    ],
    [
      'zero ids and a blank number',
      {
        email: 'a@b.co',
        source: 'app',
        document_country_id: 0,
        kyc_document_type_id: 0,
        identity_number: ' ',
      },
      { document_country_id: REQUIRED, kyc_document_type_id: REQUIRED, identity_number: REQUIRED },
    ],
  ])('%s', (_, values, errors) => {
    expect(validateStepClient(form, values, 'en', t)).toEqual(errors);
  });

  it('does not check an identity field that is not required', () => {
    expect(
      validateStepClient(step({ identity_document: { type: 'identity' } }), {}, 'en', t),
    ).toEqual({});
  });
});

describe('backend patterns', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the test output quiet and records whether reading the form dropped a pattern.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Also puts back `RegExp.prototype.test`, which one test below makes throw; left that way, it
  // would break later tests.
  afterEach(() => jest.restoreAllMocks());

  const rule = (name: string) => ({ type: 'regex', name, message: 'letters' });
  // Exactly `TEXT_MAX_LENGTH` long, so the length check lets it through. The closing `!` makes the
  // match fail only at the very end, the worst case for an engine that retries every split of the
  // letters.
  const LETTERS_THEN_BANG = `${'a'.repeat(TEXT_MAX_LENGTH - 1)}!`;

  it.each(['^([a-zA-Z]+\\s?)*$', '^(a|a)*$', '^(\\w|\\d)+$', '(a+)+$'])(
    'checks %p, which backtracks in a backtracking engine, at the longest text',
    (pattern) => {
      const read = field({ validations: [rule(pattern)] });
      // Getting the rule's message proves that the pattern ran: a dropped pattern would give null
      // here. The silent `warn` below confirms that it was kept on reading.
      expect(validateFieldClient(read, LETTERS_THEN_BANG, 'en', {}, t)).toBe('letters');
      expect(validateFieldClient(read, 'aaa', 'en', {}, t)).toBeNull();
      expect(warn).not.toHaveBeenCalled();
    },
  );

  // In JavaScript without the `u` flag, `\A`, `\z` and `\h` mean plain letters, and `[[:digit:]]`
  // is a class followed by a literal bracket. Such patterns compile but would judge a value by
  // another meaning. The last one does not parse at all.
  it.each(['a(?=.*\\d)', '^(\\w+)\\1$', '^[[:digit:]]$', '^\\A\\d\\z$', '\\h', '(['])(
    'leaves %p, which only a backtracking engine could run or another engine reads otherwise, to the backend and tells the developer log',
    (pattern) => {
      // The second rule is the control: dropping an unfit pattern must not take the field's other
      // rules with it.
      const read = field({ validations: [rule(pattern), rule('^[0-9]{4,5}$')] });
      expect(read.validations.map(({ name }) => name)).toEqual(['^[0-9]{4,5}$']);
      // "f" is the key that the `field` fixture gives its field, so the log names both field and
      // pattern.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"f"'), pattern);
    },
  );

  it('lets a value pass when its pattern does not compile, or throws while it runs', () => {
    // Built by hand: reading the form already drops a pattern that does not parse.
    const broken = { ...field({}), validations: [{ ...rule('(['), type: 'regex' }] };
    expect(validateFieldClient(broken, 'abc1', 'en', {}, t)).toBeNull();

    // A lookbehind runs in JavaScript's own engine, which may throw (a stack overflow).
    const read = field({ validations: [rule('(?<=x)b')] });
    // Shows first that the lookbehind does run: in "abc1" no x stands before the b, so it refuses.
    // Without this step, the null after the mock could also come from a rule that was dropped.
    expect(validateFieldClient(read, 'abc1', 'en', {}, t)).toBe('letters');
    // Regular expressions share this method through their prototype, so every call of `test`
    // throws from here until `afterEach`.
    jest.spyOn(RegExp.prototype, 'test').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    expect(validateFieldClient(read, 'abc1', 'en', {}, t)).toBeNull();
  });

  it.each<[string, string, string | null]>([
    ['a password of letters alone', 'abcdefgh', 'letters'],
    ['a password without a capital', 'abcdefg1', 'letters'],
    ['a password too short', 'Abcdef1', 'letters'],
    ['a password with all it needs', 'Abcdefg1', null],
  ])('checks a rule of leading lookaheads on the device: %s', (_, text, message) => {
    // Each refused text lacks something the pattern asks for: "Abcdef1" has seven characters,
    // "abcdefg1" no capital, "abcdefgh" neither digit nor capital. Lookaheads at the start are
    // kept, unlike the one after a letter in `a(?=.*\d)`.
    const read = field({ validations: [rule('^(?=.*\\d)(?=.*[A-Z]).{8,}$')] });
    expect(validateFieldClient(read, text, 'en', {}, t)).toBe(message);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, number, string | null]>([
    ['at the bound', TEXT_MAX_LENGTH, null],
    ['beyond it', TEXT_MAX_LENGTH + 1, 't:form.too_long'],
  ])('takes a text %s, before any pattern runs on it', (_, length, message) => {
    // A pattern that refuses every text beyond the bound: only a check made first names the length.
    const read = field({ validations: [rule(`^a{0,${TEXT_MAX_LENGTH}}$`)] });
    expect(validateFieldClient(read, 'a'.repeat(length), 'en', {}, t)).toBe(message);
  });
});

describe('one check of a step, on a budget of pattern work', () => {
  // The message carries the pattern, so an expected error also tells which rule refused.
  const refusing = (name: string) => ({ type: 'regex', name, message: `refused by ${name}` });
  // Keeps about 240 instructions alive at every unit of a run of letters, and refuses it.
  const HEAVY = '^(?:[a-z]?){60}(?:[a-z0-9]?){60}!$';
  // The heavy pattern needs a closing `!` that this text lacks, so the rule refuses whenever it
  // runs. A field without an error is thus one whose rule was not run to its end.
  const LETTERS = 'a'.repeat(TEXT_MAX_LENGTH);

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  /** A step of `count` fields holding the letters, each field with the heavy rule. */
  function heavyStep(count: number) {
    // Keys like `f0` are not integer keys, so an object keeps them in the order they were added;
    // the order check below relies on that.
    const fields = Object.fromEntries(
      Array.from({ length: count }, (_, at) => [`f${at}`, { validations: [refusing(HEAVY)] }]),
    );
    const values = Object.fromEntries(Object.keys(fields).map((key) => [key, LETTERS]));
    return { form: step(fields), values };
  }

  it('checks the rules that fit and leaves the rest to the backend', () => {
    const { form, values } = heavyStep(20);
    const errors = Object.keys(validateStepClient(form, values, 'en', t));
    // The budget holds a few heavy rules on the longest text, not twenty.
    expect(errors.length).toBeGreaterThan(0);
    // All twenty fields would fail if checked in full, so fewer errors show that the budget ran
    // out. The exact count is left open.
    expect(errors.length).toBeLessThan(20);
    // Sorts by the number after the `f`, since as text "f10" would come before "f2".
    expect(errors).toEqual(errors.slice().sort((a, b) => Number(a.slice(1)) - Number(b.slice(1))));
    expect(errors[0]).toBe('f0');
  });

  it('gives each check its budget afresh, and one field checked alone its rules in full', () => {
    const { form, values } = heavyStep(20);
    const first = validateStepClient(form, values, 'en', t);
    // A budget carried over from the first call would leave less for the second, and fewer errors.
    expect(validateStepClient(form, values, 'en', t)).toEqual(first);
    // The last field is where a budget shared with the fields before it would be most used up, so
    // its refusal below shows that a lone check has its own.
    const alone = form.fields.f19;
    if (!alone) throw new Error('no last field');
    expect(validateFieldClient(alone, LETTERS, 'en', values, t)).toBe(`refused by ${HEAVY}`);
  });
});
