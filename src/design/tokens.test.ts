/*
 * Holds the colour, shadow and font tokens to fixed results, mostly as tables of input and
 * expected output. Packed colours go through hex() before they are compared, while CSS text and
 * single channels are checked directly. The functions under test are called without any setup, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, AppFonts, AppShadows, alphaOf, css, fromHsl, gradientCss, shadowCss, toHsl, withAlpha } from './tokens.ts';

/**
 * Makes a failure readable as 0xAARRGGBB. The padding matters for a low alpha: 0x0A101828 has only
 * seven digits without it.
 */
const hex = (c: number) => `0x${c.toString(16).toUpperCase().padStart(8, '0')}`;

// The choice turns where (luminance + 0.05)² passes 0.15, at a luminance of about 0.337.
describe('AppColors.onColor', () => {
  it.each([
    [0xff5f7a68, 0xffffffff],
    [0xffb7c8b8, 0xff1a211c],
    [0xffffffff, 0xff1a211c],
    [0xff000000, 0xffffffff],
    [0xffffe8a0, 0xff1a211c],
    [0xff847fe6, 0xffffffff],
    // alpha plays no part
    [0x00ffffff, 0xff1a211c],
  ])('%s gives %s', (color, expected) => {
    expect(hex(AppColors.onColor(color))).toBe(hex(expected));
  });
});

// 0xff5f7a68 has a lightness near 0.43 and is lifted to 0.7; 0xffb7c8b8, near 0.75, is above the
// 0.62 limit and comes back as it was.
describe('AppColors.forDark', () => {
  it.each([
    [0xff5f7a68, 0xffaabbb0],
    [0xffb7c8b8, 0xffb7c8b8],
    [0xffaabbb0, 0xffaabbb0],
    [0xff4f46e5, 0xff847fe6],
    // alpha carried through
    [0x805f7a68, 0x80aabbb0],
  ])('%s gives %s', (color, expected) => {
    expect(hex(AppColors.forDark(color))).toBe(hex(expected));
  });

  it('changes nothing more when applied to its own answer', () => {
    for (const c of [0xff5f7a68, 0xff2e90fa, 0xfff04438, 0xff101010]) {
      const once = AppColors.forDark(c);
      expect(hex(AppColors.forDark(once))).toBe(hex(once));
    }
  });
});

describe('AppColors.brandGradient', () => {
  it.each([
    [0xff5f7a68, 0xff718772],
    [0xff2e90fa, 0xff66c2e0],
  ])('%s runs to %s', (color, second) => {
    expect(AppColors.brandGradient(color).colors.map(hex)).toEqual([hex(color), hex(second)]);
  });

  it('wraps hues below 16 and caps the second lightness at 0.82', () => {
    // Hue 10 less 16 is -6, which wraps to 354. The comparison is loose because rounding to 8-bit
    // channels shifts the hue slightly.
    const red = fromHsl({ h: 10, s: 0.8, l: 0.5 }, 0xff);
    expect(toHsl(AppColors.brandGradient(red).colors[1]).h).toBeCloseTo(354, 0);
    // 0.9 + 0.06 would be 0.96, so the cap decides.
    const pale = fromHsl({ h: 200, s: 0.5, l: 0.9 }, 0xff);
    expect(toHsl(AppColors.brandGradient(pale).colors[1]).l).toBeCloseTo(0.82, 2);
  });

  it('keeps the alpha and turns its start corner with the text direction', () => {
    const g = AppColors.brandGradient(0x805f7a68);
    expect(alphaOf(g.colors[1])).toBe(0x80);
    expect(gradientCss(g, false)).toContain('to bottom right');
    expect(gradientCss(g, true)).toContain('to bottom left');
  });
});

describe('AppShadows', () => {
  it('soft: two shadows in light mode, none in dark', () => {
    expect(AppShadows.soft(false).map((s) => [hex(s.color), s.dy, s.blur])).toEqual([
      ['0x0A101828', 6, 16],
      ['0x06101828', 1, 3],
    ]);
    expect(AppShadows.soft(true)).toEqual([]);
    expect(shadowCss(AppShadows.soft(true))).toBe('none');
  });

  it.each([
    [0xff5f7a68, 0.5, 0x24],
    [0x805f7a68, 0.5, 0x24],
    [0xff5f7a68, undefined, 0x47],
  ])('glow of %s at strength %s replaces the alpha by 0.28 × strength', (color, strength, alpha) => {
    // 0.28 × 0.5 × 255 is 35.7, rounded to 0x24, for the half-transparent colour too. An undefined
    // strength takes the default of 1: 71.4, so 0x47.
    const [glow] = AppShadows.glow(color, strength);
    expect(alphaOf(glow!.color)).toBe(alpha);
    expect([glow!.dy, glow!.blur]).toEqual([10, 24]);
  });
});

describe('AppFonts', () => {
  it.each([
    ['fa', AppFonts.persian, [AppFonts.latin]],
    ['ar', AppFonts.persian, [AppFonts.latin]],
    ['hy', AppFonts.armenian, [AppFonts.latin]],
    ['de', AppFonts.latin, [AppFonts.persian]],
    ['en', AppFonts.latin, [AppFonts.persian]],
    ['xx', AppFonts.latin, [AppFonts.persian]],
  ])('%s uses %s with the fall-back %s', (code, primary, fallback) => {
    expect(AppFonts.primaryFor(code)).toBe(primary);
    expect(AppFonts.fallbackFor(code)).toEqual(fallback);
    // Checks the order of the two named families and leaves the system fonts after them open.
    expect(AppFonts.stackFor(code).startsWith(`'${primary}', '${fallback[0]}'`)).toBe(true);
  });
});

describe('colour text', () => {
  it.each([
    [0xff5f7a68, '#5f7a68'],
    [withAlpha(0xff5f7a68, 0.5), 'rgba(95, 122, 104, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (color, text) => {
    // An opacity of 0.5 is stored as 128 of 255, which is why it reads back as 0.502.
    expect(css(color)).toBe(text);
  });
});
