// Small hooks the customer screens share: whether the screen is still shown, and its content's scroller.
import { useEffect, useRef, useState, type RefObject } from 'react';

/** True while the component is mounted; results that arrive later are dropped. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => { shown.current = false; };
  }, []);
  return shown;
}

/** The scrolling element inside an IonContent, once the toolkit has made it. */
export function useScrollElement(content: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => { if (live) setScroller(el); });
    return () => { live = false; };
  }, [content]);
  return scroller;
}
