import type { WorkBudget } from './budget';
import { matchesAnywhere } from './machine';
import { writeProgram, type Program } from './program';
import { readLookaheads, readPattern } from './syntax';

/**
 * Whether a text holds a match of the pattern anywhere (anchored only where it anchors itself);
 * null when the budget, if given, ran out before the answer.
 */
export type PatternTest = (text: string, budget?: WorkBudget) => boolean | null;

interface ProgramPart {
  program: Program;
  negated: boolean;
}

/** Each lookahead and the rest as a program of its own; null when one is unknown or too large. */
function programParts(source: string, maxTextLength: number): ProgramPart[] | null {
  const tree = readPattern(source);
  if (tree) {
    const program = writeProgram(tree, maxTextLength);
    return program && [{ program, negated: false }];
  }
  const parts: ProgramPart[] = [];
  for (const { tree: part, negated } of readLookaheads(source) ?? []) {
    const program = writeProgram(part, maxTextLength);
    if (!program) return null;
    parts.push({ program, negated });
  }
  return parts.length > 0 ? parts : null;
}

/**
 * A pattern that JavaScript compiles, in our own machine; null where it uses syntax the machine
 * lacks or would be too large. Counts are clamped to `maxTextLength`, when given: a longer text
 * is refused with a RangeError, its answer could be wrong.
 */
export function compileMachinePattern(
  source: string,
  maxTextLength = Infinity,
): PatternTest | null {
  const parts = programParts(source, maxTextLength);
  if (!parts) return null;
  return (text, budget) => {
    if (text.length > maxTextLength) throw new RangeError(`text beyond ${maxTextLength} units`);
    for (const { program, negated } of parts) {
      const matched = matchesAnywhere(program, text, budget);
      if (matched === null) return null;
      if (matched === negated) return false;
    }
    return true;
  };
}
