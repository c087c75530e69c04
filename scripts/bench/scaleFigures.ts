/**
 * The scale benchmark's sizes, what its jest runs hand back, and the figures made of them: the
 * growth of each measure (its cost per entry at the largest size over that at the smallest,
 * 1 for linear growth) and the summary line.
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

/** The last line: worst growth, slowest keystroke, slowest message type, page-script cost. */
export function summaryLine(app: ScaleAppResult, bridge: ScaleBridgeResult): string {
  const worstGrowth = Math.max(...seriesOf(app).map(growth));
  const keystroke = Math.max(...app.forms.map((row) => row.keystrokeMs));
  const message = Math.max(...Object.values(bridge.messageMeans));
  const { withMs, withoutMs } = bridge.pageLoads;
  const pageScripts = ((withMs - withoutMs) / withoutMs) * 100;
  return (
    `scale growth ${worstGrowth.toFixed(2)} keystroke ${keystroke.toFixed(2)} ms ` +
    `message ${message.toFixed(3)} ms page-scripts ${pageScripts.toFixed(1)} %`
  );
}
