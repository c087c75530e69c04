/**
 * The scale benchmark's sizes, what its jest runs and its browser run hand back, and the figures
 * made of them: the growth of each measure (its cost per entry at the largest size over that at
 * the smallest), its marginal growth (see `marginalGrowth`) and the summary line.
 */
import * as v from 'valibot';

export const CATALOG_SIZES = [10, 100, 1000, 5000] as const;
export const FORM_SIZES = [5, 20, 50, 100] as const;

const numbers = v.record(v.string(), v.number());

export const scaleAppResult = v.object({
  catalog: v.array(
    v.object({
      entries: v.number(),
      answerBytes: v.number(),
      startMs: v.number(),
      chrome: numbers,
    }),
  ),
  forms: v.array(v.object({ fields: v.number(), keystrokeMs: v.number() })),
});

export const scaleBridgeResult = v.object({
  messagesPerType: v.number(),
  messageMeans: numbers,
  pageLoads: v.object({ withMs: v.number(), withoutMs: v.number() }),
});

export type ScaleAppResult = v.InferOutput<typeof scaleAppResult>;
export type ScaleBridgeResult = v.InferOutput<typeof scaleBridgeResult>;

/** A measure's cost at each size, smallest size first. */
export interface Series {
  name: string;
  points: { size: number; ms: number }[];
}

/** Cost per entry at the largest size over cost per entry at the smallest. */
export function growth({ points }: Series): number {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last || first.ms <= 0) return Number.NaN;
  return last.ms / last.size / (first.ms / first.size);
}

export function seriesOf(app: ScaleAppResult): Series[] {
  const catalog = (name: string, read: (row: ScaleAppResult['catalog'][number]) => number) => ({
    name,
    points: app.catalog.map((row) => ({ size: row.entries, ms: read(row) })),
  });
  const chromeNames = Object.keys(app.catalog[0]?.chrome ?? {});
  return [
    catalog('start to ready', (row) => row.startMs),
    ...chromeNames.map((name) => catalog(`${name} commit`, (row) => row.chrome[name] ?? 0)),
    {
      name: 'keystroke',
      points: app.forms.map((row) => ({ size: row.fields, ms: row.keystrokeMs })),
    },
  ];
}

/** A cost under this (in ms, and under a tenth of the smallest size's cost) is noise. */
const NOISE_MS = 1;

const pointAt = (points: Series['points'], size: number) => points.find((p) => p.size === size);

/**
 * The cost of each entry added from 1,000 to 5,000 over that of each added from 10 to 1,000:
 * 1 for linear growth, above it for faster. Fixed costs cancel out, which the plain growth
 * lets hide a growth faster than linear. A last span whose cost rises by no more than the noise
 * counts as flat (0); the first span's rise counts as at least the noise, so that a flat first
 * span does not turn the noise of the last into an endless growth.
 */
export function marginalGrowth({ points }: Series): number {
  const [small, middle, large] = [10, 1000, 5000].map((size) => pointAt(points, size));
  if (!small || !middle || !large) return Number.NaN;
  const noise = Math.max(NOISE_MS, small.ms / 10);
  const late =
    large.ms - middle.ms > noise ? (large.ms - middle.ms) / (large.size - middle.size) : 0;
  const early = Math.max(middle.ms - small.ms, noise) / (middle.size - small.size);
  return late / early;
}

/** The measures of the browser run as series. */
export function browserSeries(
  sizes: readonly number[],
  series: Record<string, number[]>,
): Series[] {
  return Object.entries(series).map(([name, values]) => ({
    name,
    points: values.map((ms, index) => ({ size: sizes[index] ?? 0, ms })),
  }));
}

export interface BrowserFigures {
  series: Series[];
  idleBusyPercent: number;
}

/**
 * The last line: the worst marginal growth under jest (catalogue measures) and in the browser,
 * the drawer's paint at 1,000 entries over that at 10, the idle main thread's busy share, the
 * slowest keystroke and the slowest message type.
 */
export function summaryLine(
  app: ScaleAppResult,
  bridge: ScaleBridgeResult,
  browser: BrowserFigures,
): string {
  const catalogSeries = seriesOf(app).filter((series) => series.name !== 'keystroke');
  const worst = (series: Series[]) => Math.max(...series.map(marginalGrowth));
  const drawer = browser.series.find((series) => series.name === 'drawer')?.points ?? [];
  const drawerRatio = (pointAt(drawer, 1000)?.ms ?? NaN) / (pointAt(drawer, 10)?.ms ?? NaN);
  const keystroke = Math.max(...app.forms.map((row) => row.keystrokeMs));
  const message = Math.max(...Object.values(bridge.messageMeans));
  return (
    `scale marginal ${worst(catalogSeries).toFixed(2)} browser ${worst(browser.series).toFixed(2)} ` +
    `drawer-ratio ${drawerRatio.toFixed(2)} idle-thread ${browser.idleBusyPercent.toFixed(2)} % ` +
    `keystroke ${keystroke.toFixed(2)} ms message ${message.toFixed(3)} ms`
  );
}
