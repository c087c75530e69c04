/**
 * Runs a program over a text by following every choice at once: the set of instructions alive
 * at each position of the text, each taken once. The time is at most the program's size per unit
 * of text, whatever the pattern, since nothing is ever tried again.
 */
import { setHas, WORD } from './charSet';
import type { Assertion } from './syntax';
import type { Program } from './program';

function isWordAt(text: string, at: number): boolean {
  return at >= 0 && at < text.length && setHas(WORD, text.charCodeAt(at));
}

function holds(assertion: Assertion, text: string, at: number): boolean {
  switch (assertion) {
    case 'start':
      return at === 0;
    case 'end':
      return at === text.length;
    case 'wordBoundary':
      return isWordAt(text, at - 1) !== isWordAt(text, at);
    case 'notWordBoundary':
      return isWordAt(text, at - 1) === isWordAt(text, at);
  }
}

/** Instructions waiting for the unit at one position, each at most once. */
class Frontier {
  readonly waiting: number[] = [];

  constructor(
    private readonly program: Program,
    /** Per instruction, the last position it was reached at (shared by both frontiers). */
    private readonly reachedAt: Int32Array,
  ) {}

  /**
   * Adds what `from` leads to without taking a unit at position `at`; true when that reaches
   * the end of the pattern.
   */
  reach(from: number, text: string, at: number): boolean {
    const pending = [from];
    for (let index = pending.pop(); index !== undefined; index = pending.pop()) {
      if (this.reachedAt[index] === at) continue;
      this.reachedAt[index] = at;
      const instruction = this.program.instructions[index];
      switch (instruction?.op) {
        case 'accept':
          return true;
        case 'unit':
          this.waiting.push(index);
          break;
        case 'assert':
          if (holds(instruction.assertion, text, at)) pending.push(instruction.next);
          break;
        case 'split':
          pending.push(instruction.second, instruction.first);
          break;
      }
    }
    return false;
  }
}

/** Whether the program matches the text starting anywhere, reading it by UTF-16 units. */
export function matchesAnywhere(program: Program, text: string): boolean {
  const reachedAt = new Int32Array(program.instructions.length).fill(-1);
  let current = new Frontier(program, reachedAt);
  for (let at = 0; ; at++) {
    // A match may start at any position: the start joins those already under way.
    if (current.reach(program.start, text, at)) return true;
    if (at === text.length) return false;
    const unit = text.charCodeAt(at);
    const next = new Frontier(program, reachedAt);
    for (const index of current.waiting) {
      const instruction = program.instructions[index];
      if (instruction?.op === 'unit' && setHas(instruction.set, unit))
        if (next.reach(instruction.next, text, at + 1)) return true;
    }
    current = next;
  }
}
