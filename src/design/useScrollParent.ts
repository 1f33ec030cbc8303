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
