// An icon drawn as inline SVG cloned from its parsed drawing: no shadow tree (as the icon element has) and no
// mask (which is slow to paint), so icons in list rows and buttons are cheap to mount and to draw. Looks like
// the icon element it replaces; other icon sources still use that element.
import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import './components.css';

const SVG_DATA = 'data:image/svg+xml;utf8,';
const SVG_NS = 'http://www.w3.org/2000/svg';

export interface IconDrawing {
  viewBox: string;
  shapes: DocumentFragment;
}

const drawings = new Map<string, IconDrawing | null>();

/** The parsed drawing of a bundled icon given as an SVG data address; none for any other icon source. */
export function iconDrawing(icon: string): IconDrawing | null {
  let drawing = drawings.get(icon);
  if (drawing !== undefined) return drawing;
  drawing = null;
  if (icon.startsWith(SVG_DATA) && typeof DOMParser !== 'undefined') {
    const doc = new DOMParser().parseFromString(icon.slice(SVG_DATA.length), 'image/svg+xml');
    const svg = doc.documentElement;
    if (svg.namespaceURI === SVG_NS && svg.localName === 'svg' && doc.getElementsByTagName('parsererror').length === 0) {
      const kept: Element[] = [];
      // shapes only: a drawing carries no scripts, handlers or links
      for (const child of Array.from(svg.children)) {
        if (child.namespaceURI !== SVG_NS || !SHAPES.has(child.localName)) continue;
        const shape = document.importNode(child, true);
        for (const attr of Array.from(shape.attributes)) if (!SHAPE_ATTRIBUTES.has(attr.name)) shape.removeAttribute(attr.name);
        kept.push(shape);
      }
      const shapes = document.createDocumentFragment();
      for (const shape of mergeShapes(kept)) shapes.appendChild(shape);
      drawing = { viewBox: svg.getAttribute('viewBox') ?? '0 0 512 512', shapes };
    }
  }
  drawings.set(icon, drawing);
  return drawing;
}

/**
 * Parses drawings ahead while the page is idle, for a screen that may open next: the tap that opens it then finds
 * them parsed instead of parsing each on its first draw.
 */
export function warmIconDrawings(icons: readonly string[]): void {
  const run = () => { for (const icon of icons) iconDrawing(icon); };
  if (typeof requestIdleCallback === 'undefined') setTimeout(run, 0);
  else requestIdleCallback(run, { timeout: 3000 });
}

const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon']);
const SHAPE_ATTRIBUTES = new Set([
  'd', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'width', 'height', 'points', 'transform', 'class',
  'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-miterlimit', 'fill-rule', 'clip-rule', 'opacity',
]);

const GEOMETRY = new Set(['d', 'cx', 'cy', 'r', 'rx', 'ry']);
/** Room left between filled shapes drawn as one path, so that no stroke of one can touch another. */
const FILL_GAP = 32;

/** Left, top, right, bottom. */
type Box = readonly [number, number, number, number];

interface Outline {
  d: string;
  /** Bounds of a circle or an ellipse; none for a path, whose extent is not read. */
  box: Box | null;
}

const NUMBER = /\s*,?\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/y;

/** The number at `at` of path data (after blanks and a comma) and where it ends; null when there is none. */
function numberAt(d: string, at: number): [string, number] | null {
  NUMBER.lastIndex = at;
  const found = NUMBER.exec(d);
  return found ? [found[1]!, NUMBER.lastIndex] : null;
}

/**
 * Path data that starts with an absolute move, so that it can follow another shape's data: a leading relative
 * move is absolute by itself, and the pairs that follow it without a command are relative lines. Null when the
 * data starts otherwise.
 */
export function absoluteStart(d: string): string | null {
  const move = /^\s*([Mm])/.exec(d);
  if (!move) return null;
  if (move[1] === 'M') return d;
  const x = numberAt(d, move[0].length);
  const y = x && numberAt(d, x[1]);
  if (!x || !y) return null;
  const rest = d.slice(y[1]);
  // another pair straight after the move is a relative line, whose letter no comma may follow
  return numberAt(d, y[1]) ? `M${x[0]} ${y[0]}l${rest.replace(/^[\s,]+/, '')}` : `M${x[0]} ${y[0]}${rest}`;
}

