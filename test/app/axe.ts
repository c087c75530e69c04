/**
 * An accessibility check of the screen a journey shows: axe-core runs in the app's own document
 * (the brand's site in its frame answers for itself) and the check fails on any serious or
 * critical finding. Text contrast is judged apart: a pair with a colour the backend sends (the
 * brand's theme, a lottery's colour) is the brand's to choose and only printed; every other pair
 * is the shell's own and must reach 4.5:1, the normal-text level, at any text size. Placeholders,
 * which axe leaves out, are measured here the same way against their field's background.
 */
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

const SHELL_CONTRAST = 4.5;
const BLOCKING_IMPACTS: readonly string[] = ['serious', 'critical'];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

export interface ContrastPair {
  target: string;
  text: string;
  fgColor: string;
  bgColor: string;
  ratio: number;
}

export interface AxeReport {
  /** Serious or critical findings other than contrast, one line each. */
  blocking: string[];
  /** Shell-owned text below 4.5:1. */
  weakShellContrast: ContrastPair[];
  /** Pairs that use a backend colour and fall below 4.5:1. */
  weakThemeContrast: ContrastPair[];
  /** Minor and moderate findings, for the record. */
  minor: string[];
}

const lower = (colours: readonly string[]) => new Set(colours.map((c) => c.toLowerCase()));

/** axe-core's own colour arithmetic, which its type declarations leave out. */
interface AxeColour {
  parseString(css: string): AxeColour;
  toHexString(): string;
}

interface AxeInPage {
  run: typeof axe.run;
  commons: {
    color: {
      Color: new () => AxeColour;
      /** The colour laid over the backdrop, as it reaches the eye. */
      flattenColors(colour: AxeColour, backdrop: AxeColour): AxeColour;
      getContrast(background: AxeColour, foreground: AxeColour): number;
    };
  };
}

/**
 * Every visible field's placeholder against the first opaque background behind it, measured
 * in the page with axe-core's colour functions (injected first).
 */
const placeholderPairs = (): ContrastPair[] => {
  const { Color, flattenColors, getContrast } = (window as unknown as { axe: AxeInPage }).axe
    .commons.color;
  return [
    ...document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]'),
  ]
    .filter((field) => field.placeholder !== '' && field.getClientRects().length > 0)
    .map((field) => {
      let background = 'rgb(255, 255, 255)';
      for (let at: Element | null = field; at !== null; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'transparent' && !/rgba\(.*, 0\)$/.test(colour)) {
          background = colour;
          break;
        }
      }
      const back = new Color().parseString(background);
      const placeholder = new Color().parseString(getComputedStyle(field, '::placeholder').color);
      const seen = flattenColors(placeholder, back);
      return {
        target: field.dataset.testid ?? field.name,
        text: `placeholder "${field.placeholder}"`,
        fgColor: seen.toHexString(),
        bgColor: back.toHexString(),
        ratio: Math.round(getContrast(back, seen) * 100) / 100,
      };
    });
};

function contrastPairs(results: axe.AxeResults): ContrastPair[] {
  const groups = [...results.violations, ...results.passes, ...results.incomplete];
  return groups
    .filter((rule) => rule.id === 'color-contrast')
    .flatMap((rule) => rule.nodes)
    .flatMap((node) => {
      const data = node.any[0]?.data as ContrastData | undefined;
      if (data?.fgColor === undefined || data.bgColor === undefined) return [];
      if (data.contrastRatio === undefined || data.contrastRatio === 0) return [];
      return [
        {
          target: node.target.join(' '),
          text: node.html.replace(/\s+/g, ' ').slice(0, 80),
          fgColor: data.fgColor,
          bgColor: data.bgColor,
          ratio: data.contrastRatio,
        },
      ];
    });
}

function describe(rule: axe.Result): string {
  const where = rule.nodes
    .slice(0, 3)
    .map((node) => node.html.replace(/\s+/g, ' ').slice(0, 100))
    .join(' | ');
  const more = rule.nodes.length > 3 ? ` (+${rule.nodes.length - 3} more)` : '';
  return `${rule.impact ?? 'unrated'} ${rule.id}: ${rule.help} -- ${where}${more}`;
}

