/**
 * A pattern's tree as a program for a machine that follows every choice at once: each
 * instruction takes one unit of the text, asserts something of the position, branches or
 * accepts. Counted repeats are written out, so the program's size is bounded, and with it the
 * time per unit of text and the memory.
 */
import type { CharSet } from './charSet';
import type { Assertion, PatternNode } from './syntax';

export type Instruction =
  | { op: 'unit'; set: CharSet; next: number }
  | { op: 'assert'; assertion: Assertion; next: number }
  | { op: 'split'; first: number; second: number }
  | { op: 'accept' };

export interface Program {
  readonly instructions: readonly Instruction[];
  readonly start: number;
}

/**
 * `(?:a{1000}){1000}` would write out a million instructions; a form's patterns take dozens. Each
 * instruction may be visited once per character: at 1,000, a text of 255 characters costs about
 * 40 ms on an engine without a compiler (Hermes), measured as Node's `--jitless`.
 */
const MAX_INSTRUCTIONS = 1000;
/** Nodes written, instructions or not: `(?:(?:){999999}){999999}` writes none, for ever. */
const MAX_WRITES = 20 * MAX_INSTRUCTIONS;

class TooLarge extends Error {}

/** The fewest units a node takes; large counts stop counting at the cap that clamps them. */
function shortestOf(node: PatternNode): number {
  switch (node.kind) {
    case 'unit':
      return 1;
    case 'assert':
      return 0;
    case 'sequence':
      return node.items.reduce((sum, item) => sum + shortestOf(item), 0);
    case 'choice':
      return Math.min(...node.options.map(shortestOf));
    case 'repeat':
      return node.min === 0 ? 0 : node.min * shortestOf(node.item);
  }
}

class Writer {
  readonly instructions: Instruction[] = [{ op: 'accept' }];
  private writes = 0;

  /** The longest text the program will read: counts beyond what fits in it are clamped. */
  constructor(private readonly maxTextLength: number) {}

  /**
   * A count no text within the cap tells from a larger one: more copies of an item that takes
   * units than fit, or more than the cap of one that may take none (the rest match empty).
   */
  private clamped(count: number, item: PatternNode): number {
    if (count === Infinity || this.maxTextLength === Infinity) return count;
    const shortest = shortestOf(item);
    const fitting = shortest === 0 ? this.maxTextLength : Math.floor(this.maxTextLength / shortest);
    return Math.min(count, fitting + 1);
  }

  private add(instruction: Instruction): number {
    if (this.instructions.length >= MAX_INSTRUCTIONS) throw new TooLarge();
    return this.instructions.push(instruction) - 1;
  }

  /** Writes the node to go on to `next`, and returns where it starts (from the end backwards). */
  write(node: PatternNode, next: number): number {
    if (++this.writes > MAX_WRITES) throw new TooLarge();
    switch (node.kind) {
      case 'unit':
        return this.add({ op: 'unit', set: node.set, next });
      case 'assert':
        return this.add({ op: 'assert', assertion: node.assertion, next });
      case 'sequence':
        return node.items.reduceRight((after, item) => this.write(item, after), next);
      case 'choice':
        return node.options
          .map((option) => this.write(option, next))
          .reduceRight((second, first) => this.add({ op: 'split', first, second }));
      case 'repeat':
        return this.repeat(
          node.item,
          this.clamped(node.min, node.item),
          this.clamped(node.max, node.item),
          next,
        );
    }
  }

  private repeat(item: PatternNode, min: number, max: number, next: number): number {
    let entry = next;
    let copies = min;
    if (max === Infinity) {
      // A loop back over the last required copy (`+`), or over an optional one (`*`).
      const loop = this.add({ op: 'split', first: -1, second: next });
      const body = this.write(item, loop);
      this.instructions[loop] = { op: 'split', first: body, second: next };
      entry = min > 0 ? body : loop;
      copies = Math.max(min - 1, 0);
    } else {
      // Each optional copy leads to the next one or out: `(?:x(?:x)?)?`.
      for (let optional = min; optional < max; optional++)
        entry = this.add({ op: 'split', first: this.write(item, entry), second: next });
    }
    for (let copy = 0; copy < copies; copy++) entry = this.write(item, entry);
    return entry;
  }
}

/**
 * The program of a tree, or null when it would exceed the bound; one for texts of at most
 * `maxTextLength` units only, when given.
 */
export function writeProgram(tree: PatternNode, maxTextLength = Infinity): Program | null {
  const writer = new Writer(maxTextLength);
  try {
    const start = writer.write(tree, 0);
    return { instructions: writer.instructions, start };
  } catch (error) {
    if (error instanceof TooLarge) return null;
    throw error;
  }
}
