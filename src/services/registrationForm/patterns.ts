/**
 * The backend's "regex" rules as the client may run them. The form answer is outside input: a
 * pattern that backtracks (`^(a|a)*$`) would stall the UI thread for seconds on a short text, so
 * patterns run only in linear time; one that cannot is left to the backend, which checks every
 * step again.
 */
import { compileLinearPattern, type PatternTest } from '@/lib/linearPattern';

// Compiled once per pattern: validation runs on every keystroke, and a compile costs milliseconds.
const compiled = new Map<string, PatternTest | null>();

function patternTest(pattern: string): PatternTest | null {
  let test = compiled.get(pattern);
  if (test === undefined) {
    test = compileLinearPattern(pattern);
    compiled.set(pattern, test);
  }
  return test;
}

/** Whether a pattern may run here: it compiles and runs in time linear in the text. */
export const isSafePattern = (pattern: string): boolean => patternTest(pattern) !== null;

/** Whether `text` holds a match; a pattern that cannot run here lets the text pass. */
export function patternPasses(pattern: string, text: string): boolean {
  const test = patternTest(pattern);
  try {
    return test ? test(text) : true;
  } catch {
    return true;
  }
}
