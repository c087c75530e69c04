/** How typed, pasted and auto-filled text lands in the six boxes of a verification code. */
export const CODE_LENGTH = 6;

export const emptyCells = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

const digitsOf = (text: string) => text.replace(/\D/g, '');

export interface CellsChange {
  cells: string[];
  /** The box that takes the focus next; none to leave it where it is. */
  focus: number | null;
}

export function typeIntoCell(cells: readonly string[], index: number, text: string): CellsChange {
  if (text.length <= 1) {
    const digit = digitsOf(text);
    const next = cells.map((cell, at) => (at === index ? digit : cell));
    return { cells: next, focus: digit && index < CODE_LENGTH - 1 ? index + 1 : null };
  }
  // A whole code at once (pasted or auto-filled), or a second digit typed into the first box.
  const digits = digitsOf(text).slice(0, CODE_LENGTH);
  return {
    cells: emptyCells().map((_, at) => digits[at] ?? ''),
    focus: Math.min(digits.length, CODE_LENGTH - 1),
  };
}

/** Backspace in an empty box steps back and empties the box before it. */
export function backspaceInCell(cells: readonly string[], index: number): CellsChange | null {
  if (cells[index] || index === 0) return null;
  return { cells: cells.map((cell, at) => (at === index - 1 ? '' : cell)), focus: index - 1 };
}
