// A product's picture in a rounded square; a placeholder while it loads, when it fails and when there is none.
// Placeholders draw plain icons: list rows show one each.
import { cubeOutline, fileTrayFullOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { fadeIn } from '../motion/fadeIn.ts';
import { u } from '../tokens.ts';
import { Glyph } from './Glyph.tsx';
import { IconBadge } from './IconBadge.tsx';
import './ProductImageTile.css';

export interface ProductImageTileProps {
  url: string | null | undefined;
  /** Edge length; 'fill' takes the parent's box (a grid tile's picture). */
  size: number | 'fill';
  radius?: number;
  /**
   * 'box': a box icon on the highest surface; 'badge': the teal inventory badge; 'image': a faint picture icon;
   * 'icon': `icon` alone in the primary colour, on no fill.
   */
  placeholder?: 'box' | 'badge' | 'image' | 'icon';
  icon?: string;
  /** Pixels wide the picture is decoded at; kept small for list rows. */
  decodeWidth?: number;
  className?: string;
}

const INVENTORY_TEAL = 0xff15b79e;

// pictures that have loaded once: a row drawn again (scrolled back to, or a page reopened) shows its picture at once,
// without the placeholder's flash, the fade and the second render that its load would cost
const seen = new Set<string>();
const SEEN_MAX = 2000;

function remember(src: string): void {
  if (seen.size >= SEEN_MAX) seen.clear();
  seen.add(src);
}

export function ProductImageTile({ url, size, radius = 12, placeholder = 'box', icon, decodeWidth = 200, className }: ProductImageTileProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const src = url && url.trim() !== '' ? url : null;
  const [loaded, setLoaded] = useState<string | null>(() => (src !== null && seen.has(src) ? src : null));
  const showImage = src !== null && failed !== src;
  const edge = size === 'fill' ? 160 : size;
  const stand = placeholder === 'icon'
    ? (
      <span className="app-image-tile__box app-image-tile__box--icon" aria-hidden="true">
        <Glyph icon={icon ?? cubeOutline} style={{ fontSize: u(edge * 0.67) }} />
      </span>
    )
    : placeholder === 'badge'
    ? <IconBadge icon={fileTrayFullOutline} color={INVENTORY_TEAL} size={edge} radius={radius} />
    : placeholder === 'image'
      ? (
        <span className="app-image-tile__box app-image-tile__box--image" aria-hidden="true">
          <Glyph icon={imageOutline} style={{ fontSize: u(edge * 0.4) }} />
        </span>
      )
      : (
        <span className="app-image-tile__box" aria-hidden="true">
          <Glyph icon={cubeOutline} style={{ fontSize: u(edge * 0.42) }} />
        </span>
      );
  return (
    <span
      className={`app-image-tile${placeholder === 'icon' && !(showImage && loaded === src) ? ' app-image-tile--bare' : ''}${className ? ` ${className}` : ''}`}
      style={size === 'fill' ? { width: '100%', height: '100%', borderRadius: u(radius) } : { width: u(size), height: u(size), borderRadius: u(radius) }}
      data-testid="product-image-tile"
    >
      {(!showImage || loaded !== src) && stand}
      {showImage && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          width={decodeWidth}
          className={`app-image-tile__img${loaded === src ? '' : ' app-image-tile__img--loading'}`}
          onLoad={(e) => {
            if (src === null || loaded === src) return;
            fadeIn(e.currentTarget, 160);
            remember(src);
            setLoaded(src);
          }}
          onError={() => {
            if (src !== null) seen.delete(src);
            setFailed(src);
          }}
        />
      )}
    </span>
  );
}

/** The new order's cart and picker tile (52 in cart lines, 48 in picker rows). */
export function NewOrderProductThumb({ url, size }: { url: string | null | undefined; size: number }) {
  return <ProductImageTile url={url} size={size} radius={12} placeholder="box" decodeWidth={200} />;
}

/** A product hit of the search sheet: 36 square, the inventory badge without a picture. */
export function SearchHitThumb({ url }: { url: string | null | undefined }) {
  return <ProductImageTile url={url} size={36} radius={11} placeholder="badge" decodeWidth={108} />;
}
