/**
 * `npm run bench:scale`: how the app's cost grows with the backend's data. Runs the two scale
 * benchmarks under jest-expo, one after the other (scripts/bench/scaleApp.bench.tsx and
 * scaleBridge.bench.tsx), then the web preview in Chromium with a slowed CPU
 * (scripts/bench/scaleBrowser.ts); prints a table per measure and, as its last line,
 * `scale marginal M browser B drawer-ratio D idle-thread I % keystroke K ms message S ms`.
 * BENCH_RUNS, BENCH_PAGE_LOADS and BENCH_BROWSER_RUNS tune it.
 */
import * as v from 'valibot';

import { runJestBench } from './bench/jestBench';
import { BROWSER_SIZES, measureInBrowser } from './bench/scaleBrowser';
import {
  browserSeries,
  growth,
  marginalGrowth,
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
    console.log(
      `\n${series.name} (ms, and ms per ${one}), growth ${growth(series).toFixed(2)}` +
        (series.name === 'keystroke' ? '' : `, marginal ${marginalGrowth(series).toFixed(2)}`),
    );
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

async function main() {
  const browser = await measureInBrowser((line) => console.log(line));
  const series = browserSeries(BROWSER_SIZES, browser.series);
  console.log('\nin the browser (ms, CPU slowed 4x), by catalogue size');
  console.log(cell('', 16) + BROWSER_SIZES.map((size) => cell(size)).join('') + cell('marginal'));
  for (const each of series) {
    console.log(
      cell(each.name, 16) +
        each.points.map((p) => cell(p.ms.toFixed(0))).join('') +
        cell(marginalGrowth(each).toFixed(2)),
    );
  }
  console.log(`idle main thread busy: ${browser.idleBusyPercent.toFixed(2)} %`);
  console.log(summaryLine(app, bridge, { series, idleBusyPercent: browser.idleBusyPercent }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
