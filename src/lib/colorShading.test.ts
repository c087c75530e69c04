/*
 * Checks the lightness shifts against fixed hex values, and the readable text colours by measuring
 * them with contrastRatio. Since readableOn relies on that same function, the last test, which
 * compares it with known ratios, is what anchors the others.
 */
import {
  contrastRatio,
  darkenColor,
  lightenColor,
  readableOn,
  TEXT_CONTRAST,
  textOn,
} from './colorShading';

describe('colour shading', () => {
  // White darkened by 8 points has lightness 0.92, and 0.92 * 255 rounds to 235, "eb"; lightened,
  // it stays white because lightness is clamped at 1.
  it.each([
    [darkenColor, '#08866e', 8, '#065f4e'],
    [darkenColor, '#ffffff', 8, '#ebebeb'],
    [lightenColor, '#ffffff', 10, '#ffffff'],
    [lightenColor, '#000000', 8, '#141414'],
    [darkenColor, '#000000', 8, '#000000'],
    [lightenColor, '#99154B', 8, '#bd1a5d'],
  ])('%p(%s, %d) gives %s, with or without "#"', (shade, color, amount, expected) => {
    expect(shade(color, amount)).toBe(expected);
    expect(shade(color.slice(1), amount)).toBe(expected);
  });
});

describe('text in a backend colour', () => {
  const reads = (color: string, background: string) =>
    contrastRatio(color, background) >= TEXT_CONTRAST;

  it.each([
    // Yellow, green and orange lottery colours on the white bar; a dark one on a dark bar.
    ['#f4b400', '#ffffff'],
    ['#1b9e3e', '#ffffff'],
    ['e4572e', '#ffffff'],
    ['#1d3c78', '#181b1a'],
    ['#777777', '#777777'],
  ])('%s on %s is shaded until it reads', (color, background) => {
    const shade = readableOn(color, background);
    expect(reads(shade, background)).toBe(true);
    // The nearest shade: one point of lightness less would not read yet.
    const back = contrastRatio('#000000', background) >= contrastRatio('#ffffff', background);
    // The step back goes against the shading: lighter where the colour was darkened, darker where
    // it was lightened.
    expect(reads(back ? lightenColor(shade, 1) : darkenColor(shade, 1), background)).toBe(false);
  });

  it('leaves a colour that reads as it is, and one it cannot read', () => {
    expect(readableOn('#0b6e4f', '#ffffff')).toBe('#0b6e4f');
    expect(readableOn('gold', '#ffffff')).toBe('gold');
  });

  it('writes white on a dark background and a shade of a light one on it', () => {
    expect(textOn('#0b6e4f')).toBe('#ffffff');
    const onYellow = textOn('#f4b400');
    // White reaches only about 1.85:1 on this yellow, so textOn darkens the yellow itself.
    expect(onYellow).not.toBe('#ffffff');
    expect(reads(onYellow, '#f4b400')).toBe(true);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21);
    expect(contrastRatio('#f4b400', '#ffffff')).toBeCloseTo(1.85, 2);
  });
});
