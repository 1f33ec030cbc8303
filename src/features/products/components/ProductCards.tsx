// How the product list draws one product: the swipe row card, the grid tile, their picture, stock pill, price
// column and three-dot menu, and the loading placeholder. They read the row through `ProductListItem` and only
// report the merchant's open, edit and delete back.
import { createOutline, ellipsisVertical, optionsOutline, trashOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Glyph, StatusPill } from '../../../design/components/index.ts';
import { ProductImageTile } from '../../../design/components/ProductImageTile.tsx';
import { Formatters } from '../../../design/formatters.ts';
import { PressableScale, Shimmer, SkeletonBox } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, type Color } from '../../../design/tokens.ts';
import { t as translate, useT } from '../../../i18n/index.ts';
import { ProductListItem, type ProductSummary } from '../records.ts';
import { OverflowMenu } from './OverflowMenu.tsx';
import './products.css';

/** Thumbnails are decoded at this width, whatever the stored picture's size. */
export const THUMB_DECODE_PX = 300;

export interface ProductThumbnailProps {
  url: string | null;
  size: number | 'fill';
  radius: number;
}

/** A product's picture in a fixed box, loaded lazily; a faint picture icon without one. */
export function ProductThumbnail({ url, size, radius }: ProductThumbnailProps) {
  return <ProductImageTile url={url} size={size} radius={radius} placeholder="image" decodeWidth={THUMB_DECODE_PX} className="product-thumb" />;
}

export interface StockPillValue {
  label: string;
  color: Color | 'muted';
}

/** The stock label: "Draft" first, then in stock (with the count when there is one), else out of stock. */
export function stockPillValue(item: ProductListItem): StockPillValue {
  if (item.status === 'draft') return { label: translate('Draft'), color: 'muted' };
  if (item.inStock && item.stock <= 0) return { label: translate('In stock'), color: AppColors.success };
  if (item.inStock) return { label: `${translate('In stock')} · ${Formatters.number(item.stock)}`, color: AppColors.success };
  return { label: translate('Out of stock'), color: AppColors.danger };
}

export function ProductStockPill({ item }: { item: ProductListItem }) {
  const { colors } = useAppTheme();
  useT();
  const { label, color } = stockPillValue(item);
  // the pill itself gives its text a tone that reads on the wash
  return <StatusPill label={label} color={color === 'muted' ? colors.onSurfaceVariant : color} className="product-stock-pill" />;
}

export function PriceBlock({ item, alignEnd }: { item: ProductListItem; alignEnd: boolean }) {
  const strike = item.strikePrice;
  return (
    <div className={`product-price${alignEnd ? ' product-price--end' : ''}`}>
      <bdi className={`product-price__main${item.onSale ? ' product-price__main--sale' : ''}`} data-testid="product-price">{item.displayPrice}</bdi>
      {strike !== null && <bdi className="product-price__strike" data-testid="product-strike-price">{strike}</bdi>}
    </div>
  );
}

export interface ProductOverflowMenuProps {
  onEdit: () => void;
  onDelete: () => void;
  className?: string;
}

/** The three-dot menu: "Edit" and "Delete". */
export function ProductOverflowMenu({ onEdit, onDelete, className }: ProductOverflowMenuProps) {
  const t = useT();
  return (
    <OverflowMenu
      rows={[
        { label: t('Edit'), icon: createOutline, onChoose: onEdit },
        { label: t('Delete'), icon: trashOutline, onChoose: onDelete, danger: true },
      ]}
      label={t('More')}
      face={<Glyph icon={ellipsisVertical} />}
      buttonClassName={`product-menu-button${className ? ` ${className}` : ''}`}
      menuClassName="product-menu"
      testId="product-menu"
    />
  );
}

export interface ProductCardProps {
  product: ProductSummary;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /** Changes when the row was patched in place: the card reads it again. */
  revision?: number;
}

/** The swipe row's key: the first of "id", "external_id" and the shown name. */
export function productRowKey(product: ProductSummary): string {
  const id = product.id ?? product.external_id;
  return `product-${id !== undefined && id !== null ? String(id) : new ProductListItem(product).name}`;
}

/** The row whose actions are open; one at a time, closed again by a scroll or by opening another. */
let openRow: (() => void) | null = null;

