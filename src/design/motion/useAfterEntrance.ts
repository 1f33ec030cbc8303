// The later parts of a pushed page: the tap draws only what the page's first frames show, and the rest mounts once
// the page's entrance is on screen, without holding a frame of it back.
import { startTransition, useLayoutEffect, useState, type RefObject } from 'react';

// the entrance's first frame is still transparent; the second shows the page
const FRAMES_INTO_ENTRANCE = 2;
// a page whose entrance never reports begun gets its parts anyway
const ENTRANCE_WAIT_MS = 1000;

/**
 * False while the page holding `anchor` waits for its entrance and for its first frames on screen, then true. A page
 * already on show (the first page, one drawn outside a navigator) is true at once, before it is painted.
 */
export function useAfterEntrance(anchor: RefObject<Element | null>): boolean {
  const [after, setAfter] = useState(false);

  useLayoutEffect(() => {
    const page = anchor.current?.closest('.ion-page');
    if (!page || !page.classList.contains('ion-page-invisible')) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a page on show is drawn whole before its first paint
      setAfter(true);
      return;
    }
    let live = true;
    let frame = 0;
    const mount = () => {
      if (live) startTransition(() => setAfter(true));
      live = false;
    };
    const countFrames = (left: number) => {
      frame = requestAnimationFrame(() => (left > 1 ? countFrames(left - 1) : mount()));
    };
    const entering = () => countFrames(FRAMES_INTO_ENTRANCE);
    page.addEventListener('ionViewWillEnter', entering, { once: true });
    const timer = setTimeout(mount, ENTRANCE_WAIT_MS);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      page.removeEventListener('ionViewWillEnter', entering);
    };
  }, [anchor]);

  return after;
}
