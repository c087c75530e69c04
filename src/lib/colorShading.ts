/** Shading of "#rrggbb" colours by shifting their HSL lightness, for the boot screens' gradients. */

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

function shiftLightness(color: string, shift: number): string {
  const digits = color.startsWith('#') ? color.slice(1) : color;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const hsl = toHsl(r, g, b);
  // Clamped so that white cannot get lighter nor black darker. Darkening "#ffffff" by 8 takes 1 to
  // 0.92, and 0.92 * 255 = 234.6 rounds to 235, "eb".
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
