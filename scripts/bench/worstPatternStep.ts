/**
 * The worst press of Next a backend can cause with its form's patterns: forms that fit in the
 * largest form answer the client reads, each one step of fields holding texts of the longest
 * length taken, made to cost the most. Prints one line per form and, last, the worst step in ms.
 * Meant to run under `node --jitless` (a stand-in for the device's engine, which has no
 * compiler): `npm run bench:patterns` starts it so.
 */
import { performance } from 'node:perf_hooks';

import { orderedSteps, readSignupConfig } from '@/services/registrationForm/formConfig';
import { TEXT_MAX_LENGTH, validateStepClient } from '@/services/registrationForm/validation';

/** `ANSWER_CAP`, the cap of a form answer (its module loads React Native). */
const ANSWER_CAP = 256 * 1024;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const t = (key: string) => key;

const LETTERS = (count: number) => 'a'.repeat(count);
/** Counts that make each of a form's patterns its own, each one compiled. */
const counts = (seed: number) => [100 + (seed % 150), 160 + (Math.floor(seed / 150) % 80)];

/**
 * Keeps every optional copy alive on a run of letters, near the largest program taken, and lets
 * the text pass, so that every rule of a field runs.
 */
function keptAlive(seed: number): string {
  const [letters, more] = counts(seed);
  return `^(?:[a-z]?){${letters}}(?:[a-z0-9]?){${more}}!$`;
}

/** Without repetition, so run by JavaScript's engine: each position reads the text to its end. */
const longLiteral = (seed: number) => `(?<=a)${LETTERS(TEXT_MAX_LENGTH - 8)}${seed}!`;

/** A password rule of lookaheads, two of them near the largest program taken. */
function lookaheads(seed: number): string {
  const [letters, more] = counts(seed);
  return `^(?=(?:[a-z]?){${letters}}(?:\\w?){${more}}!)(?=(?:\\w?){480}\\d)(?=.*[A-Z]).{8,}$`;
}

interface FormShape {
  name: string;
  fields: number;
  rules: number;
  pattern: (seed: number) => string;
  /** The text of every field, as long as a field takes. */
  text: string;
}

const PASSING = `${LETTERS(TEXT_MAX_LENGTH - 1)}!`;
const SHAPES: FormShape[] = [
  {
    name: '20 fields of 12 kept-alive rules',
    fields: 20,
    rules: 12,
    pattern: keptAlive,
    text: PASSING,
  },
  {
    name: 'fields of one kept-alive rule',
    fields: Infinity,
    rules: 1,
    pattern: keptAlive,
    text: PASSING,
  },
  {
    name: 'fields of one long literal',
    fields: Infinity,
    rules: 1,
    pattern: longLiteral,
    text: LETTERS(TEXT_MAX_LENGTH),
  },
  {
    name: 'fields of one lookahead rule',
    fields: Infinity,
    rules: 1,
    pattern: lookaheads,
    text: `${LETTERS(TEXT_MAX_LENGTH - 3)}A1!`,
  },
];

/** The largest form of the shape whose answer the client still reads. */
function formOf(shape: FormShape) {
  const fields: Record<string, unknown> = {};
  const answer = { signup: { s: { order: 1, fields } } };
  let size = JSON.stringify(answer).length;
  for (let field = 0; field < shape.fields; field++) {
    const validations = Array.from({ length: shape.rules }, (_, rule) => ({
      type: 'regex',
      name: shape.pattern(field * shape.rules + rule),
    }));
    const record = { type: 'text', validations };
    const added = JSON.stringify({ [`f${field}`]: record }).length;
    if (size + added > ANSWER_CAP) break;
    size += added;
    fields[`f${field}`] = record;
  }
  return { answer, size, fieldCount: Object.keys(fields).length };
}

function median(times: number[]): number {
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;
}

const warn = console.warn;
console.warn = () => undefined; // Patterns left to the backend are logged once each.

let worst = { ms: 0, name: '' };
for (const shape of SHAPES) {
  const { answer, size, fieldCount } = formOf(shape);
  const loadStart = performance.now();
  const step = orderedSteps(readSignupConfig(answer) ?? {})[0];
  const loadMs = performance.now() - loadStart;
  if (!step) throw new Error(`no step read of ${shape.name}`);
  const values = Object.fromEntries(Object.keys(step.fields).map((key) => [key, shape.text]));
  const times = Array.from({ length: RUNS }, () => {
    const start = performance.now();
    validateStepClient(step, values, 'en', t);
    return performance.now() - start;
  });
  const ms = median(times);
  console.log(
    `${shape.name}: ${fieldCount} fields, ${(size / 1024).toFixed(0)} KB, form read in ` +
      `${loadMs.toFixed(0)} ms, step ${ms.toFixed(1)} ms (median of ${RUNS})`,
  );
  if (ms > worst.ms) worst = { ms, name: shape.name };
}
console.warn = warn;
const engine = process.execArgv.includes('--jitless') ? 'jitless' : 'with compiler';
console.log(`worst step ${worst.ms.toFixed(1)} ms (${engine}) (${worst.name})`);
