/**
 * Reads the part of JavaScript's pattern syntax (no flags) that forms use into a tree: literals,
 * `.`, `^ $ \b \B`, classes, `\d \w \s` and their negations, character escapes, groups,
 * alternation and every quantifier; and, apart, leading lookaheads (`^(?=...)(?!...)rest`).
 * Anything else (other lookarounds, backreferences, legacy octal and letter escapes) reads as
 * unknown, and so does what another engine would read otherwise: a pattern written for one
 * (`\p{L}`, `[[:alpha:]]`, `\A`) would mean something else here.
 *
 * The source has compiled in JavaScript already, so syntax errors need no message.
 */
import {
  complementOf,
  DIGIT,
  NOT_LINE_TERMINATOR,
  setOf,
  SPACE,
  unionOf,
  unitSet,
  WORD,
  type CharSet,
} from './charSet';

export type Assertion = 'start' | 'end' | 'wordBoundary' | 'notWordBoundary';

export type PatternNode =
  | { kind: 'unit'; set: CharSet }
  | { kind: 'assert'; assertion: Assertion }
  | { kind: 'sequence'; items: PatternNode[] }
  | { kind: 'choice'; options: PatternNode[] }
  | { kind: 'repeat'; item: PatternNode; min: number; max: number };

/** Deeper groups are left to the fallback: the reader and the compiler recurse per level. */
const MAX_GROUP_DEPTH = 64;
/** Counts are clamped to the text's cap when written; past this they are not read as numbers. */
const MAX_COUNT_DIGITS = 15;

class Unknown extends Error {}

const CLASS_ESCAPES: Record<string, CharSet> = {
  d: DIGIT,
  D: complementOf(DIGIT),
  w: WORD,
  W: complementOf(WORD),
  s: SPACE,
  S: complementOf(SPACE),
};
const CONTROL_ESCAPES: Record<string, number> = { t: 0x09, n: 0x0a, v: 0x0b, f: 0x0c, r: 0x0d };

