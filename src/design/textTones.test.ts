// Small text drawn in a status, accent or brand colour on a wash of that colour: the tone it takes reads at
// 4.5:1 on the wash over every surface of the theme, in light and dark, and keeps the colour's hue.
import { describe, expect, it } from 'vitest';
import { AVATAR_PALETTE } from './components/InitialsAvatar.tsx';
import { ORDER_STATUS_COLORS } from './orderStatusStyle.ts';
import { buildDarkTheme, buildLightTheme } from './theme.ts';
import {
  ACCENTS, AppColors, blend, contrastRatio, css, fromHsl, luminance, TEXT_CONTRAST, TEXT_WASH, textOnWash, toHsl, type Color,
} from './tokens.ts';

const light = buildLightTheme('en', AppColors.brand).colors;
const dark = buildDarkTheme('en', AppColors.brandOnDark).colors;

const named: [string, Color][] = [
  ...ACCENTS.map((name): [string, Color] => [name, AppColors[name]]),
  ...Object.entries(ORDER_STATUS_COLORS).map(([status, color]): [string, Color] => [`status ${status}`, color]),
  ...AVATAR_PALETTE.map((color): [string, Color] => [`avatar ${css(color)}`, color]),
  ['brand', AppColors.brand],
  ['indigo brand', 0xff4f46e5],
];

// the washes that carry text: status pills, avatars, and the strongest of chips, tonal buttons and badges
const WASHES: [string, number, number][] = [
  ['pill', 0.1, 0.18],
  ['avatar', 0.13, 0.22],
  ['text wash', TEXT_WASH.light, TEXT_WASH.dark],
];

const hueGap = (a: Color, b: Color) => {
  const d = Math.abs(toHsl(a).h - toHsl(b).h) % 360;
  return Math.min(d, 360 - d);
};

/** What is wrong with the tones of `color` on its washes, in both modes; empty when nothing is. */
function faults(color: Color): string[] {
  const out: string[] = [];
  for (const [mode, scheme] of [['light', light], ['dark', dark]] as const) {
    for (const [wash, lightAlpha, darkAlpha] of WASHES) {
      const alpha = mode === 'light' ? lightAlpha : darkAlpha;
      const tone = textOnWash(color, alpha, scheme.surfaceContainer);
      const where = `${css(tone)} on the ${wash} (${mode})`;
      // cards, the page and the grouped boxes: the wash is drawn over any of them
      for (const base of [scheme.surface, scheme.background, scheme.surfaceContainer]) {
        const ratio = contrastRatio(tone, blend(color, alpha, base));
        if (ratio < TEXT_CONTRAST) out.push(`${where} over ${css(base)}: ${ratio.toFixed(2)}`);
      }
      if (tone === color) continue;
      if (hueGap(tone, color) >= 3) out.push(`${where} turns the hue`);
      // darker on a light wash, lighter on a dark one
      if ((luminance(tone) < luminance(color)) !== (mode === 'light')) out.push(`${where} goes the wrong way`);
    }
  }
  return out;
}

describe('text tones on washes', () => {
  it.each(named)('%s reads on its washes in both modes', (_name, color) => {
    expect(faults(color)).toEqual([]);
  });

  it('so does any other colour (a platform\'s, a merchant\'s brand): a sweep of hues, saturations and lightnesses', () => {
    const sweep: Color[] = [];
    for (let h = 0; h < 360; h += 15) {
      for (const sat of [0.25, 0.6, 1]) for (const l of [0.25, 0.4, 0.5, 0.6, 0.75]) sweep.push(fromHsl({ h, s: sat, l }, 0xff));
    }
    expect(sweep.flatMap((color) => faults(color).map((f) => `${css(color)}: ${f}`))).toEqual([]);
  });

  it.each([
    ['brand on white', AppColors.brand, 0xffffffff],
    ['ink on its own wash', AppColors.ink, blend(AppColors.ink, 0.1, 0xffffffff)],
    ['the dark brand on the dark surface', AppColors.brandOnDark, dark.surface],
  ])('keeps a colour that already reads: %s', (_name, color, backdrop) => {
    expect(css(AppColors.textOn(color, backdrop))).toBe(css(color));
  });

  it('goes no further than it needs to', () => {
    const wash = blend(AppColors.info, 0.1, light.surface);
    const tone = AppColors.textOn(AppColors.info, wash);
    expect(contrastRatio(tone, wash)).toBeLessThan(TEXT_CONTRAST + 0.3);
  });

  it('carries the alpha through', () => {
    const tone = AppColors.textOn(0x802e90fa, 0xffeaf4ff);
    expect(Math.floor(tone / 0x1000000)).toBe(0x80);
  });
});

describe('text on fills', () => {
  it.each([
    ['the brand: white', AppColors.brand, AppColors.brand, AppColors.white],
    ['warning: ink', AppColors.warning, AppColors.warning, AppColors.ink],
    ['info: ink, as white falls short', AppColors.info, AppColors.info, AppColors.ink],
    ['danger: neither reads, so a darker red under white', AppColors.danger, 0xffe51f11, AppColors.white],
  ])('%s', (_name, color, fill, text) => {
    const drawn = AppColors.textFill(color);
    expect([css(drawn.fill), css(drawn.text)]).toEqual([css(fill), css(text)]);
    expect(contrastRatio(drawn.fill, drawn.text)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
