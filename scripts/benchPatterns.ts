/**
 * `npm run bench:patterns`: validates every field of the demo's sign-up form that carries a
 * pattern, for each brand, and fields with patterns that stall a backtracking engine, against
 * texts made to make patterns backtrack, each as long as a field takes. Prints the slowest text
 * per field (median of 20 runs, after a first run that compiles the pattern), the patterns
 * refused, and as its last line the slowest validation of all in milliseconds; exits with 1 when
 * that reaches the bound. Runs on Node's engine; Hermes backtracks slower still, which running
 * the patterns in linear time makes moot.
 */
import { performance } from 'node:perf_hooks';

import { readSignupConfig, type FormField } from '@/services/registrationForm/formConfig';
import { TEXT_MAX_LENGTH, validateFieldClient } from '@/services/registrationForm/validation';

import { BRANDS } from '../demo/brands';
import { signupForm } from '../demo/data/signupForm';

const BOUND_MS = 5;
const RUNS = 20;

/** Runs of one character closed by one that fails most patterns, at the longest length taken. */
const ATTACKS = ['a', 'A', '0', ' ', 'a ', 'a.', '@', 'a@'].flatMap((unit) =>
  ['!', '\u0000', ''].map((tail) => {
    const body = unit.repeat(Math.ceil(TEXT_MAX_LENGTH / unit.length));
    return body.slice(0, TEXT_MAX_LENGTH - tail.length) + tail;
  }),
);

/** Patterns that a check for nested quantifiers lets through, with a text that stalls them. */
const STALLING: [string, string][] = [
  ['^(a|a)*$', `${'a'.repeat(27)}!`],
  ['^(\\w|\\d)+$', `${'a'.repeat(27)}!`],
  ['^[a-z]*[a-z]*[a-z]*[a-z]*[a-z]*!$', 'a'.repeat(TEXT_MAX_LENGTH)],
];

const t = (key: string) => key;

/** The median time of a run, after one run that warms the engine up. */
function medianMs(run: () => void): number {
  run();
  const times = Array.from({ length: RUNS }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  }).sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)] ?? 0;
}

const refused: string[] = [];
const warn = console.warn;
console.warn = (...parts: unknown[]) => refused.push(parts.map(String).join(' '));

let worst = { ms: 0, where: '' };

/** Prints the slowest validation of one field over the texts, and keeps the slowest of all. */
function benchField(where: string, key: string, field: FormField, served: number, texts: string[]) {
  let fieldWorst = 0;
  for (const text of texts) {
    const ms = medianMs(() => validateFieldClient(field, text, 'en', { [key]: text }, t));
    fieldWorst = Math.max(fieldWorst, ms);
  }
  const kept = field.validations.filter((r) => r.type === 'regex').length;
  console.log(`${where}: ${kept} of ${served} patterns run, slowest ${fieldWorst.toFixed(3)} ms`);
  if (fieldWorst > worst.ms) worst = { ms: fieldWorst, where };
}

for (const brand of BRANDS) {
  const config = readSignupConfig(signupForm(brand));
  if (!config) throw new Error(`the demo serves ${brand.key} no sign-up form`);
  const served = signupForm(brand).signup;
  for (const [stepKey, step] of Object.entries(config)) {
    for (const [key, field] of Object.entries(step.fields)) {
      const patterns = served[stepKey]?.fields[key]?.validations?.filter((r) => r.type === 'regex');
      if (!patterns?.length) continue;
      benchField(`${brand.key} ${key}`, key, field, patterns.length, ATTACKS);
    }
  }
}

for (const [pattern, text] of STALLING) {
  const answer = {
    signup: { s: { fields: { f: { validations: [{ type: 'regex', name: pattern }] } } } },
  };
  const field = readSignupConfig(answer)?.s?.fields.f;
  if (!field) throw new Error(`no field read for ${pattern}`);
  benchField(`pattern ${pattern}`, 'f', field, 1, [text, ...ATTACKS]);
}
console.warn = warn;
for (const line of new Set(refused)) console.log(`refused: ${line}`);
console.log(`slowest validation ${worst.ms.toFixed(3)} ms (${worst.where}), bound ${BOUND_MS} ms`);
if (worst.ms >= BOUND_MS) process.exit(1);
