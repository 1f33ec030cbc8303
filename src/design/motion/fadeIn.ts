// A picture that has just loaded fades in through the animation API rather than a CSS transition: a transition
// sends four events per picture up the page, and React's root listener walks the tree for each of them, which in a
// long list of pictures costs more than the fades themselves.
import { STANDARD_EASE } from './easing.ts';

let reduced: MediaQueryList | null | undefined;

/** Whether `el` can be animated here and the system does not ask for less motion. */
export function canAnimate(el: Element): boolean {
  if (typeof el.animate !== 'function') return false;
  if (reduced === undefined) reduced = typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;
  return !(reduced?.matches ?? false);
}

/** Fades `el` in from transparent over `ms`; its own style holds once done. */
export function fadeIn(el: Element, ms: number, easing = STANDARD_EASE): void {
  if (canAnimate(el)) el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing });
}
