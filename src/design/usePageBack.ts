// The system back button for a page that walks its own steps: while the page is the top one of the stack, back
// runs the page's handler before the stack's own pop; under another page it leaves back to the others.
import type { BackButtonEvent } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';

/** Above the stack's pop (10), below open overlays and menus. */
export const PAGE_BACK_PRIORITY = 20;

/** `inside` is any element of the page; `onBack` always runs in its latest form. */
export function usePageBack(inside: RefObject<Element | null>, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const listener = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(PAGE_BACK_PRIORITY, (processNext) => {
        const page = inside.current?.closest('.ion-page');
        const top = document.querySelector('ion-nav > .ion-page:last-of-type');
        if (page && page === top) latest.current();
        else processNext();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [inside]);
}
