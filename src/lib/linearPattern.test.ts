import { BACKTRACKING_PATTERN, EMAIL_PATTERN } from '../../demo/data/signupForm';
import { compileLinearPattern, type PatternTest } from './linearPattern';

function compiled(pattern: string): PatternTest {
  const test = compileLinearPattern(pattern);
  if (!test) throw new Error(`${pattern} was refused`);
  return test;
}

const A_RUN = 'a'.repeat(254);
/** The longest text a form field takes. */
const CAP = 255;

/** Patterns, a text at which JavaScript's engine backtracks for seconds or more, and a match. */
const BACKTRACKING: [string, string, string][] = [
  ['^(a|a)*$', `${A_RUN}!`, A_RUN],
  ['^(\\w|\\d)+$', `${A_RUN}!`, A_RUN],
  ['^[a-z]*[a-z]*[a-z]*[a-z]*[a-z]*!$', `${A_RUN}a`, `${A_RUN}!`],
  [BACKTRACKING_PATTERN, `${A_RUN}!`, A_RUN],
  ['(a+)+$', `${A_RUN}!`, A_RUN],
  ['^(?=(a+)+$)', `${A_RUN}!`, A_RUN],
];

/** Makes JavaScript's engine throw while `run` goes: the answer must come from the machine. */
function withoutJavaScriptEngine<T>(run: () => T): T {
  const backtracking = () => {
    throw new Error('ran in a backtracking engine');
  };
  const exec = jest.spyOn(RegExp.prototype, 'exec').mockImplementation(backtracking);
  const test = jest.spyOn(RegExp.prototype, 'test').mockImplementation(backtracking);
  try {
    return run();
  } finally {
    exec.mockRestore();
    test.mockRestore();
  }
}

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
    // By UTF-16 units: an emoji is two of them, in a class too.
    ['^.$', ['\u{1f600}', '\ud83d', 'é']],
    ['^..$', ['\u{1f600}', 'ab']],
    ['^[\u{1f600}]$', ['\u{1f600}', '\ud83d', '\ude00']],
    ['^\ud83d\ude00+$', ['\u{1f600}', '\ud83d\ude00\ude00', '\ud83d\ud83d\ude00']],
    // A `{` or `}` that is no count, and a lone `]`, are literal.
    ['^a{$', ['a{', 'a']],
    ['^a{1,$', ['a{1,', 'a']],
    ['^]}$', [']}', '']],
    // Inside a class: `\b` is a backspace, a dash at either end is a member.
    ['^[\\b]$', ['\b', 'b']],
    ['^[--/]+$', ['-./', ',']],
    ['^[a-]$', ['-', 'a', 'b']],
    ['^[^\\d\\s]$', ['1', ' ', 'x', '\u2028']],
    ['^\\cj\\x0A\\u000a$', ['\n\n\n', '\n\n']],
    // Lazy forms find the same matches; empty loops and empty options end.
    ['^a??b$', ['b', 'ab', 'aab']],
    ['^(?:a{1,3}?){2}$', ['a', 'aa', 'aaaaaa', 'aaaaaaa']],
    ['^(?:|a)+b$', ['b', 'aab']],
    ['^(?:)*$', ['', 'a']],
    ['a||b', ['', 'c']],
    ['^(a|ab)(c|bcd)(d*)$', ['abcd', 'abcdd', 'abd']],
    ['\\B', ['', 'a', ' ', 'ab']],
    ['^\\b\\w+\\b$', ['abc', '']],
    // A backslash before what is no letter or digit only makes it literal.
    ['^a\\ b$', ['a b', 'ab', 'a\\ b']],
    ['^[\\ \\é]+$', [' é', 'e']],
    // Leading lookaheads, each a test of the text's start.
    ['^(?=.*\\d)(?=.*[A-Z]).{8,}$', ['Abcdefg1', 'abcdefg1', 'Abcdefgh', 'Abc1', 'Abcdefg\n1']],
    ['^(?!.*\\s)(?=[a-z]).+$', ['abc', 'ab c', 'Abc', '']],
    ['^(?=a|b)(?!ab)..$', ['ac', 'ab', 'ba', 'cb']],
  ])('%s', (pattern, texts) => {
    const test = compiled(pattern);
    const expected = texts.map((text) => [text, new RegExp(pattern).test(text)]);
    expect(withoutJavaScriptEngine(() => texts.map((text) => [text, test(text)]))).toEqual(
      expected,
    );
  });
});

