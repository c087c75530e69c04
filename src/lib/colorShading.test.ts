/*
 * Runs both shading functions over one table, each colour with and without its "#"; the white and
 * black rows also pin the clamping at either end.
 */
import { darkenColor, lightenColor } from './colorShading';

describe('colour shading', () => {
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
