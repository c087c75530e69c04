/**
 * `npm run bench:patterns`: validates every field of the demo's sign-up form that carries a
 * pattern, for each brand, and fields with patterns that stall a backtracking engine, against
 * texts made to make patterns backtrack, each as long as a field takes. Prints the slowest text
 * per field (median of 20 runs, after a first run that compiles the pattern), the patterns
 * refused, and the slowest validation of all in milliseconds. Then, under `node --jitless` (a
 * stand-in for the device's engine, which has no compiler), the worst press of Next that a form
 * within the answer cap can cause (`bench/worstPatternStep.ts`); its line comes last. Exits with
 * 1 when either reaches its bound.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { readSignupConfig, type FormField } from '@/services/registrationForm/formConfig';
import { TEXT_MAX_LENGTH, validateFieldClient } from '@/services/registrationForm/validation';

import { BRANDS } from '../demo/brands';
import { signupForm } from '../demo/data/signupForm';

const BOUND_MS = 5;
const STEP_BOUND_MS = 50;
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

const stepBench = spawnSync(
  process.execPath,
  ['--jitless', '--import', 'tsx', join(__dirname, 'bench', 'worstPatternStep.ts')],
  { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
);
const stepLines = stepBench.stdout.trim().split('\n');
const stepMs = Number(/^worst step ([\d.]+) ms/.exec(stepLines.at(-1) ?? '')?.[1]);
for (const line of stepLines) console.log(line);
if (stepBench.status !== 0 || !Number.isFinite(stepMs)) {
  console.log('the worst step was not measured');
  process.exit(1);
}
if (worst.ms >= BOUND_MS || stepMs > STEP_BOUND_MS) process.exit(1);
