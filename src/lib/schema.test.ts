/*
 * Pins what the schema builders do with values that do not fit: whether they refuse the value,
 * drop a part of it or put a default in its place. Each case goes through `read`, which turns a
 * refusal into the `NONE` marker, so a refusal cannot be mistaken for a parsed `null`, `undefined`
 * or empty value.
 */
import * as v from 'valibot';

import {
  collectionOf,
  finiteNumber,
  jsonObject,
  listKeeping,
  listOf,
  looseObject,
  mapKeeping,
  mapOf,
  object,
  optionalOr,
  parseOr,
  text,
  usableId,
  withDefault,
} from './schema';

/**
 * A symbol equals nothing but itself, so no sent value can pass for it.
 */
const NONE = Symbol('does not fit');
const read = (schema: v.GenericSchema, value: unknown) => parseOr(schema, value, NONE);

describe('objects', () => {
  it.each([
    ['jsonObject', jsonObject],
    ['object', object({})],
    ['looseObject', looseObject({})],
  ])('%s refuses lists and null, takes plain objects', (_name, schema) => {
    expect(read(schema, [])).toBe(NONE);
    expect(read(schema, [{ a: 1 }])).toBe(NONE);
    expect(read(schema, null)).toBe(NONE);
    expect(read(schema, {})).toEqual({});
  });

  it('object drops unknown fields, looseObject keeps them', () => {
    const sent = { id: 1, extra: 'x' };
    expect(read(object({ id: finiteNumber }), sent)).toEqual({ id: 1 });
    expect(read(looseObject({ id: finiteNumber }), sent)).toEqual(sent);
  });
});

describe('fields of the wrong type', () => {
  const record = object({ name: withDefault(text, 'none'), note: optionalOr(text) });

  it.each([
    [{}, { name: 'none' }],
    [
      { name: 'Ana', note: 'n' },
      { name: 'Ana', note: 'n' },
    ],
    [
      { name: 7, note: 7 },
      { name: 'none', note: undefined },
    ],
    [
      { name: null, note: null },
      { name: 'none', note: undefined },
    ],
    [
      { name: ['Ana'], note: { t: 1 } },
      { name: 'none', note: undefined },
    ],
  ])('%j reads as %j', (sent, expected) => {
    // The strict comparison tells an absent key from one set to `undefined`: a missing `note`
    // stays absent, while a `note` of the wrong type is present as `undefined`.
    expect(read(record, sent)).toStrictEqual(expected);
  });
});

describe('lists and maps', () => {
  it.each([
    ['a list', [1, 'two', 3, null, Infinity], [1, 3]],
    ['an empty list', [], []],
  ])('from %s keep the elements that fit, in order', (_case, sent, expected) => {
    // Infinity is a number to JavaScript but fails the finite check, so it is dropped along with
    // the text and the null.
    expect(read(listOf(finiteNumber), sent)).toEqual(expected);
    expect(read(listKeeping(finiteNumber), sent)).toEqual(expected);
  });

  it.each([null, 5, 'list', { 0: 1 }])(
    'from %j: listOf reads empty, listKeeping does not fit',
    (sent) => {
      expect(read(listOf(finiteNumber), sent)).toEqual([]);
      expect(read(listKeeping(finiteNumber), sent)).toBe(NONE);
    },
  );

  it('maps keep the entries that fit; anything but an object is empty or does not fit', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, which an object literal would not do;
    // hence the computed key in the expected value below.
    const parsed = JSON.parse('{"a":"x","b":2,"__proto__":"y"}') as unknown;
    expect(read(mapOf(text), parsed)).toEqual({ a: 'x', ['__proto__']: 'y' });
    // Had the key been assigned instead of defined, it could have reached the prototype setter.
    expect(Object.getPrototypeOf(read(mapKeeping(text), parsed))).toBe(Object.prototype);
    expect(read(mapOf(text), [{ a: 'x' }])).toEqual({});
    expect(read(mapKeeping(text), ['x'])).toBe(NONE);
  });
});

describe('collectionOf', () => {
  it.each([
    ['a list, in list order', [3, 1, 'x', 2], [3, 1, 2]],
    [
      'an object, whole-number keys ascending first',
      { b: 20, 10: 10, a: 30, 2: 2 },
      [2, 10, 20, 30],
    ],
    ['neither', 'nope', []],
  ])('reads %s', (_case, sent, expected) => {
    expect(read(collectionOf(finiteNumber), sent)).toEqual(expected);
  });

  it('orders whole-number keys by value, also written with leading zeros, others as received', () => {
    const sent = JSON.parse('{"z":1,"-1":2,"10":6,"1.5":3,"07":4,"a":5}') as unknown;
    // "07" counts as 7 and comes before "10", giving 4, 6. "-1" and "1.5" are not all digits, so
    // they stay among the other keys in received order: 1, 2, 3, 5.
    expect(read(collectionOf(finiteNumber), sent)).toEqual([4, 6, 1, 2, 3, 5]);
  });
});

describe('usableId', () => {
  it.each([
    [7, 7],
    ['ab', 'ab'],
    ['0', '0'],
    [0, NONE],
    ['', NONE],
    [null, NONE],
    [NaN, NONE],
    [true, NONE],
  ])('%j reads as %j', (sent, expected) => {
    // Only the number 0 and the empty text are ruled out by value, so the text "0" remains an id;
    // NaN and true already fail as neither number nor text.
    expect(read(usableId, sent)).toBe(expected);
  });
});