/** A path, circle or ellipse as path data; none for other shapes, or a path whose data starts with no move. */
function outlineOf(shape: Element): Outline | null {
  const n = (name: string) => Number(shape.getAttribute(name) ?? '0');
  if (shape.localName === 'path') {
    const d = absoluteStart(shape.getAttribute('d') ?? '');
    return d === null ? null : { d, box: null };
  }
  if (shape.localName !== 'circle' && shape.localName !== 'ellipse') return null;
  const [cx, cy] = [n('cx'), n('cy')];
  const [rx, ry] = shape.localName === 'circle' ? [n('r'), n('r')] : [n('rx'), n('ry')];
  if (![cx, cy, rx, ry].every(Number.isFinite) || rx <= 0 || ry <= 0) return null;
  return {
    d: `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0z`,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/** Everything but the geometry, in a fixed order: shapes drawn alike have the same paint key. */
function paintKey(shape: Element): string {
  return Array.from(shape.attributes).filter((a) => !GEOMETRY.has(a.name)).map((a) => `${a.name}=${a.value}`).sort().join(';');
}

const strokeOnly = (shape: Element) => shape.getAttribute('fill') === 'none' || shape.classList.contains('ionicon-fill-none');
const apart = (a: Box, b: Box) => a[2] + FILL_GAP <= b[0] || b[2] + FILL_GAP <= a[0] || a[3] + FILL_GAP <= b[1] || b[3] + FILL_GAP <= a[1];

/**
 * Shapes painted alike become one path: fewer elements to style and lay out in every list row. Only where the
 * drawing stays the same: outlines of one colour drawn in a row (strokes of one colour add up the same in any
 * order), or neighbouring filled circles and ellipses well apart from each other. A translucent shape stays on
 * its own, as overlaps would show.
 */
function mergeShapes(shapes: readonly Element[]): Element[] {
  const out: Element[] = [];
  const emit = (first: Element, outlines: readonly Outline[]) => {
    if (outlines.length === 1) {
      out.push(first);
      return;
    }
    const path = document.createElementNS(SVG_NS, 'path');
    for (const attr of Array.from(first.attributes)) if (!GEOMETRY.has(attr.name)) path.setAttribute(attr.name, attr.value);
    path.setAttribute('d', outlines.map((o) => o.d).join(''));
    out.push(path);
  };
  // outlines of one colour drawn in a row look the same in any order, so those painted alike join across the others
  let strokes: { colour: string; groups: Map<string, { first: Element; outlines: Outline[] }> } | null = null;
  let filled: { first: Element; key: string; outlines: Outline[] } | null = null;
  const flush = () => {
    if (strokes) for (const group of strokes.groups.values()) emit(group.first, group.outlines);
    if (filled) emit(filled.first, filled.outlines);
    strokes = null;
    filled = null;
  };
  for (const shape of shapes) {
    const outline = shape.hasAttribute('opacity') ? null : outlineOf(shape);
    if (!outline) {
      flush();
      out.push(shape);
      continue;
    }
    const key = paintKey(shape);
    if (strokeOnly(shape)) {
      const colour = shape.getAttribute('stroke') ?? '';
      if (!strokes || strokes.colour !== colour) {
        flush();
        strokes = { colour, groups: new Map() };
      }
      const group = strokes.groups.get(key);
      if (group) group.outlines.push(outline);
      else strokes.groups.set(key, { first: shape, outlines: [outline] });
      continue;
    }
    const joins = filled !== null && filled.key === key && outline.box !== null
      && filled.outlines.every((o) => o.box !== null && apart(o.box, outline.box!));
    if (!joins) {
      flush();
      filled = { first: shape, key, outlines: [] };
    }
    filled!.outlines.push(outline);
  }
  flush();
  return out;
}

export interface GlyphProps {
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** The slot of a toolkit element (an input's or a button's "start") the icon goes into. */
  slot?: string;
}

export function Glyph({ icon, className, style, slot }: GlyphProps) {
  const drawing = iconDrawing(icon);
  if (!drawing) return <IonIcon icon={icon} aria-hidden="true" className={className} style={style} slot={slot} />;
  return (
    <svg
      key={icon}
      slot={slot}
      className={`app-glyph${className ? ` ${className}` : ''}`}
      viewBox={drawing.viewBox}
      aria-hidden="true"
      focusable="false"
      style={style}
      ref={(el) => { if (el && !el.hasChildNodes()) el.appendChild(drawing.shapes.cloneNode(true)); }}
    />
  );
}
