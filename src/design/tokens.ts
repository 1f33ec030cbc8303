// Colour, shadow and font tokens. Colours are numbers written 0xAARRGGBB; `css()` turns one into CSS text.
import { boundedCache } from '../core/memo.ts';

export type Color = number;

export const alphaOf = (c: Color): number => Math.floor(c / 0x1000000) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1), not multiplied with the old one. */
export function withAlpha(c: Color, opacity: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(a, redOf(c), greenOf(c), blueOf(c));
}

/** Each of red, green and blue moved toward black by `amount` (0.35 keeps 65 %). */
export function darken(c: Color, amount: number): Color {
  const k = 1 - amount;
  return argb(alphaOf(c), Math.round(redOf(c) * k), Math.round(greenOf(c) * k), Math.round(blueOf(c) * k));
}

/** `top` drawn with `opacity` over the opaque `base`: the opaque result. */
export function blend(top: Color, opacity: number, base: Color): Color {
  const mix = (x: number, y: number) => Math.round(x * opacity + y * (1 - opacity));
  return argb(0xff, mix(redOf(top), redOf(base)), mix(greenOf(top), greenOf(base)), mix(blueOf(top), blueOf(base)));
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** CSS text of a colour: "#rrggbb" when opaque, else rgba(). */
export function css(c: Color): string {
  const a = alphaOf(c);
  if (a === 0xff) return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Number((a / 255).toFixed(3))})`;
}

/** "r, g, b" for Ionic's `-rgb` variables. */
export const rgbTriplet = (c: Color): string => `${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}`;

export interface Hsl { h: number; s: number; l: number }

export function toHsl(c: Color): Hsl {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = 60 * (((g - b) / d) % 6);
  else if (max === g) h = 60 * ((b - r) / d + 2);
  else h = 60 * ((r - g) / d + 4);
  if (h < 0) h += 360;
  return { h: h % 360, s: Math.min(1, s), l };
}

// halves go up, as the colour rules expect
const channel = (x: number) => Math.min(255, Math.max(0, Math.floor(x * 255 + 0.5)));

export function fromHsl({ h, s, l }: Hsl, alpha: number): Color {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const sextants: [number, number, number][] = [[c, x, 0], [x, c, 0], [0, c, x], [0, x, c], [x, 0, c], [c, 0, x]];
  const [r, g, b] = sextants[Math.min(5, Math.floor(hp))]!;
  const m = l - c / 2;
  return argb(alpha, channel(r + m), channel(g + m), channel(b + m));
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** WCAG 2.0 relative luminance; the alpha plays no part. */
export function luminance(c: Color): number {
  const lin = (v: number) => {
    const x = v / 255;
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(redOf(c)) + 0.7152 * lin(greenOf(c)) + 0.0722 * lin(blueOf(c));
}

/** WCAG 2.0 contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** What small text needs against its backdrop. */
export const TEXT_CONTRAST = 4.5;
// aimed a little higher, so that a wash drawn over a slightly different surface still passes
const TEXT_CONTRAST_AIM = 4.6;

/** A two-stop gradient running from the top-start corner to the bottom-end corner. */
export interface AppGradient { colors: readonly [Color, Color] }

/** CSS of a gradient; the start corner follows the text direction. */
export function gradientCss(g: AppGradient, rtl: boolean): string {
  return `linear-gradient(to bottom ${rtl ? 'left' : 'right'}, ${css(g.colors[0])}, ${css(g.colors[1])})`;
}

const INK: Color = 0xff1a211c;
const WHITE: Color = 0xffffffff;

export const AppColors = {
  danger: 0xfff04438,
  success: 0xff12b76a,
  warning: 0xfff79009,
  info: 0xff2e90fa,
  teal: 0xff15b79e,
  pink: 0xffee46bc,
  violet: 0xff7c5cfc,
  purple: 0xff9e77ed,
  orange: 0xffef6820,
  star: 0xfffdb022,
  grey: 0xff8e94ab,
  brand: 0xff5f7a68,
  brandOnDark: 0xffb7c8b8,
  ink: INK,
  white: WHITE,

  /** Text and icons drawn on a fill of `color`: ink on light fills, white on dark ones. */
  onColor(color: Color): Color {
    const l = luminance(color);
    return (l + 0.05) ** 2 > 0.15 ? INK : WHITE;
  },

  /**
   * A fill of `color` behind small text, and that text: the colour itself with ink or white, whichever reaches
   * 4.5:1 (`onColor`'s choice first); where neither does (a mid-tone red), the fill takes the darker tone of the
   * same hue that white text reads on.
   */
  textFill(color: Color): { fill: Color; text: Color } {
    const opaque = withAlpha(color, 1);
    const usual = AppColors.onColor(opaque);
    const other = usual === INK ? WHITE : INK;
    if (contrastRatio(usual, opaque) >= TEXT_CONTRAST) return { fill: color, text: usual };
    if (contrastRatio(other, opaque) >= TEXT_CONTRAST) return { fill: color, text: other };
    // contrast goes both ways: the tone of the colour that reads on white is a fill that white reads on
    return { fill: AppColors.textOn(color, WHITE), text: WHITE };
  },

  brandGradient(color: Color): AppGradient {
    const { h, s, l } = toHsl(color);
    const second = fromHsl({ h: (h - 16 + 360) % 360, s: clamp(s * 0.7, 0, 1), l: clamp(l + 0.06, 0, 0.82) }, alphaOf(color));
    return { colors: [color, second] };
  },

  /** Lifted for dark backgrounds; colours already light enough pass unchanged. */
  forDark(color: Color): Color {
    const { h, s, l } = toHsl(color);
    if (l >= 0.62) return color;
    return fromHsl({ h, s: clamp(s * 0.9, 0, 1), l: 0.7 }, alphaOf(color));
  },

  /**
   * The tone of `color` for small text on the opaque `backdrop` (a wash of the colour, a surface): the colour
   * itself where it already reads, else the same hue and saturation made darker on a light backdrop, lighter on
   * a dark one, only as far as it takes. Dots, icons, fills and large text keep the colour itself.
   */
  textOn(color: Color, backdrop: Color): Color {
    const opaque = withAlpha(color, 1);
    if (contrastRatio(opaque, backdrop) >= TEXT_CONTRAST_AIM) return color;
    const { h, s, l } = toHsl(opaque);
    const darker = luminance(backdrop) > 0.18;
    const at = (x: number) => fromHsl({ h, s, l: x }, 0xff);
    // lightness moves the luminance one way: halve the gap between a tone that fails and one that reads
    let fails = l;
    let reads = darker ? 0 : 1;
    for (let i = 0; i < 24 && Math.abs(reads - fails) > 1e-4; i++) {
      const mid = (fails + reads) / 2;
      if (contrastRatio(at(mid), backdrop) >= TEXT_CONTRAST_AIM) reads = mid;
      else fails = mid;
    }
    return withAlpha(at(reads), alphaOf(color) / 255);
  },
} as const;

/** The strongest washes of a colour that carry text of that colour (chips, tonal buttons, badges), by mode. */
export const TEXT_WASH = { light: 0.14, dark: 0.25 } as const;

const washTexts = boundedCache<string, Color>(200);

/**
 * `AppColors.textOn` for text in `text` (by default the colour itself) on a wash of `color` at `opacity` drawn
 * over `base`, remembered: the rows of a list ask for the same few colours again and again.
 */
export function textOnWash(color: Color, opacity: number, base: Color, text: Color = color): Color {
  return washTexts(`${color}|${opacity}|${base}|${text}`, () => AppColors.textOn(text, blend(color, opacity, base)));
}

/** The accent names that have a fixed colour, the same in both modes. */
export const ACCENTS = ['danger', 'success', 'warning', 'info', 'teal', 'pink', 'violet', 'purple', 'orange', 'star', 'grey', 'ink'] as const;
export type AccentName = (typeof ACCENTS)[number];

export interface AppShadow { color: Color; dx: number; dy: number; blur: number; spread: number }

export const AppShadows = {
  /** Card shadows: none in dark mode, where borders alone separate cards. */
  soft(isDark: boolean): AppShadow[] {
    if (isDark) return [];
    return [
      { color: 0x0a101828, dx: 0, dy: 6, blur: 16, spread: 0 },
      { color: 0x06101828, dx: 0, dy: 1, blur: 3, spread: 0 },
    ];
  },
  glow(color: Color, strength = 1): AppShadow[] {
    return [{ color: withAlpha(color, 0.28 * strength), dx: 0, dy: 10, blur: 24, spread: 0 }];
  },
} as const;

/** `box-shadow` text, with lengths in the scaled design unit. */
export function shadowCss(list: readonly AppShadow[]): string {
  if (list.length === 0) return 'none';
  const len = (n: number) => (n === 0 ? '0' : `calc(${n} * var(--app-u, 1px))`);
  return list.map((s) => `${len(s.dx)} ${len(s.dy)} ${len(s.blur)} ${len(s.spread)} ${css(s.color)}`).join(', ');
}

// The shipped families: Vazirmatn stands in for the Persian/Arabic face.
const PERSIAN = 'Vazirmatn Variable';
const ARMENIAN = 'Noto Sans Armenian Variable';
const LATIN = 'Inter Variable';

export const AppFonts = {
  persian: PERSIAN,
  armenian: ARMENIAN,
  latin: LATIN,
  primaryFor(code: string): string {
    if (code === 'fa' || code === 'ar') return PERSIAN;
    if (code === 'hy') return ARMENIAN;
    return LATIN;
  },
  fallbackFor(code: string): string[] {
    return code === 'hy' || code === 'fa' || code === 'ar' ? [LATIN] : [PERSIAN];
  },
  /** A CSS `font-family` list: the primary family, its fall-backs, then the system's. */
  stackFor(code: string): string {
    const names = [AppFonts.primaryFor(code), ...AppFonts.fallbackFor(code)].map((n) => `'${n}'`);
    return [...names, 'system-ui', 'sans-serif'].join(', ');
  },
} as const;

/** A length of the 360-wide design, scaled to the column through `--app-u`. */
export const u = (n: number): string => `calc(${n} * var(--app-u, 1px))`;
