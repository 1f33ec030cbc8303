// The one page transition: 340 ms, the new page enters from the end of the reading direction.
import { createAnimation, type Animation } from '@ionic/react';
import { EASE_IN, STANDARD_EASE } from './easing.ts';

export const PAGE_TRANSITION_MS = 340;

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
// the reverse run of a curve is the curve mirrored through its centre
const EASE_IN_CUBIC_REVERSED = 'cubic-bezier(0.325, 0.81, 0.45, 0.945)';
const EASE_OUT_CUBIC_REVERSED = 'cubic-bezier(0.645, 0, 0.785, 0.39)';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
  duration?: number;
}

function pageOf(el: HTMLElement): HTMLElement {
  if (el.classList.contains('ion-page')) return el;
  return el.querySelector<HTMLElement>(':scope > .ion-page, :scope > ion-nav, :scope > ion-tabs') ?? el;
}

const shift = (percent: number) => `translateX(${percent}%)`;

/** The builder for `IonNav`'s `animation`; reads the document's direction when a transition starts. */
export function appPageTransition(_base: HTMLElement, opts: unknown): Animation {
  const { enteringEl, leavingEl, direction, duration } = opts as TransitionOptions;
  const rtl = document.documentElement.dir === 'rtl';
  const end = rtl ? -1 : 1;
  const back = direction === 'back';
  const root = createAnimation().duration(duration || PAGE_TRANSITION_MS).fill('both');
  const top = back ? leavingEl : enteringEl;
  const below = back ? enteringEl : leavingEl;

  if (top) {
    const page = pageOf(top);
    const fade = createAnimation().addElement(page);
    const slide = createAnimation().addElement(page);
    if (back) {
      // fully opaque for the first 30 % of the way back, then fades out while it slides away
      fade.keyframes([{ offset: 0, opacity: 1 }, { offset: 0.3, opacity: 1, easing: EASE_IN }, { offset: 1, opacity: 0 }]);
      slide.easing(EASE_IN_CUBIC_REVERSED).fromTo('transform', shift(0), shift(8 * end));
    } else {
      fade.keyframes([{ offset: 0, opacity: 0, easing: EASE_OUT }, { offset: 0.7, opacity: 1 }, { offset: 1, opacity: 1 }]);
      slide.easing(STANDARD_EASE).fromTo('transform', shift(8 * end), shift(0));
      root.beforeRemoveClass('ion-page-invisible');
    }
    if (back) fade.afterStyles({ display: 'none' });
    root.addAnimation([fade, slide]);
  }

  if (below) {
    const page = pageOf(below);
    const covered = createAnimation().addElement(page);
    if (back) {
      covered.easing(EASE_OUT_CUBIC_REVERSED)
        .fromTo('opacity', 0.6, 1)
        .fromTo('transform', shift(-6 * end), shift(0))
        .beforeRemoveClass('ion-page-invisible');
    } else {
      covered.easing(EASE_OUT_CUBIC).fromTo('opacity', 1, 0.6).fromTo('transform', shift(0), shift(-6 * end));
    }
    root.addAnimation(covered);
  }
  return root;
}
