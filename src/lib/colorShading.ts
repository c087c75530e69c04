/**
 * Shading of "#rrggbb" colours by shifting their HSL lightness: the boot screens' gradients, and
 * text in a colour the backend chose, shaded until it can be read.
 */

interface Hsl {
  /**
   * A fraction of a full turn, 0 to 1, not degrees; `s` and `l` are fractions too.
   */
  h: number;
  s: number;
  l: number;
}

function toHsl(r: number, g: number, b: number): Hsl {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // A grey has no hue, and going on would divide by a `d` of zero.
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // Adding 6 keeps the hue from going negative when blue exceeds green.
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h / 6, s, l };
}

function hueToChannel(p: number, q: number, t: number): number {
  // `toRgb` passes hues up to a third outside 0 to 1, so one wrap is enough.
  let u = t;
  if (u < 0) u += 1;
  if (u > 1) u -= 1;
  if (u < 1 / 6) return p + (q - p) * 6 * u;
  if (u < 1 / 2) return q;
  if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
  return p;
}

function toRgb({ h, s, l }: Hsl): [number, number, number] {
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return [hueToChannel(p, q, h + 1 / 3), hueToChannel(p, q, h), hueToChannel(p, q, h - 1 / 3)];
}

function hex(channel: number): string {
  // Padding keeps two digits per channel: 8 must give "08", or the colour would be too short.
  return Math.round(channel * 255)
    .toString(16)
    .padStart(2, '0');
}

/** The red, green and blue channels of "#rrggbb" (or "rrggbb"), each from 0 to 1. */
function channelsOf(color: string): [number, number, number] {
  const digits = color.startsWith('#') ? color.slice(1) : color;
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
}

function shiftLightness(color: string, shift: number): string {
  const hsl = toHsl(...channelsOf(color));
  const l = Math.min(1, Math.max(0, hsl.l + shift / 100));
  return `#${toRgb({ ...hsl, l })
    .map(hex)
    .join('')}`;
}

/** The colour with its lightness raised by `amount` percentage points. */
export function lightenColor(color: string, amount: number): string {
  return shiftLightness(color, amount);
}

/** The colour with its lightness lowered by `amount` percentage points. */
export function darkenColor(color: string, amount: number): string {
  return shiftLightness(color, -amount);
}

/** The contrast normal text needs to be read (WCAG 2, level AA). */
export const TEXT_CONTRAST = 4.5;

const SIX_DIGITS = /^#?[0-9a-f]{6}$/i;
const WHITE = '#ffffff';

const linear = (channel: number) =>
  channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;

function relativeLuminance(color: string): number {
  const [r, g, b] = channelsOf(color).map(linear) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two "#rrggbb" colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour for text drawn in `color` on `background`: the colour itself when it reads at 4.5:1,
 * else its nearest shade that does, darker on a light background and lighter on a dark one. A
 * colour outside the six-digit form is left as it is.
 */
export function readableOn(color: string, background: string): string {
  if (!SIX_DIGITS.test(color) || !SIX_DIGITS.test(background)) return color;
  if (contrastRatio(color, background) >= TEXT_CONTRAST) return color;
  // Black reads better on whatever background is lighter than this; white on the rest.
  const towardsBlack = contrastRatio('#000000', background) >= contrastRatio(WHITE, background);
  for (let amount = 1; amount <= 100; amount += 1) {
    const shade = towardsBlack ? darkenColor(color, amount) : lightenColor(color, amount);
    if (contrastRatio(shade, background) >= TEXT_CONTRAST) return shade;
  }
  return towardsBlack ? '#000000' : WHITE;
}

/**
 * The colour for text on a `background` the backend chose: white when it reads there, else a
 * shade of the background itself.
 */
export function textOn(background: string): string {
  return readableOn(WHITE, background) === WHITE ? WHITE : readableOn(background, background);
}
