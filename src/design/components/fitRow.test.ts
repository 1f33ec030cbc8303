/*
 * Checks the pure row-fitting calculation with label widths given as plain numbers, so no page or
 * font measuring is involved. The cases follow the function's outcomes in turn: even shares,
 * shares by label at full size, shares by label at a smaller common size, and even shares at the
 * floor size with wrapping.
 */
import { describe, expect, it } from 'vitest';
import { fitRow } from './fitRow.ts';

// five tabs in a 318 px row, 4 px of padding each: an even share leaves 59.6 px for a label
const ROOM = 318;
const PAD = 4;

describe('fitRow', () => {
  it('keeps even shares and the own size while every label fits its share', () => {
    expect(fitRow([45, 37, 29, 40, 45], ROOM, PAD, 10.5, 8.5)).toEqual({ size: 10.5, basis: null, wrap: [false, false, false, false, false] });
  });

  it('gives each tab room after its label when one long word outgrows its share', () => {
    // 67 exceeds 59.6 × 0.96 = 57.2, but the sum 258 is under 298 × 0.96 = 286.08, so the size
    // stays and each basis is width plus 4.
    const fit = fitRow([56, 47, 67, 48, 40], ROOM, PAD, 10.5, 8.5);
    expect(fit.size).toBe(10.5);
    expect(fit.basis).toEqual([60, 51, 71, 52, 44]);
    expect(fit.wrap).toEqual([false, false, false, false, false]);
  });

  it('shrinks all labels to one size when the row is too narrow for them at their own', () => {
    const widths = [57, 67, 67, 76, 80];
    // The sum 347 gives 10.5 × 286.08 / 347 = 8.65, floored to 8.6.
    const fit = fitRow(widths, ROOM, PAD, 10.5, 8.5);
    expect(fit.size).toBeGreaterThanOrEqual(8.5);
    expect(fit.size).toBeLessThan(10.5);
    const texts = fit.basis!.map((b) => b - PAD);
    expect(texts.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(ROOM - 5 * PAD);
    for (const [i, t] of texts.entries()) expect(t / widths[i]!).toBeCloseTo(fit.size / 10.5, 6);
  });

  it('splits evenly at the floor size and wraps only the labels too wide for a share when even that does not fit', () => {
    // At 8.5 the widths still add up to about 324, over 286.08; 70 shrinks to 56.7 and just fits
    // 57.2, while 85 becomes 68.8 and wraps.
    expect(fitRow([60, 90, 70, 95, 85], ROOM, PAD, 10.5, 8.5)).toEqual({ size: 8.5, basis: null, wrap: [false, true, false, true, true] });
  });
});
