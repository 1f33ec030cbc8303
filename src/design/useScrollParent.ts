// The scrolling element of an `IonContent`: a virtualised list scrolls with it, and the toolkit makes it only
// after the first render.
import { useEffect, useState, type RefObject } from 'react';

/** The scrolling element of an `IonContent`, once it is there. */
export function useScrollParent(content: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => { if (live) setScroller(el); });
    return () => { live = false; };
  }, [content]);
  return scroller;
}

/**
 * Whether a scroller that stood at `last` and now stands at `top` was moved back toward its start by the merchant.
 * A drop that lands on the very end is the browser pulling the position in after the content got shorter (the
 * loading row leaving), not a move back.
 */
export function movedBack(scroller: Pick<HTMLElement, 'scrollHeight' | 'clientHeight'>, last: number, top: number): boolean {
  return top < last && top < scroller.scrollHeight - scroller.clientHeight - 1;
}
