import { compileMachinePattern, type PatternTest } from './compile';

/** The texts below are no longer: counts beyond this are clamped, and must answer the same. */
const CAP = 7;

function machine(pattern: string, cap?: number): PatternTest {
  const test = compileMachinePattern(pattern, cap);
  if (!test) throw new Error(`${pattern} was not read`);
  return test;
}

/** A seeded generator (mulberry32): the same cases on every run. */
function randomSource(seed: number) {
  let state = seed;
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
  };
  const below = (count: number) => Math.floor(next() * count);
  return {
    below,
    chance: (odds: number) => next() < odds,
    pick: <T>(items: readonly T[]): T => items[below(items.length)] as T,
  };
}

type Random = ReturnType<typeof randomSource>;

/** The units the texts are made of; each meets some of the pattern pieces below. */
const TEXT_UNITS = [...'abA07_- \n\té\u00a0\u2028\ud83d{]'];
const LITERALS = [
  ...'abA0_- é{}],',
  ...['\\.', '\\-', '\\{', '\\$', '\\t', '\\n', '\\x61', '\\u00e9', '(?:\\0)', '\\cI'],
  // Whatever is no letter or digit is itself after a backslash: a space, a letter with a mark.
  ...['\\ ', '\\é', '\\/', '\\@', '\\~', '\\"', '\\\u00a0'],
];
const CLASS_ESCAPES = ['\\d', '\\D', '\\w', '\\W', '\\s', '\\S', '.'];
const CLASS_MEMBERS = [...'ab0_- é^[', ...['\\d', '\\s', '\\W', '\\b', '\\]', '\\t', '\\u2028']];
const ASSERTIONS = ['^', '$', '\\b', '\\B'];

function quantifier(random: Random): string {
  const min = random.below(3);
  const count = random.pick([
    '*',
    '+',
    '?',
    `{${min}}`,
    `{${min},}`,
    `{${min},${min + random.below(3)}}`,
    // Beyond the texts' cap, so clamped.
    `{${CAP + random.below(4)}}`,
    `{${min},${CAP + random.below(40)}}`,
  ]);
  return random.chance(0.3) ? `${count}?` : count;
}

function characterClass(random: Random): string {
  const members = Array.from({ length: random.below(4) }, () => {
    if (!random.chance(0.3)) return random.pick(CLASS_MEMBERS);
    const ends = [random.pick(TEXT_UNITS), random.pick(TEXT_UNITS)]
      .sort()
      .map((unit) => (unit === ']' ? '\\]' : unit));
    // A class escape at one end makes the dash a member (`[\d-z]`).
    if (random.chance(0.2)) ends[random.below(2)] = random.pick(CLASS_ESCAPES.slice(0, 6));
    return ends.join('-');
  });
  return `[${random.chance(0.3) ? '^' : ''}${members.join('')}]`;
}

