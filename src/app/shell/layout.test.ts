/*
 * Checks the column arithmetic on phone, tablet, desktop and zero-sized windows. The column width
 * is worked out first and then passed on to the wide check and the design size, as the shell does
 * with the first two.
 */
import { describe, expect, it } from 'vitest';
import { contentWidthFor, designSizeFor, isWide, pageTextScale } from './layout.ts';

describe('column width', () => {
  it.each([
    // window, column, wide
    [390, 844, 390, false],
    [360, 640, 360, false],
    [800, 1280, 560, true],
    [844, 390, 360, true],
    [1440, 900, 469.565, true],
    [0, 0, 360, false],
    [300, 800, 300, false],
  ])('%d × %d gives %d (wide %s)', (w, h, cw, wide) => {
    // For 1440 × 900 the height decides: 900 × 360 / 690 = 469.565. At 844 × 390 the same sum
    // gives 203.5, which is raised to 360.
    const width = contentWidthFor(w, h);
    expect(width).toBeCloseTo(cw, 2);
    expect(isWide(w, width)).toBe(wide);
  });

  it('counts a window half a pixel wider than the column as narrow, and 0.6 wider as wide', () => {
    expect(isWide(560.5, 560)).toBe(false);
    expect(isWide(560.6, 560)).toBe(true);
  });

  it.each([[390, 844], [800, 1280], [844, 390], [1440, 900], [0, 0]])('the column of a %d × %d window scales against 360 × 690', (w, h) => {
    expect(designSizeFor(contentWidthFor(w, h), h)).toEqual({ width: 360, height: 690 });
  });

  it.each([[1.3, 1.1], [0.85, 0.85], [1.1, 1.1]])('text scale %d reaches the pages as %d', (device, page) => {
    expect(pageTextScale(device)).toBe(page);
  });
});
