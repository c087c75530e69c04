/**
 * Patterns that come from outside (a backend's form rules), run only in time linear in the text.
 * JavaScript's own engine backtracks: `^(a|a)*$` takes a second on 28 characters, and no check of
 * a pattern's shape catches every such case, so the patterns run in RE2 (re2js), which never
 * backtracks. What RE2 cannot express (lookarounds, backreferences) runs in JavaScript's engine
 * only when the pattern holds no repetition and no alternation: with no choice to go back on, it
 * takes one pass of the pattern per position of the text.
 *
 * Patterns are read as JavaScript writes them without flags. Where RE2 gives the same text
 * another meaning (`\a`, `\z`, `\p{L}`, `[[:alpha:]]`, `\x{41}`), the pattern is not run in RE2.
 * One difference stays: RE2 reads a text by code points, JavaScript by UTF-16 units, so a
 * character beyond the Basic Multilingual Plane (an emoji) counts once, not twice.
 */
import { RE2JS } from 're2js';

/** Whether a text holds a match of the pattern anywhere (anchored only where it anchors itself). */
export type PatternTest = (text: string) => boolean;

const CONTROL_LETTER = /^[A-Za-z]$/;
const TWO_HEX = /^[0-9A-Fa-f]{2}$/;
const FOUR_HEX = /^[0-9A-Fa-f]{4}$/;
const SAME_IN_BOTH = new Set('dDwWsSbBfnrtv');
const ASCII_PUNCTUATION = /^[!-/:-@[-`{-~]$/;
const DIGIT = /^[0-9]$/;

/** Whether one escape (the characters after a backslash at `at`) reads alike in both engines. */
function escapeReadsAlike(source: string, at: number): boolean {
  const letter = source[at] ?? '';
  if (SAME_IN_BOTH.has(letter) || ASCII_PUNCTUATION.test(letter)) return true;
  if (letter === 'c') return CONTROL_LETTER.test(source[at + 1] ?? '');
  if (letter === 'x') return TWO_HEX.test(source.slice(at + 1, at + 3));
  if (letter === 'u') return FOUR_HEX.test(source.slice(at + 1, at + 5));
  if (letter === '0') return !DIGIT.test(source[at + 1] ?? '');
  // Backreferences, legacy octal escapes, and letters that RE2 reads otherwise than JavaScript.
  return false;
}

/** Whether RE2 reads the pattern as JavaScript does, once re2js has translated its syntax. */
function readsAlikeInRe2(source: string): boolean {
  for (let at = 0; at < source.length; at++) {
    const char = source[at];
    if (char === '\\') {
      if (!escapeReadsAlike(source, at + 1)) return false;
      at++;
    } else if (char === '[' && source[at + 1] === ':') {
      // RE2 reads `[:alpha:]` inside a class as a named class; JavaScript as its characters.
      return false;
    }
  }
  return true;
}

/** Whether the pattern gives a backtracking engine no choice: no repetition, no alternation. */
function choiceFree(source: string): boolean {
  for (let at = 0; at < source.length; at++) {
    const char = source[at];
    if (char === '\\') at++;
    else if (char === '(' && source[at + 1] === '?') at++;
    else if (char === '*' || char === '+' || char === '?' || char === '{' || char === '|')
      return false;
  }
  return true;
}

function compiledInRe2(native: RegExp): PatternTest | null {
  try {
    const compiled = RE2JS.compile(RE2JS.translateRegExp(native));
    return (text) => compiled.test(text);
  } catch {
    return null;
  }
}

/**
 * A linear-time test of a JavaScript pattern, or null when it does not compile or can only run
 * in a backtracking engine that might not finish.
 */
export function compileLinearPattern(source: string): PatternTest | null {
  let native: RegExp;
  try {
    native = new RegExp(source);
  } catch {
    return null;
  }
  const linear = readsAlikeInRe2(source) ? compiledInRe2(native) : null;
  if (linear) return linear;
  return choiceFree(source) ? (text) => native.test(text) : null;
}