function atom(random: Random, depth: number, names: string[]): string {
  const kind = random.below(depth > 0 ? 5 : 4);
  if (kind === 0) return random.pick(LITERALS);
  if (kind === 1) return random.pick(CLASS_ESCAPES);
  if (kind === 2) return characterClass(random);
  if (kind === 3) return random.pick(LITERALS);
  const opening = random.pick(['(', '(?:', 'named']);
  const name = `g${names.length}`;
  if (opening === 'named') names.push(name);
  const inner = disjunction(random, depth - 1, names);
  return `${opening === 'named' ? `(?<${name}>` : opening}${inner})`;
}

function term(random: Random, depth: number, names: string[]): string {
  if (random.chance(0.12)) return random.pick(ASSERTIONS);
  const item = atom(random, depth, names);
  return random.chance(0.4) ? item + quantifier(random) : item;
}

function disjunction(random: Random, depth: number, names: string[]): string {
  const alternatives = random.chance(0.7) ? 1 : 2 + random.below(2);
  return Array.from({ length: alternatives }, () =>
    Array.from({ length: random.below(4) + (random.chance(0.8) ? 1 : 0) }, () =>
      term(random, depth, names),
    ).join(''),
  ).join('|');
}

/** A pattern, anchored at both ends half of the time, as most form rules are. */
function pattern(random: Random): string {
  const body = disjunction(random, 2, []);
  return random.chance(0.5) ? `^(?:${body})$` : body;
}

/** Leading lookaheads and a rest, as password rules are written: `^(?=.*\d)(?!.*\s).{8,}$`. */
function lookaheads(random: Random): string {
  const names: string[] = [];
  const tests = Array.from({ length: 1 + random.below(3) }, () => {
    const body = disjunction(random, 1, names);
    return `(${random.chance(0.7) ? '?=' : '?!'}${random.chance(0.5) ? '.*' : ''}${body})`;
  });
  const rest = Array.from({ length: random.below(3) }, () => term(random, 1, names)).join('');
  return `^${tests.join('')}${rest}`;
}

/** Every text of up to `length` units over the given ones. */
function allTexts(units: readonly string[], length: number): string[] {
  let level = [''];
  const texts = [''];
  for (let size = 1; size <= length; size++) {
    level = level.flatMap((text) => units.map((unit) => text + unit));
    texts.push(...level);
  }
  return texts;
}

/** The patterns' answers that differ from JavaScript's, and how many of each answer it gave. */
function compare(sources: readonly string[], textsOf: (source: string) => readonly string[]) {
  const answers = { true: 0, false: 0 };
  const differences: string[] = [];
  let tooLarge = 0;
  for (const source of sources) {
    let native: RegExp;
    try {
      native = new RegExp(source);
    } catch {
      continue; // `{1}` with nothing before it, `[z-a]`: not a pattern at all.
    }
    const test = compileMachinePattern(source, CAP);
    // Counts nested in counts may still write out more than the bound.
    if (!test) {
      tooLarge++;
      continue;
    }
    for (const sample of textsOf(source)) {
      const expected = native.test(sample);
      answers[`${expected}`]++;
      if (test(sample) !== expected) differences.push(`${source} on ${JSON.stringify(sample)}`);
    }
  }
  expect(tooLarge).toBeLessThan(sources.length / 50);
  return { answers, differences };
}

describe('the machine answers as JavaScript does', () => {
  it('on generated patterns and texts', () => {
    const random = randomSource(20270101);
    const sources = Array.from({ length: 900 }, () => pattern(random));
    const randomTexts = () =>
      Array.from({ length: 8 }, () =>
        Array.from({ length: random.below(CAP + 1) }, () => random.pick(TEXT_UNITS)).join(''),
      );
    const { answers, differences } = compare(sources, randomTexts);
    expect(differences).toEqual([]);
    // Both answers are common, so a machine that always says one of them fails.
    expect(Math.min(answers.true, answers.false)).toBeGreaterThan(1000);
  });

  it('on generated leading lookaheads, on every short text of a few units', () => {
    const random = randomSource(20270105);
    const sources = Array.from({ length: 150 }, () => lookaheads(random));
    const texts = allTexts(['a', '0', ' ', '-'], 4);
    const { answers, differences } = compare(sources, () => texts);
    expect(differences).toEqual([]);
    expect(Math.min(answers.true, answers.false)).toBeGreaterThan(2000);
  });

  it.each(['\\d', '\\D', '\\w', '\\W', '\\s', '\\S', '.', '[^\\s\\w]', '\\b.\\B'])(
    'with %s on every UTF-16 unit',
    (piece) => {
      const native = new RegExp(`^${piece}$`);
      const test = machine(`^${piece}$`);
      const differ: number[] = [];
      for (let unit = 0; unit <= 0xffff; unit++) {
        const text = String.fromCharCode(unit);
        if (test(text) !== native.test(text)) differ.push(unit);
      }
      expect(differ.map((unit) => unit.toString(16))).toEqual([]);
    },
  );
});
