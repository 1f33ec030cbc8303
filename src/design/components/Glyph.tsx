// An icon drawn as a mask of its own SVG: one plain element with no shadow tree, so icons in list rows and
// buttons cost one node each. Looks like the icon element it replaces; other icon sources still use that element.
import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import './components.css';

const SVG_DATA = 'data:image/svg+xml;utf8,';
// the icon element's own drawing rules, which an SVG shown as an image does not get
const ICON_RULES = '<style>.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string | null>();

/** The CSS image of an icon given as an SVG data address; none for any other icon source. */
export function iconMask(icon: string): string | null {
  let mask = masks.get(icon);
  if (mask !== undefined) return mask;
  mask = null;
  if (icon.startsWith(SVG_DATA)) {
    const svg = icon.slice(SVG_DATA.length);
    const open = svg.indexOf('>');
    if (svg.startsWith('<svg') && open > 0) {
      const styled = svg.slice(0, open + 1) + ICON_RULES + svg.slice(open + 1);
      mask = `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
    }
  }
  masks.set(icon, mask);
  return mask;
}

// One stylesheet rule per icon: an element then carries a class name instead of a data address that is parsed
// again for every element that mounts.
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null | undefined;

function glyphSheet(): CSSStyleSheet | null {
  if (sheet === undefined) {
    const el = typeof document !== 'undefined' ? document.createElement('style') : null;
    if (el) document.head.appendChild(el);
    sheet = el?.sheet ?? null;
  }
  return sheet;
}

/** The class that draws an icon's mask, or null when the rule cannot be added (the mask then goes inline). */
export function glyphClass(mask: string): string | null {
  const known = classes.get(mask);
  if (known !== undefined) return known;
  const target = glyphSheet();
  if (!target) return null;
  const name = `app-glyph--${classes.size + 1}`;
  try {
    target.insertRule(`.${name}{-webkit-mask-image:${mask};mask-image:${mask}}`, target.cssRules.length);
  } catch {
    return null;
  }
  classes.set(mask, name);
  return name;
}

export interface GlyphProps {
  icon: string;
  className?: string;
  style?: CSSProperties;
}

export function Glyph({ icon, className, style }: GlyphProps) {
  const mask = iconMask(icon);
  if (!mask) return <IonIcon icon={icon} aria-hidden="true" className={className} style={style} />;
  const rule = glyphClass(mask);
  const inline = rule ? style : { ...style, maskImage: mask, WebkitMaskImage: mask };
  return <span className={`app-glyph${rule ? ` ${rule}` : ''}${className ? ` ${className}` : ''}`} aria-hidden="true" style={inline} />;
}
