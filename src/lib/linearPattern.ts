/**
 * Patterns that come from outside (a backend's form rules), run only in time linear in the text.
 * JavaScript's own engine backtracks: `^(a|a)*$` takes a second on 28 characters, and no check of
 * a pattern's shape catches every such case, so the patterns run in a machine of our own that
 * follows every choice at once and never goes back (`./pattern`). What it does not read
 * (lookarounds, backreferences, unusual escapes) runs in JavaScript's engine only when the
 * pattern holds no repetition and no alternation: with no choice to go back on, it takes one pass
 * of the pattern per position of the text.
 *
 * Patterns are read as JavaScript reads them without flags, by UTF-16 units.
 */
import { compileMachinePattern, type PatternTest } from './pattern/compile';

export type { PatternTest };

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
  const linear = compileMachinePattern(source);
  if (linear) return linear;
  return choiceFree(source) ? (text) => native.test(text) : null;
}
