/**
 * `npm run bench:scale`: how the app's cost grows with the backend's data. Runs the two scale
 * benchmarks under jest-expo, one after the other (scripts/bench/scaleApp.bench.tsx and
 * scaleBridge.bench.tsx), prints a table per measure and, as its last line,
 * `scale growth G keystroke K ms message M ms page-scripts P %`. BENCH_RUNS and
 * BENCH_PAGE_LOADS tune it.
 */
import * as v from 'valibot';

import { runJestBench } from './bench/jestBench';
import {
  growth,
  scaleAppResult,
  scaleBridgeResult,
  seriesOf,
  summaryLine,
  type ScaleAppResult,
  type ScaleBridgeResult,
} from './bench/scaleFigures';

const cell = (text: string | number, width = 12) => String(text).padStart(width);

function printTables(app: ScaleAppResult, bridge: ScaleBridgeResult) {
  console.log(
    `largest site answer by size: ${app.catalog.map((row) => `${row.entries}: ${(row.answerBytes / 1024).toFixed(0)} KiB`).join(', ')}`,
  );
  for (const series of seriesOf(app)) {
    const [unit, one] = series.name === 'keystroke' ? ['fields', 'field'] : ['entries', 'entry'];
    console.log(`\n${series.name} (ms, and ms per ${one}), growth ${growth(series).toFixed(2)}`);
    console.log(cell(unit, 16) + series.points.map((p) => cell(p.size)).join(''));
    console.log(cell('ms', 16) + series.points.map((p) => cell(p.ms.toFixed(2))).join(''));
    console.log(
      cell(`per ${one}`, 16) + series.points.map((p) => cell((p.ms / p.size).toFixed(4))).join(''),
    );
  }
  console.log(`\npage messages: mean handling ms over ${bridge.messagesPerType} of each type`);
  for (const [type, ms] of Object.entries(bridge.messageMeans))
    console.log(`${type.padEnd(24)}${ms.toFixed(3)}`);
  const { withMs, withoutMs } = bridge.pageLoads;
  console.log(
    `\nbrand page load: ${withMs.toFixed(1)} ms with the shell's scripts, ${withoutMs.toFixed(1)} ms without (medians)`,
  );
}

const { app, bridge } = runJestBench(
  '<rootDir>/scripts/bench/scale*.bench.tsx',
  (resultFile) => ({
    app: v.parse(scaleAppResult, resultFile('app.json')),
    bridge: v.parse(scaleBridgeResult, resultFile('bridge.json')),
  }),
  ['--runInBand', '--forceExit'],
);
printTables(app, bridge);
console.log(summaryLine(app, bridge));
