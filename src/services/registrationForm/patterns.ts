/**
 * The backend's "regex" rules as the client may run them. The form answer is outside input: a
 * pattern with nested quantifiers (`^([a-z]+\s?)*$`) backtracks exponentially, stalling the UI
 * thread for seconds on a short text before the engine gives up with a RangeError. Such patterns
 * are left to the backend, which checks every step again.
 */
import safeRegex from 'safe-regex2';

/** Whether a pattern is safe to run here: it parses and no quantifier repeats another. */
export const isSafePattern = (pattern: string): boolean => safeRegex(pattern);

/** Whether `text` holds a match; a pattern that fails to compile or to run lets the text pass. */
export function patternPasses(pattern: string, text: string): boolean {
  try {
    return new RegExp(pattern).test(text);
  } catch {
    return true;
  }
}
