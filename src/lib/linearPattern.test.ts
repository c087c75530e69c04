import { BACKTRACKING_PATTERN, EMAIL_PATTERN } from '../../demo/data/signupForm';
import { compileLinearPattern, type PatternTest } from './linearPattern';

function compiled(pattern: string): PatternTest {
  const test = compileLinearPattern(pattern);
  if (!test) throw new Error(`${pattern} was refused`);
  return test;
}

const A_RUN = 'a'.repeat(254);

/** Patterns, a text at which JavaScript's engine backtracks for seconds or more, and a match. */
const BACKTRACKING: [string, string, string][] = [
  ['^(a|a)*$', `${A_RUN}!`, A_RUN],
  ['^(\\w|\\d)+$', `${A_RUN}!`, A_RUN],
  ['^[a-z]*[a-z]*[a-z]*[a-z]*[a-z]*!$', `${A_RUN}a`, `${A_RUN}!`],
  [BACKTRACKING_PATTERN, `${A_RUN}!`, A_RUN],
  ['(a+)+$', `${A_RUN}!`, A_RUN],
];

describe('patterns read as JavaScript reads them', () => {
  // Each text is one JavaScript's engine answers at once; the answer must not change.
  it.each<[string, string[]]>([
    ['^[0-9]{4,5}$', ['1234', '12345', '123', '123456', '12a4', ' 1234']],
    ['^.{8,}$', ['Abcdefg1', 'short', 'seven\r\nx', 'line\u2028x12', '12345678\n']],
    ['[A-Z]', ['abc', 'aBc', 'ÀÉ']],
    ['^[A-Za-z0-9][A-Za-z0-9._-]{2,24}$', ['ab', 'abc', '_abc', 'a.b-c_d', 'a'.repeat(26)]],
    ['^[A-Z0-9]{4,12}$', ['SPRING25', 'spring25', 'AB1']],
    [EMAIL_PATTERN, ['p@demo.test', 'p@demo.t', 'p @demo.test', 'p@de\u00a0mo.test', 'p@@d.test']],
    ['^\\d+$', ['0123', '\u0663', '١٢', '12 ']],
    ['^\\w+$', ['a_Z9', 'é', 'naïve', 'a-b']],
    ['^\\s$', [' ', '\t', '\n', '\v', '\f', '\u00a0', '\u2028', '\ufeff', '\u3000', 'x']],
    ['^\\S+$', ['abc', 'a\u00a0b', 'a\u200bb']],
    ['^\\D\\W$', ['a!', '1!', 'aa']],
    ['\\bcat\\b', ['cat', 'a cat.', 'cats', 'écat']],
    ['^a.c$', ['abc', 'a\nc', 'a\rc', 'a\u2029c', 'a\u00e9c']],
    ['^(?:ab|cd){2}$', ['abcd', 'abab', 'ab', 'abcdab']],
    ['^(?<year>\\d{4})-(\\d{2})$', ['2024-05', '24-05']],
    ['^a{,3}$', ['a{,3}', 'aaa']],
    ['^x{2,}?y$', ['xxy', 'xy']],
    ['^[^]$', ['a', '\n', '']],
    ['[]', ['a', '']],
    ['^\\x41\\u00e9\\cJ\\0$', ['Aé\n\0', 'Ae\n\0']],
    ['^https?:\\/\\/[\\w.-]+\\.\\w{2,}$', ['https://a.test', 'ftp://a.test', 'http://a.b']],
    ['^[\\d-z]+$', ['1-z', '1y']],
    ['^\\$\\^\\.\\*\\[\\]$', ['$^.*[]', 'x']],
    ['^\\+?[0-9 ]{7,15}$', ['+34 600 000 000', '600000000', '+34-600']],
    ['^$', ['', 'a']],
  ])('%s', (pattern, texts) => {
    const test = compiled(pattern);
    for (const text of texts)
      expect([text, test(text)]).toEqual([text, new RegExp(pattern).test(text)]);
  });
});

describe('patterns that JavaScript reads otherwise than RE2, run only where that is safe', () => {
  it.each<[string, string, boolean]>([
    // JavaScript reads an unknown letter escape as the letter; RE2 as a bell, an end of text ...
    ['^\\a$', 'a', true],
    ['^x\\z$', 'xz', true],
    // ... `\x` without two digits as "x", and `[[:` as its characters.
    ['^\\xZ$', 'xZ', true],
    ['^[[:a]$', ':', true],
    // Lookarounds and backreferences, which RE2 does not have, without a repetition.
    ['(?!)', 'anything', false],
    ['(?<=a)b', 'ab', true],
    ['(?<=a)b', 'cb', false],
    ['^(a)\\1$', 'aa', true],
    // Without a group, a legacy octal escape.
    ['^\\1$', '\u0001', true],
  ])('%s on %j: %s', (pattern, text, matches) => {
    expect(compiled(pattern)(text)).toBe(matches);
  });

  it.each([
    // With a repetition or an alternation, only a backtracking engine could run them.
    '^(?=.*\\d)(?=.*[A-Z]).{8,}$',
    '^(a+)\\1$',
    '(?=a|b)',
    '^\\a+$',
    '^\\p{L}$',
    '[[:alpha:]]+',
    '^\\x{41}$',
    '^\\u{41}$',
    // Not JavaScript at all.
    '(?i)abc',
    '([',
    'a{2,1}',
  ])('refuses %s', (pattern) => {
    expect(compileLinearPattern(pattern)).toBeNull();
  });
});

describe('patterns that backtrack in JavaScript', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(BACKTRACKING)('runs %s without JavaScript engine', (pattern, refused, matched) => {
    const test = compiled(pattern);
    // Would JavaScript's engine run them, these texts would hold the test for minutes.
    const backtracking = () => {
      throw new Error('ran in a backtracking engine');
    };
    jest.spyOn(RegExp.prototype, 'exec').mockImplementation(backtracking);
    jest.spyOn(RegExp.prototype, 'test').mockImplementation(backtracking);
    expect(test(refused)).toBe(false);
    expect(test(matched)).toBe(true);
  });
});