const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';
const isLetter = (char: string | undefined) =>
  char !== undefined && ((char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z'));
const isHex = (char: string) => '0123456789abcdefABCDEF'.includes(char);
/** Letters JavaScript gives a meaning after a backslash; `c`, `x` and `u` only before more. */
const JS_ESCAPE_LETTERS = 'bBdDwWsStnvfr';
/** `[:alpha:]` inside a class: a named class elsewhere, its characters here. */
const NAMED_CLASS = /^\[:[a-z]+:\]/;

/** An atom of a class: one unit, or a set from a class escape (which cannot end a range). */
type ClassAtom = { unit: number } | { set: CharSet };

class Reader {
  private at = 0;
  private depth = 0;

  constructor(private readonly source: string) {}

  read(): PatternNode {
    const node = this.disjunction();
    if (this.at < this.source.length) throw new Unknown();
    return node;
  }

  /**
   * `^(?=a)(?!b)rest` as the tests it is the conjunction of, each anchored at the start: with the
   * match pinned there, each lookahead asks one question of the text's start.
   */
  readLookaheads(): PatternPart[] {
    if (this.next() !== '^') throw new Unknown();
    const parts: PatternPart[] = [];
    while (this.peek() === '(' && this.peek(1) === '?' && '=!'.includes(this.peek(2) ?? '')) {
      const negated = this.peek(2) === '!';
      this.at += 3;
      this.depth++;
      const inner = this.disjunction();
      this.depth--;
      if (this.next() !== ')' || this.quantifier()) throw new Unknown();
      parts.push({ tree: anchored(inner), negated });
    }
    if (parts.length === 0) throw new Unknown();
    const rest = this.alternative();
    if (this.at < this.source.length) throw new Unknown();
    parts.push({ tree: anchored(rest), negated: false });
    return parts;
  }

  private peek(offset = 0): string | undefined {
    return this.source[this.at + offset];
  }

  private next(): string {
    const char = this.source[this.at];
    if (char === undefined) throw new Unknown();
    this.at++;
    return char;
  }

  private disjunction(): PatternNode {
    const options = [this.alternative()];
    while (this.peek() === '|') {
      this.at++;
      options.push(this.alternative());
    }
    return options.length === 1 && options[0] ? options[0] : { kind: 'choice', options };
  }

  private alternative(): PatternNode {
    const items: PatternNode[] = [];
    const ends = (char: string | undefined) => char === undefined || char === '|' || char === ')';
    while (!ends(this.peek())) items.push(this.term());
    return { kind: 'sequence', items };
  }

  private term(): PatternNode {
    const assertion = this.assertion();
    if (assertion) return { kind: 'assert', assertion };
    const item = this.atom();
    const count = this.quantifier();
    if (!count) return item;
    if (this.peek() === '?') this.at++; // Lazy: the same texts match.
    return { kind: 'repeat', item, min: count.min, max: count.max };
  }

  private assertion(): Assertion | undefined {
    const char = this.peek();
    if (char === '^' || char === '$') {
      this.at++;
      return char === '^' ? 'start' : 'end';
    }
    if (char !== '\\') return undefined;
    const letter = this.peek(1);
    if (letter !== 'b' && letter !== 'B') return undefined;
    this.at += 2;
    return letter === 'b' ? 'wordBoundary' : 'notWordBoundary';
  }

  private quantifier(): { min: number; max: number } | undefined {
    const char = this.peek();
    if (char === '*' || char === '+' || char === '?') {
      this.at++;
      return { min: char === '+' ? 1 : 0, max: char === '?' ? 1 : Infinity };
    }
    const count = char === '{' ? this.bracedCount(this.at) : undefined;
    if (count) this.at = count.end;
    return count;
  }

  /** `{n}`, `{n,}` or `{n,m}` at `brace`; any other `{` is a literal, as JavaScript reads it. */
  private bracedCount(brace: number): { min: number; max: number; end: number } | undefined {
    let at = brace + 1;
    const digits = (): number | undefined => {
      const from = at;
      while (isDigit(this.source[at])) at++;
      if (at === from) return undefined;
      if (at - from > MAX_COUNT_DIGITS) throw new Unknown();
      return Number(this.source.slice(from, at));
    };
    const min = digits();
    if (min === undefined) return undefined;
    let max = min;
    if (this.source[at] === ',') {
      at++;
      max = digits() ?? Infinity;
    }
    return this.source[at] === '}' ? { min, max, end: at + 1 } : undefined;
  }

  private atom(): PatternNode {
    const char = this.next();
    switch (char) {
      case '.':
        return { kind: 'unit', set: NOT_LINE_TERMINATOR };
      case '[':
        return { kind: 'unit', set: this.characterClass() };
      case '(':
        return this.group();
      case '\\':
        return this.atomEscape();
      default:
        return { kind: 'unit', set: unitSet(char.charCodeAt(0)) };
    }
  }

  private group(): PatternNode {
    if (this.peek() === '?') {
      const kind = this.peek(1);
      const named = kind === '<' && this.peek(2) !== '=' && this.peek(2) !== '!';
      if (kind !== ':' && !named) throw new Unknown(); // Lookarounds and modifiers.
      const end = named ? this.source.indexOf('>', this.at) : this.at + 1;
      if (end < 0) throw new Unknown();
      this.at = end + 1;
    }
    if (++this.depth > MAX_GROUP_DEPTH) throw new Unknown();
    const inner = this.disjunction();
    this.depth--;
    if (this.next() !== ')') throw new Unknown();
    return inner;
  }

  private atomEscape(): PatternNode {
    return { kind: 'unit', set: this.classEscape() ?? unitSet(this.escapedUnit()) };
  }

  private classEscape(): CharSet | undefined {
    const set = CLASS_ESCAPES[this.peek() ?? ''];
    if (set) this.at++;
    return set;
  }

  private escapedUnit(): number {
    const char = this.next();
    const control = CONTROL_ESCAPES[char];
    if (control !== undefined) return control;
    if (char === '0' && !isDigit(this.peek())) return 0;
    if (char === 'x') return this.hexUnit(2);
    if (char === 'u') return this.hexUnit(4);
    if (char === 'c' && isLetter(this.peek())) return this.next().charCodeAt(0) % 32;
    // Whatever is neither letter nor digit only becomes literal: `\.`, `\ `, `\é`.
    if (!isLetter(char) && !isDigit(char)) return char.charCodeAt(0);
    // Backreferences, legacy octal, `\u{...}`, `\p{...}` and letters JavaScript takes as they are.
    throw new Unknown();
  }

  private hexUnit(length: number): number {
    const digits = this.source.slice(this.at, this.at + length);
    if (digits.length !== length || ![...digits].every(isHex)) throw new Unknown();
    this.at += length;
    return parseInt(digits, 16);
  }

  private characterClass(): CharSet {
    const negated = this.peek() === '^';
    if (negated) this.at++;
    const sets: CharSet[] = [];
    while (this.peek() !== ']') {
      const from = this.classAtom();
      if (this.peek() !== '-' || this.peek(1) === ']' || this.peek(1) === undefined) {
        sets.push(atomSet(from));
        continue;
      }
      this.at++;
      const to = this.classAtom();
      if ('unit' in from && 'unit' in to) {
        if (from.unit > to.unit) throw new Unknown();
        sets.push(setOf([[from.unit, to.unit]]));
      } else {
        // With a class escape at either end, `-` is itself a member (`[\d-z]`).
        sets.push(atomSet(from), unitSet(0x2d), atomSet(to));
      }
    }
    this.at++;
    const set = unionOf(sets);
    return negated ? complementOf(set) : set;
  }

  private classAtom(): ClassAtom {
    const char = this.next();
    // Another engine's named class (`[[:alpha:]]`): JavaScript would read it as its characters.
    if (char === '[' && NAMED_CLASS.test(this.source.slice(this.at - 1, this.at + 12)))
      throw new Unknown();
    if (char !== '\\') return { unit: char.charCodeAt(0) };
    const set = this.classEscape();
    if (set) return { set };
    if (this.peek() === 'b') {
      this.at++;
      return { unit: 0x08 };
    }
    return { unit: this.escapedUnit() };
  }
}

const atomSet = (atom: ClassAtom): CharSet => ('unit' in atom ? unitSet(atom.unit) : atom.set);

const anchored = (node: PatternNode): PatternNode => ({
  kind: 'sequence',
  items: [{ kind: 'assert', assertion: 'start' }, node],
});

/** One test of a conjunction: the text matches the tree, or must not when negated. */
export interface PatternPart {
  tree: PatternNode;
  negated: boolean;
}

const readOr = <T>(read: () => T): T | null => {
  try {
    return read();
  } catch (error) {
    if (error instanceof Unknown) return null;
    throw error;
  }
};

/** The tree of a pattern JavaScript compiles, or null where it uses syntax read here as unknown. */
export const readPattern = (source: string): PatternNode | null =>
  readOr(() => new Reader(source).read());

/** The tests of a pattern of leading lookaheads, or null when it is none or holds the unknown. */
export const readLookaheads = (source: string): PatternPart[] | null =>
  readOr(() => new Reader(source).readLookaheads());

/** The escape at `at` (its backslash) as JavaScript alone reads it: a letter, a bare `\x` or `\c`. */
function foreignEscape(source: string, at: number, namedGroups: boolean): boolean {
  const letter = source[at + 1];
  if (!isLetter(letter) || JS_ESCAPE_LETTERS.includes(letter ?? '')) return false;
  const after = source.slice(at + 2);
  if (letter === 'c') return !isLetter(after[0]);
  if (letter === 'x') return !/^[0-9a-fA-F]{2}/.test(after);
  if (letter === 'u') return !/^[0-9a-fA-F]{4}/.test(after);
  if (letter === 'k') return !namedGroups;
  return true;
}

/**
 * Whether the pattern holds syntax that JavaScript reads otherwise than the engines it may have
 * been written for (`\A`, `\z`, `\h`, `\p{L}`, `\x{41}`, `[[:digit:]]`): JavaScript would take
 * letters, and refuse values the rule means to accept.
 */
export function usesOtherEnginesSyntax(source: string): boolean {
  const namedGroups = /\(\?<[^=!]/.test(source);
  for (let at = 0; at < source.length; at++) {
    const char = source[at];
    if (char === '\\') {
      if (foreignEscape(source, at, namedGroups)) return true;
      at++;
    } else if (char === '[' && NAMED_CLASS.test(source.slice(at, at + 12))) {
      return true;
    }
  }
  return false;
}
