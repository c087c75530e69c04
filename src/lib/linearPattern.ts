/**
 * Patterns that come from outside (a backend's form rules), run only in time linear in the text.
 * JavaScript's own engine backtracks: `^(a|a)*$` takes a second on 28 characters, and no check of
 * a pattern's shape catches every such case, so the patterns run in a machine of our own that
 * follows every choice at once and never goes back (`./pattern`). What it does not read
 * (lookarounds other than leading lookaheads, backreferences) runs in JavaScript's engine only
 * when the pattern holds no repetition and no alternation: with no choice to go back on, it takes
 * one pass of the pattern per position of the text. A pattern written for another engine, whose
 * syntax JavaScript reads otherwise, runs nowhere here.
 *
 * Patterns are read as JavaScript reads them without flags, by UTF-16 units.
 */
import { compileMachinePattern, type PatternTest } from './pattern/compile';
import { usesOtherEnginesSyntax } from './pattern/syntax';

export type { PatternTest };
export { WorkBudget } from './pattern/budget';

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
 * JavaScript's engine on a pattern without choices, charged to the budget at its worst: each
 * position of the text may read the whole pattern.
 */
function nativeTest(native: RegExp, patternLength: number): PatternTest {
  return (text, budget) => {
    if (budget && !budget.spend((text.length + 1) * patternLength)) return null;
    return native.test(text);
  };
}

/**
 * A linear-time test of a JavaScript pattern, or null when it does not compile or can only run
 * in a backtracking engine that might not finish. With `maxTextLength`, the test takes texts of
 * at most that many units (a longer one throws), and counts beyond them cost nothing.
 */
export function compileLinearPattern(source: string, maxTextLength?: number): PatternTest | null {
  let native: RegExp;
  try {
    native = new RegExp(source);
  } catch {
    return null;
  }
  const linear = compileMachinePattern(source, maxTextLength);
  if (linear) return linear;
  if (usesOtherEnginesSyntax(source) || !choiceFree(source)) return null;
  return nativeTest(native, source.length);
}