/** Closes the row whose swipe actions are open, if any (the list calls it when it scrolls). */
export function closeOpenRow(): void {
  openRow?.();
}

/** Share of the row's width the actions take. */
const PANE_SHARE = 0.46;
/** A drag this far across (and more across than down) is a swipe, not a scroll or a tap. */
const SWIPE_SLOP_PX = 8;

interface Drag {
  x: number;
  y: number;
  from: number;
  width: number;
  swiping: boolean;
}

interface SwipeAction {
  label: string;
  icon: string;
  kind: 'edit' | 'delete';
  onPress: () => void;
}

interface SwipeRowProps {
  rowKey: string;
  /** The actions behind the card; pressing one shuts the row first. */
  actions: readonly SwipeAction[];
  /** What the card shows: the sliding part is the card itself, one box less per row. */
  children: ReactNode;
}

/**
 * A row whose card follows the finger towards the start side to reveal the actions on the end side (leftwards in
 * left-to-right languages, rightwards in Persian and Arabic). Plain elements and one transform: no toolkit item per
 * row, so scrolling mounts rows cheaply; the actions are mounted only while they show.
 */
function SwipeRow({ rowKey, actions, children }: SwipeRowProps) {
  const { isRtl } = useAppTheme();
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);
  const row = useRef<HTMLDivElement>(null);
  const self = useRef<() => void>(() => undefined);
  const close = useCallback(() => {
    setOffset(0);
    if (openRow === self.current) openRow = null;
  }, []);
  useEffect(() => {
    self.current = close;
    return () => { if (openRow === self.current) openRow = null; };
  }, [close]);
  // the card moves left (a negative offset) in left-to-right languages
  const sign = isRtl ? 1 : -1;
  const paneOf = (d: Drag) => d.width * PANE_SHARE;
  const begin = (x: number, y: number) => {
    swiped.current = false;
    drag.current = { x, y, from: offset, width: row.current?.clientWidth ?? 320, swiping: false };
  };
  /** Follows the finger; true on the move that starts the swipe. */
  const follow = (x: number, y: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const dx = x - d.x;
    let started = false;
    if (!d.swiping) {
      if (Math.abs(dx) < SWIPE_SLOP_PX || Math.abs(dx) < Math.abs(y - d.y)) return false;
      d.swiping = true;
      started = true;
      swiped.current = true;
      setDragging(true);
      if (openRow && openRow !== self.current) openRow();
    }
    const next = d.from + dx;
    const pane = paneOf(d);
    setOffset(sign < 0 ? Math.max(-pane, Math.min(0, next)) : Math.min(pane, Math.max(0, next)));
    return started;
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.swiping) return;
    setDragging(false);
    const pane = paneOf(d);
    const open = Math.abs(offset) > pane / 2;
    if (open) openRow = self.current;
    setOffset(open ? sign * pane : 0);
  };
  const cancel = () => {
    drag.current = null;
    setDragging(false);
    setOffset(0);
  };
  // A finger is followed through touch events, which keep coming while the browser pans, so the row needs no
  // touch-action of its own (one over a long list costs every drawn row in each collection); a mouse or a pen
  // through pointer events, held by capture once the swipe starts.
  const onPointerDown = (e: React.PointerEvent) => {
    if (e.pointerType === 'touch' || (e.pointerType === 'mouse' && e.button !== 0)) return;
    begin(e.clientX, e.clientY);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (e.pointerType !== 'touch' && follow(e.clientX, e.clientY)) e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerUp = (e: React.PointerEvent) => { if (e.pointerType !== 'touch') end(); };
  const onPointerCancel = (e: React.PointerEvent) => { if (e.pointerType !== 'touch') cancel(); };
  const onTouchStart = (e: React.TouchEvent) => {
    const t = e.touches.length === 1 ? e.touches[0] : undefined;
    if (t) begin(t.clientX, t.clientY);
    else cancel();
  };
  const onTouchMove = (e: React.TouchEvent) => {
    const t = e.touches[0];
    if (t) follow(t.clientX, t.clientY);
  };
  // a drag ends without opening the product
  const onClickCapture = (e: React.MouseEvent) => {
    if (!swiped.current) return;
    swiped.current = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const open = offset !== 0;
  return (
    <div
      ref={row}
      className={`product-row${open ? ' product-row--open' : ''}`}
      data-key={rowKey}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={end}
      onTouchCancel={cancel}
      onClickCapture={onClickCapture}
    >
      {(open || dragging) && (
        <div className="product-row__actions" data-testid="product-row-actions">
          {actions.map((a) => (
            <button key={a.kind} type="button" className={`product-action product-action--${a.kind}`} onClick={() => { close(); a.onPress(); }}>
              <Glyph icon={a.icon} /><span className="product-action__label">{a.label}</span>
            </button>
          ))}
        </div>
      )}
      <div className={`product-row__slide product-card${dragging ? ' product-row__slide--dragging' : ''}`} data-testid="product-card"
        style={open ? { transform: `translateX(${offset}px)` } : undefined}>
        {children}
      </div>
    </div>
  );
}

/** A list row: the card, and behind it on the end side the "Edit" and "Delete" actions it is swiped open to. */
export const ProductListCard = memo(function ProductListCard({ product, onTap, onEdit, onDelete }: ProductCardProps) {
  const t = useT();
  const item = new ProductListItem(product);
  const subtitle = item.subtitle;
  const actions: SwipeAction[] = [
    { kind: 'edit', label: t('Edit'), icon: createOutline, onPress: onEdit },
    { kind: 'delete', label: t('Delete'), icon: trashOutline, onPress: onDelete },
  ];
  return (
    <SwipeRow rowKey={productRowKey(product)} actions={actions}>
      <PressableScale className="product-card__main" onTap={onTap} pressedScale={0.98} role="button">
        <ProductThumbnail url={item.imageUrl} size={68} radius={16} />
        <div className="product-card__text">
          <bdi className="product-card__name" data-testid="product-name">{item.name}</bdi>
          {subtitle !== '' && <bdi className="product-card__subtitle">{subtitle}</bdi>}
          <div className="product-card__pills">
            <ProductStockPill item={item} />
            {item.isVariable && <StatusPill label={t('Variable')} color={AppColors.info} icon={optionsOutline} className="product-variable-pill" />}
          </div>
        </div>
        <PriceBlock item={item} alignEnd />
      </PressableScale>
      <ProductOverflowMenu onEdit={onEdit} onDelete={onDelete} />
    </SwipeRow>
  );
});

/** A grid tile: the picture with the menu over its top end corner, the name, the price and the stock pill. */
export const ProductGridCard = memo(function ProductGridCard({ product, onTap, onEdit, onDelete }: ProductCardProps) {
  const item = new ProductListItem(product);
  return (
    <div className="product-tile" data-testid="product-tile">
      <PressableScale className="product-tile__main" onTap={onTap} pressedScale={0.97} role="button">
        <div className="product-tile__picture">
          <ProductThumbnail url={item.imageUrl} size="fill" radius={0} />
        </div>
        <div className="product-tile__text">
          <bdi className="product-tile__name" data-testid="product-name">{item.name}</bdi>
          <PriceBlock item={item} alignEnd={false} />
          <ProductStockPill item={item} />
        </div>
      </PressableScale>
      <div className="product-tile__menu">
        <ProductOverflowMenu onEdit={onEdit} onDelete={onDelete} />
      </div>
    </div>
  );
});

/** Placeholders while the first page loads: list rows, or grid tiles two a row. */
export function ProductListSkeleton({ grid, count = 6 }: { grid: boolean; count?: number }) {
  return (
    <Shimmer>
      <div className="product-skeleton" data-testid="products-skeleton">
        {grid
          ? Array.from({ length: Math.ceil(count / 2) }, (_, i) => (
            <div key={i} className="product-skeleton__pair">
              <SkeletonBox height={240} radius={20} />
              <SkeletonBox height={240} radius={20} />
            </div>
          ))
          : Array.from({ length: count }, (_, i) => (
            <div key={i} className="product-skeleton__row">
              <SkeletonBox width={68} height={68} radius={16} />
              <div className="product-skeleton__lines">
                <SkeletonBox height={14} radius={8} />
                <SkeletonBox width={110} height={11} radius={8} />
                <SkeletonBox width={70} height={18} radius={999} />
              </div>
              <SkeletonBox width={64} height={16} radius={8} />
            </div>
          ))}
      </div>
    </Shimmer>
  );
}
