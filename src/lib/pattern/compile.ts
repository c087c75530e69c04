import { matchesAnywhere } from './machine';
import { writeProgram } from './program';
import { readPattern } from './syntax';

/** Whether a text holds a match of the pattern anywhere (anchored only where it anchors itself). */
export type PatternTest = (text: string) => boolean;

/**
 * A pattern that JavaScript compiles, in our own machine; null where it uses syntax the machine
 * lacks or would be too large.
 */
export function compileMachinePattern(source: string): PatternTest | null {
  const tree = readPattern(source);
  const program = tree && writeProgram(tree);
  return program ? (text) => matchesAnywhere(program, text) : null;
}