/**
 * Waits until no animated text is part-way through a fade, then pauses every animation there
 * while axe reads the page: a jackpot mid-turn blends its colour with the background, a colour
 * neither the backend nor the shell chose.
 */
async function holdAnimationsAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const fading = document.getAnimations().some((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        // Only a text's colour is read; a dot that pulses for ever has none.
        if (!target?.textContent?.trim()) return false;
        const opacity = Number(getComputedStyle(target).opacity);
        return opacity > 0 && opacity < 1;
      });
      if (!fading) document.getAnimations().forEach((animation) => animation.pause());
      return !fading;
    },
    undefined,
    { polling: 50, timeout: 5_000 },
  );
}

/**
 * Runs axe-core on the page's own document and sorts what it found; `backendColours` are the
 * colours the backend sent.
 */
export async function axeReport(page: Page, backendColours: readonly string[]): Promise<AxeReport> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  await holdAnimationsAtRest(page);
  const results = await page
    .evaluate(() =>
      // Injected just above; the page's own types do not know it.
      (window as unknown as { axe: AxeInPage }).axe.run(document, { iframes: false }),
    )
    .finally(() => page.evaluate(() => document.getAnimations().forEach((a) => a.play())));
  const placeholders = await page.evaluate(placeholderPairs);
  const theme = lower(backendColours);
  const weak = [...contrastPairs(results), ...placeholders].filter(
    (pair) => pair.ratio < SHELL_CONTRAST,
  );
  const usesTheme = (pair: ContrastPair) => theme.has(pair.fgColor) || theme.has(pair.bgColor);
  const others = results.violations.filter((rule) => rule.id !== 'color-contrast');
  return {
    blocking: others.filter((rule) => BLOCKING_IMPACTS.includes(rule.impact ?? '')).map(describe),
    weakShellContrast: weak.filter((pair) => !usesTheme(pair)),
    weakThemeContrast: weak.filter(usesTheme),
    minor: others.filter((rule) => !BLOCKING_IMPACTS.includes(rule.impact ?? '')).map(describe),
  };
}

const pairLine = (pair: ContrastPair) =>
  `${pair.ratio}:1 ${pair.fgColor} on ${pair.bgColor} at ${pair.target}: ${pair.text}`;

/** Where a test file's notes go (one file each, made anew by each run), off the test output. */
function notesFile(): string {
  const testFile = basename(expect.getState().testPath ?? 'journeys', '.test.ts');
  return join(__dirname, 'artifacts', `axe-notes-${testFile}.txt`);
}

let notesWritten = 0;

function writeNotes(screen: string, notes: readonly string[]): void {
  const file = notesFile();
  mkdirSync(dirname(file), { recursive: true });
  const text = `axe on ${screen}:\n  ${notes.join('\n  ')}\n`;
  if (notesWritten === 0) writeFileSync(file, text);
  else appendFileSync(file, text);
  notesWritten += notes.length;
}

/** One line on the notes this test file wrote, if any. */
export function axeNotesLine(): string | undefined {
  if (notesWritten === 0) return undefined;
  const file = relative(process.cwd(), notesFile());
  return `axe: ${notesWritten} notes (minor findings, backend colours' contrast) in ${file}`;
}

/**
 * Fails when the screen has a serious or critical finding or shell text below 4.5:1; writes the
 * backend colours' weak pairs and the minor findings to the notes file.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  backendColours: readonly string[],
): Promise<void> {
  const report = await axeReport(page, backendColours);
  const notes = [
    ...report.weakThemeContrast.map((pair) => `backend colour contrast ${pairLine(pair)}`),
    ...report.minor,
  ];
  if (notes.length > 0) writeNotes(screen, notes);
  const failures = [
    ...report.blocking,
    ...report.weakShellContrast.map((pair) => `shell contrast ${pairLine(pair)}`),
  ];
  if (failures.length > 0) {
    throw new Error(`axe on ${screen} found:\n  ${failures.join('\n  ')}`);
  }
}
