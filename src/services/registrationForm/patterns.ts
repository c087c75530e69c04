/**
 * The backend's "regex" rules as the client may run them. The form answer is outside input: a
 * pattern that backtracks (`^(a|a)*$`) would stall the UI thread for seconds on a short text, so
 * patterns run only in linear time; one that cannot is left to the backend, which checks every
 * step again. Linear is not cheap when a step holds hundreds of heavy rules: one check of a step
 * shares a budget of work (`stepPatternBudget`), and the rules past it are left to the backend too.
 */
import { compileLinearPattern, WorkBudget, type PatternTest } from '@/lib/linearPattern';

/**
 * The longest text any field takes: room for an address, and a bound on the text the backend's
 * patterns run on.
 */
export const TEXT_MAX_LENGTH = 255;

/**
 * Steps of the pattern machine one check of a step may take: 25 to 35 ms on an engine without a
 * compiler (Node's `--jitless`), and some 30 times what the demo's heaviest step takes.
 */
const STEP_PATTERN_WORK = 120_000;

/** The budget of one check of a step, shared by all its rules. */
export const stepPatternBudget = () => new WorkBudget(STEP_PATTERN_WORK);

// Compiled once per pattern: validation runs on every keystroke, and a compile costs milliseconds.
const compiled = new Map<string, PatternTest | null>();

function patternTest(pattern: string): PatternTest | null {
  let test = compiled.get(pattern);
  if (test === undefined) {
    test = compileLinearPattern(pattern, TEXT_MAX_LENGTH);
    compiled.set(pattern, test);
  }
  return test;
}

/** Whether a pattern may run here: it compiles and runs in time linear in the text. */
export const isSafePattern = (pattern: string): boolean => patternTest(pattern) !== null;

/**
 * Whether `text` holds a match; a pattern that cannot run here, or not within the budget, lets
 * the text pass.
 */
export function patternPasses(pattern: string, text: string, budget?: WorkBudget): boolean {
  const test = patternTest(pattern);
  try {
    return test?.(text, budget) ?? true;
  } catch {
    return true;
  }
}
