/**
 * Runs a program over a text by following every choice at once: the set of instructions alive
 * at each position of the text, each taken once. The time is at most the program's size per unit
 * of text, whatever the pattern, since nothing is ever tried again. The lists are allocated once
 * per run: on the device the engine interprets, and allocation per unit would cost more than the
 * matching.
 */
import type { WorkBudget } from './budget';
import { setHas, WORD } from './charSet';
import type { Program } from './program';
import type { Assertion } from './syntax';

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

/**
 * Whether the program matches the text starting anywhere, reading it by UTF-16 units; null when
 * the budget runs out first. The lists cost their size, each instruction followed one step.
 */
export function matchesAnywhere(
  program: Program,
  text: string,
  budget?: WorkBudget,
): boolean | null {
  const { instructions, start } = program;
  const size = instructions.length;
  if (budget && !budget.spend(size)) return null;
  let steps = 0;
  // Per instruction, the last position it was reached at: each is taken once per position.
  const reachedAt = new Int32Array(size).fill(-1);
  // The unit instructions waiting at this position and at the next one.
  let waiting = new Int32Array(size);
  let waitingNext = new Int32Array(size);
  let waitingCount = 0;
  let nextCount = 0;
  // Each instruction is expanded once per position and pushes at most two others.
  const pending = new Int32Array(2 * size + 1);

  /** Follows `from` to the unit instructions it leads to at `at`; true once it reaches the end. */
  const reach = (from: number, at: number): boolean => {
    let top = 0;
    pending[top++] = from;
    while (top > 0) {
      const index = pending[--top] ?? 0;
      if (reachedAt[index] === at) continue;
      reachedAt[index] = at;
      steps++;
      const instruction = instructions[index];
      switch (instruction?.op) {
        case 'accept':
          return true;
        case 'unit':
          waitingNext[nextCount++] = index;
          break;
        case 'assert':
          if (holds(instruction.assertion, text, at)) pending[top++] = instruction.next;
          break;
        case 'split':
          pending[top++] = instruction.second;
          pending[top++] = instruction.first;
          break;
      }
    }
    return false;
  };

  for (let at = 0; ; at++) {
    // A match may start at any position: the start joins those already under way.
    if (reach(start, at)) return true;
    [waiting, waitingNext] = [waitingNext, waiting];
    waitingCount = nextCount;
    nextCount = 0;
    if (at === text.length) return false;
    // Taken once a position, so the loops above stay free of it.
    if (budget && !budget.spend(steps)) return null;
    steps = 0;
    const unit = text.charCodeAt(at);
    for (let slot = 0; slot < waitingCount; slot++) {
      const instruction = instructions[waiting[slot] ?? 0];
      if (instruction?.op === 'unit' && setHas(instruction.set, unit))
        if (reach(instruction.next, at + 1)) return true;
    }
  }
}
