// The inline style of an e-mail element as the preview reads it: a handful of properties, each parsed into a
// plain value (a colour of three integers, a finite number, a keyword). Nothing of the style text itself is
// ever passed on, so no property the preview does not know can reach the page.

export interface Rgb { r: number; g: number; b: number }
export type Align = 'center' | 'right' | 'left' | 'justify';

export const WHITE: Rgb = { r: 255, g: 255, b: 255 };
export const BLACK: Rgb = { r: 0, g: 0, b: 0 };

/** CSS text of a parsed colour; the only form a colour of the content reaches the page in. */
export const rgbCss = ({ r, g, b }: Rgb): string => `rgb(${r}, ${g}, ${b})`;

const HEX = /#([0-9a-f]{6}|[0-9a-f]{3})\b/;
const RGB = /rgba?\((\d+),\s*(\d+),\s*(\d+)/;
const PX = /([\d.]+)px/;
const ALIGNS: readonly Align[] = ['center', 'right', 'left', 'justify'];

/** A channel of an rgb form, modulo 256; none for a number too long to be read exactly. */
function channel(digits: string): number | null {
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n % 256 : null;
}

/** A colour from a value: the first 6- or 3-digit hex colour, else the first rgb form, else white or black. */
export function parseColor(value: string | null | undefined): Rgb | null {
  if (value === null || value === undefined) return null;
  const v = value.toLowerCase();
  const hex = HEX.exec(v);
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    return { r: parseInt(digits.slice(0, 2), 16), g: parseInt(digits.slice(2, 4), 16), b: parseInt(digits.slice(4, 6), 16) };
  }
  const rgb = RGB.exec(v);
  if (rgb) {
    const [r, g, b] = [channel(rgb[1]!), channel(rgb[2]!), channel(rgb[3]!)];
    return r === null || g === null || b === null ? null : { r, g, b };
  }
  if (v.includes('white')) return WHITE;
  if (v.includes('black')) return BLACK;
  return null;
}

/** The first digits-and-points run directly before "px", when it is a finite number. */
function pixels(value: string | undefined): number | null {
  if (value === undefined) return null;
  const m = PX.exec(value);
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isFinite(n) ? n : null;
}

export class Css {
  private constructor(readonly properties: ReadonlyMap<string, string>) {}

  static readonly EMPTY = new Css(new Map());

  /** Declarations split at ";" and at their first ":"; names lower-cased, both sides trimmed; the last one wins. */
  static parse(style: string | null | undefined): Css {
    if (style === null || style === undefined) return Css.EMPTY;
    const properties = new Map<string, string>();
    for (const piece of style.split(';')) {
      const colon = piece.indexOf(':');
      if (colon <= 0) continue;
      properties.set(piece.slice(0, colon).trim().toLowerCase(), piece.slice(colon + 1).trim());
    }
    return new Css(properties);
  }

  get color(): Rgb | null {
    return parseColor(this.properties.get('color'));
  }

  get background(): Rgb | null {
    return parseColor(this.properties.get('background-color') ?? this.properties.get('background'));
  }

  get fontSize(): number | null {
    return pixels(this.properties.get('font-size'));
  }

  get radius(): number | null {
    return pixels(this.properties.get('border-radius'));
  }

  /** Compared exactly: "Center" is no alignment. */
  get align(): Align | null {
    const v = this.properties.get('text-align');
    return ALIGNS.find((a) => a === v) ?? null;
  }

  /** "bold", or a whole number of at least 600. */
  get bold(): boolean {
    const v = this.properties.get('font-weight');
    if (v === undefined) return false;
    return v === 'bold' || (/^[+-]?\d+$/.test(v) && Number(v) >= 600);
  }
}

/** What a block passes on to the blocks inside it. */
export interface Inherit {
  color?: Rgb;
  fontSize?: number;
  align?: Align;
}

export const NO_INHERIT: Inherit = {};

/** Colour, size and alignment for an element's children; a "center" element centres them. */
export function mergeInherit(current: Inherit, css: Css, tag: string): Inherit {
  const color = css.color ?? current.color;
  const fontSize = css.fontSize ?? current.fontSize;
  const align = css.align ?? (tag === 'center' ? 'center' : current.align);
  const out: Inherit = {};
  if (color) out.color = color;
  if (fontSize !== null && fontSize !== undefined) out.fontSize = fontSize;
  if (align) out.align = align;
  return out;
}

// sizes stay readable and inside the card: a tiny size would hide the text, a huge one push everything out
const MIN_FONT = 8;
const MAX_FONT = 96;
const MAX_RADIUS = 64;

export const safeFontSize = (px: number): number => Math.min(MAX_FONT, Math.max(MIN_FONT, px));
export const safeRadius = (px: number): number => Math.min(MAX_RADIUS, Math.max(0, px));
