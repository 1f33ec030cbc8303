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
      const shapes = document.createDocumentFragment();
      // shapes only: a drawing carries no scripts, handlers or links
      for (const child of Array.from(svg.children)) {
        if (child.namespaceURI !== SVG_NS || !SHAPES.has(child.localName)) continue;
        const shape = document.importNode(child, true);
        for (const attr of Array.from(shape.attributes)) if (!SHAPE_ATTRIBUTES.has(attr.name)) shape.removeAttribute(attr.name);
        shapes.appendChild(shape);
      }
      drawing = { viewBox: svg.getAttribute('viewBox') ?? '0 0 512 512', shapes };
    }
  }
  drawings.set(icon, drawing);
  return drawing;
}

const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon']);
const SHAPE_ATTRIBUTES = new Set([
  'd', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'width', 'height', 'points', 'transform', 'class',
  'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-miterlimit', 'fill-rule', 'clip-rule', 'opacity',
]);

export interface GlyphProps {
  icon: string;
  className?: string;
  style?: CSSProperties;
}

export function Glyph({ icon, className, style }: GlyphProps) {
  const drawing = iconDrawing(icon);
  if (!drawing) return <IonIcon icon={icon} aria-hidden="true" className={className} style={style} />;
  return (
    <svg
      key={icon}
      className={`app-glyph${className ? ` ${className}` : ''}`}
      viewBox={drawing.viewBox}
      aria-hidden="true"
      focusable="false"
      style={style}
      ref={(el) => { if (el && !el.hasChildNodes()) el.appendChild(drawing.shapes.cloneNode(true)); }}
    />
  );
}
