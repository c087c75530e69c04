/**
 * Sets of UTF-16 code units, as JavaScript's patterns without flags read a text: one unit at a
 * time, so a character beyond the Basic Multilingual Plane is two units.
 */

/** Sorted, disjoint, non-adjacent inclusive ranges, flat: `[from0, to0, from1, to1, ...]`. */
export type CharSet = readonly number[];

const LAST_UNIT = 0xffff;

/** Ranges in any order, overlapping or not, as one set. */
export function setOf(ranges: readonly (readonly [number, number])[]): CharSet {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0]);
  const flat: number[] = [];
  for (const [from, to] of sorted) {
    const last = flat.length - 1;
    const end = flat[last];
    if (end !== undefined && from <= end + 1) flat[last] = Math.max(end, to);
    else flat.push(from, to);
  }
  return flat;
}

export const unitSet = (unit: number): CharSet => [unit, unit];

export function unionOf(sets: readonly CharSet[]): CharSet {
  const ranges: [number, number][] = [];
  for (const set of sets)
    for (let at = 0; at < set.length; at += 2) ranges.push([set[at] ?? 0, set[at + 1] ?? 0]);
  return setOf(ranges);
}

export function complementOf(set: CharSet): CharSet {
  const flat: number[] = [];
  let from = 0;
  for (let at = 0; at < set.length; at += 2) {
    const start = set[at] ?? 0;
    if (start > from) flat.push(from, start - 1);
    from = (set[at + 1] ?? 0) + 1;
  }
  if (from <= LAST_UNIT) flat.push(from, LAST_UNIT);
  return flat;
}

/** Whether the set holds the unit: a binary search over the ranges. */
export function setHas(set: CharSet, unit: number): boolean {
  let low = 0;
  let high = set.length / 2 - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (unit < (set[middle * 2] ?? 0)) high = middle - 1;
    else if (unit > (set[middle * 2 + 1] ?? 0)) low = middle + 1;
    else return true;
  }
  return false;
}

const code = (char: string) => char.charCodeAt(0);
const span = (from: string, to: string): [number, number] => [code(from), code(to)];

export const DIGIT: CharSet = setOf([span('0', '9')]);
export const WORD: CharSet = setOf([
  span('0', '9'),
  span('A', 'Z'),
  span('_', '_'),
  span('a', 'z'),
]);
/** JavaScript's `\s`: its white space (Unicode's space separators among them) and line ends. */
export const SPACE: CharSet = setOf([
  [0x09, 0x0d],
  [0x20, 0x20],
  [0xa0, 0xa0],
  [0x1680, 0x1680],
  [0x2000, 0x200a],
  [0x2028, 0x2029],
  [0x202f, 0x202f],
  [0x205f, 0x205f],
  [0x3000, 0x3000],
  [0xfeff, 0xfeff],
]);
const LINE_TERMINATOR: CharSet = setOf([
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x2028, 0x2029],
]);
/** What `.` takes: any unit but a line end. */
export const NOT_LINE_TERMINATOR: CharSet = complementOf(LINE_TERMINATOR);
