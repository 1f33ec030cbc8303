// A list card's small glyph drawn as a mask of the icon's own SVG: a plain element with no shadow tree, so a
// card mounting while the list scrolls costs one node per icon. Looks like the icon element it replaces.
import { IonIcon } from '@ionic/react';
import './orders.css';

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

export function CardIcon({ icon }: { icon: string }) {
  const mask = iconMask(icon);
  if (!mask) return <IonIcon icon={icon} aria-hidden="true" />;
  return <span className="order-card-icon" aria-hidden="true" style={{ maskImage: mask, WebkitMaskImage: mask }} />;
}
