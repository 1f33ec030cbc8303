// A list row that slides sideways to reveal an action on either side. The toolkit's sliding item makes six
// components with their own shadow trees per row, which a list of a thousand customers cannot afford while it
// scrolls; this row is one element until a finger drags it, and an action's face exists only while it shows.
// The drag runs on the toolkit's gesture controller, so it wins over the side menu's edge swipe as the
// toolkit's own rows do.
import { createGesture } from '@ionic/core/components';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import './customers.css';

/** Each side opens to this share of the row's width. */
export const SWIPE_OPEN_SHARE = 0.26;
/** A fling at least this fast (px/ms) opens or closes the row whatever the distance. */
const FLING = 0.3;

export interface SwipeSide {
  /** The face drawn behind the row (a `CustomerSwipeAction`); its text names the action. */
  face: ReactNode;
  onAction: () => void;
}

export interface CustomerSwipeRowProps {
  /** Right to left: the start side is on the right. */
  isRtl: boolean;
  /** Revealed by dragging toward the end edge (right in left-to-right). */
  start: SwipeSide;
  /** Revealed by dragging toward the start edge. */
  end: SwipeSide;
  /** Classes of the sliding part, so that it can be the row's card itself rather than hold one. */
  contentClassName?: string;
  children: ReactNode;
}

type Side = 'start' | 'end';

// one row open at a time: opening another closes the last
let openRow: { id: number; close: () => void } | null = null;
let rowIds = 0;

export function CustomerSwipeRow({ isRtl, start, end, contentClassName, children }: CustomerSwipeRowProps) {
  const [id] = useState(() => ++rowIds);
  const row = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState<Side | null>(null);
  // the side a drag or an open row shows, so its face is drawn under the row
  const [revealed, setRevealed] = useState<Side | null>(null);
  /** Where the row stands: a logical offset, positive toward the end edge (the start side showing). */
  const shown = useRef(0);
  const swallowClick = useRef(false);

  const place = useCallback((offset: number, animate: boolean) => {
    const el = content.current;
    if (!el) return;
    el.classList.toggle('customer-swipe-row__content--settling', animate && offset !== shown.current);
    el.style.transform = offset === 0 ? '' : `translateX(${isRtl ? -offset : offset}px)`;
    shown.current = offset;
  }, [isRtl]);

  const close = useCallback(() => {
    // already in place: no slide back to wait for
    if (shown.current === 0) setRevealed(null);
    place(0, true);
    setOpen(null);
    if (openRow?.id === id) openRow = null;
  }, [place, id]);

  const openSide = useCallback((side: Side) => {
    const width = row.current?.clientWidth ?? 0;
    if (openRow && openRow.id !== id) openRow.close();
    openRow = { id, close };
    place((side === 'start' ? 1 : -1) * width * SWIPE_OPEN_SHARE, true);
    setOpen(side);
    setRevealed(side);
  }, [place, close, id]);

  useEffect(() => () => { if (openRow?.id === id) openRow = null; }, [id]);

  // the drag is set up at the row's first touch, so rows that are only scrolled past cost nothing more
  const gesture = useRef<{ destroy(): void } | null>(null);
  const arm = () => {
    const el = row.current;
    if (!el || gesture.current) return;
    let base = 0;
    let width = 0;
    const g = createGesture({
      el,
      gestureName: 'customer-row-swipe',
      gesturePriority: 100,
      threshold: 5,
      direction: 'x',
      onStart: () => {
        base = shown.current;
        width = el.clientWidth;
      },
      onMove: (detail) => {
        const limit = width * SWIPE_OPEN_SHARE;
        let offset = base + detail.deltaX * (isRtl ? -1 : 1);
        // past the open width the row follows at a fraction, as if held back
        if (Math.abs(offset) > limit) offset = Math.sign(offset) * (limit + (Math.abs(offset) - limit) * 0.3);
        setRevealed((cur) => (offset > 0 ? 'start' : offset < 0 ? 'end' : cur));
        place(offset, false);
      },
      onEnd: (detail) => {
        // the click that ends a drag must not also open the customer
        swallowClick.current = true;
        const limit = width * SWIPE_OPEN_SHARE;
        const offset = shown.current;
        const velocity = detail.velocityX * (isRtl ? -1 : 1);
        const towardStart = offset > 0 && (offset > limit / 2 || velocity > FLING) && velocity > -FLING;
        const towardEnd = offset < 0 && (offset < -limit / 2 || velocity < -FLING) && velocity < FLING;
        if (towardStart) openSide('start');
        else if (towardEnd) openSide('end');
        else close();
      },
    });
    g.enable(true);
    gesture.current = g;
  };
  useEffect(() => () => {
    gesture.current?.destroy();
    gesture.current = null;
  }, []);
  // a change of reading direction sets the drag up anew at the next touch
  useEffect(() => {
    gesture.current?.destroy();
    gesture.current = null;
  }, [isRtl, place, openSide, close]);

  const sides = { start, end };
  return (
    <div
      ref={row}
      className="customer-swipe-row"
      onClickCapture={(e) => {
        if (swallowClick.current) {
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        } else if (open && content.current?.contains(e.target as Node)) {
          // a tap on an open row closes it
          e.stopPropagation();
          close();
        }
      }}
      // before the toolkit's own touch and mouse listeners see this press
      onPointerDownCapture={() => {
        swallowClick.current = false;
        arm();
      }}
      data-open={open ?? undefined}
    >
      {revealed && (
        <button
          type="button"
          className={`customer-swipe-row__action customer-swipe-row__action--${revealed}`}
          tabIndex={open === revealed ? 0 : -1}
          onClick={() => {
            sides[revealed].onAction();
            close();
          }}
        >
          {sides[revealed].face}
        </button>
      )}
      <div
        ref={content}
        className={`customer-swipe-row__content${contentClassName ? ` ${contentClassName}` : ''}`}
        onTransitionEnd={(e) => {
          if (e.target !== e.currentTarget) return;
          content.current?.classList.remove('customer-swipe-row__content--settling');
          if (shown.current === 0) setRevealed(null);
        }}
      >
        {children}
      </div>
    </div>
  );
}
