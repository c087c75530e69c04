/**
 * `npm run bench:boot`: runs the boot benchmark under jest-expo (the overlay needs React Native's
 * test renderer) and prints the median time from the overlay's mount to "ready" over the least
 * the sequence allows, for each kind of start, guest and signed in; its last line gives the
 * worst kind of each. BENCH_LATENCY_MS and BENCH_RUNS tune it.
 */
import * as v from 'valibot';

import { runJestBench } from './bench/jestBench';

const timedStart = v.object({
  player: v.picklist(['guest', 'signed-in']),
  start: v.string(),
  fromMount: v.number(),
  fromRender: v.number(),
});
const benchResult = v.object({
  latencyMs: v.number(),
  runs: v.number(),
  starts: v.array(timedStart),
});
type TimedStart = v.InferOutput<typeof timedStart>;

/** The worst ratio of one player's starts. */
function worst(
  starts: TimedStart[],
  player: TimedStart['player'],
  key: 'fromMount' | 'fromRender',
) {
  return Math.max(...starts.filter((s) => s.player === player).map((s) => s[key]));
}

const result = runJestBench('<rootDir>/scripts/bench/bootRatio.bench.tsx', (resultFile) =>
  v.parse(benchResult, resultFile('boot.json')),
);
const { starts } = result;
console.log(`latency ${result.latencyMs} ms, median of ${result.runs} starts each`);
for (const start of starts) {
  console.log(
    `${start.player}, ${start.start}: ${start.fromMount.toFixed(3)} (from the render call ${start.fromRender.toFixed(3)})`,
  );
}
const ratios = (key: 'fromMount' | 'fromRender') =>
  `guest ${worst(starts, 'guest', key).toFixed(3)} signed-in ${worst(starts, 'signed-in', key).toFixed(3)}`;
console.log(`from the render call: ${ratios('fromRender')}`);
console.log(`boot ratio ${ratios('fromMount')}`);