describe('patterns the machine does not read, run only where that is safe', () => {
  it.each<[string, string, boolean]>([
    // Lookarounds and backreferences, without a repetition.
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
    // Escapes and classes that other engines read otherwise (a bell, the text's start and end,
    // horizontal space, a bare hex or control escape, a named class): JavaScript reads letters.
    '^\\a$',
    '^\\Ax\\z$',
    '^x\\Z$',
    '\\h',
    '^\\xZ$',
    '^\\c1$',
    '[[:digit:]]',
    '^[^[:space:]]$',
    '\\k<name>',
    // With a repetition or an alternation, only a backtracking engine could run them.
    '(?=.*\\d).{8,}',
    '^(?=a)+b',
    '^(?=a)b|c*',
    '^(a+)\\1$',
    '(?=a|b)',
    '^\\a+$',
    '^\\p{L}$',
    '[[:alpha:]]+',
    '^\\x{41}$',
    '^\\u{41}$',
    // Counts that would write out more than the machine takes, even clamped to the cap.
    '^(?:a?b?c?){200}$',
    '(?:(?:a?){200}){200}',
    '(?:(?:){999999}){999999}',
    `${'('.repeat(100)}a*${')'.repeat(100)}`,
    // Not JavaScript at all.
    '(?i)abc',
    '([',
    'a{2,1}',
  ])('refuses %s', (pattern) => {
    expect(compileLinearPattern(pattern)).toBeNull();
  });

  it('runs counts up to the bound', () => {
    const test = compiled('^(?:ab){400}$');
    expect([test('ab'.repeat(400)), test('ab'.repeat(399))]).toEqual([true, false]);
    expect(compileLinearPattern('^(?:ab){600}$')).toBeNull();
  });

  it.each<[string, string[]]>([
    ['^a{4000}$', ['a'.repeat(CAP), '']],
    ['^a{0,4000}$', ['a'.repeat(CAP), 'a'.repeat(CAP - 1) + 'b', '']],
    ['^(?:a?){300}$', ['a'.repeat(CAP), '', 'b']],
    ['^(?:a|\\b){9999,}b', ['ab', 'b', ' b']],
    ['(?:a{1000}){1000}', ['a'.repeat(CAP)]],
    ['(?:(?:a{1000}){1000}){1000}', ['a'.repeat(CAP)]],
    [`^.{3,${'9'.repeat(12)}}$`, ['ab', 'abc', 'a'.repeat(CAP)]],
  ])('clamps %s to texts of the cap', (pattern, texts) => {
    const test = compileLinearPattern(pattern, CAP);
    if (!test) throw new Error(`${pattern} was refused`);
    const expected = texts.map((text) => new RegExp(pattern).test(text));
    expect(withoutJavaScriptEngine(() => texts.map((text) => test(text)))).toEqual(expected);
    expect(() => test('a'.repeat(CAP + 1))).toThrow(RangeError);
  });
});

describe('patterns that backtrack in JavaScript', () => {
  it.each(BACKTRACKING)('runs %s without JavaScript engine', (pattern, refused, matched) => {
    const test = compiled(pattern);
    // Would JavaScript's engine run them, these texts would hold the test for minutes.
    expect(withoutJavaScriptEngine(() => [test(refused), test(matched)])).toEqual([false, true]);
  });
});
