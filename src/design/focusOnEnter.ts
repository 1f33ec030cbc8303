// Focus for the fields a screen or sheet opens with. A field focused while its page still slides in, or
// before its sheet has presented, loses the focus again (a sheet blurs inputs as it starts and then focuses
// itself), so on a phone the keyboard never comes up. The focus therefore waits until the page has entered.
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** A plain element, or a toolkit field (ion-input, ion-textarea, ion-searchbar) that focuses its own input. */
export type FocusTarget = HTMLElement & { setFocus?: () => Promise<void>; componentOnReady?: () => Promise<unknown> };

interface Holder {
  el: HTMLElement & { presented?: boolean };
  kind: 'page' | 'overlay';
}

const OVERLAYS = new Set(['ION-MODAL', 'ION-POPOVER']);
const STACKS = new Set(['ION-NAV', 'ION-ROUTER-OUTLET']);

/** The nearest page of a navigation stack, or sheet, that holds `el`. */
function holderOf(el: Element): Holder | null {
  for (let n: HTMLElement | null = el.parentElement; n; n = n.parentElement) {
    if (OVERLAYS.has(n.tagName)) return { el: n, kind: 'overlay' };
    if (n.classList.contains('ion-page') && n.parentElement && STACKS.has(n.parentElement.tagName)) return { el: n, kind: 'page' };
  }
  return null;
}

function hasEntered({ el, kind }: Holder): boolean {
  // a page is marked invisible until its transition starts and takes no touches while it runs
  if (kind === 'page') return !el.classList.contains('ion-page-invisible') && el.style.pointerEvents !== 'none';
  return el.presented === true;
}

/**
 * Runs `action` once the page or sheet that holds `el` has entered: at once when it already has, or when `el`
 * stands in neither. Returns a function that cancels a wait.
 */
export function whenEntered(el: Element, action: () => void): () => void {
  const holder = holderOf(el);
  if (!holder || hasEntered(holder)) {
    action();
    return () => undefined;
  }
  const event = holder.kind === 'page' ? 'ionViewDidEnter' : 'didPresent';
  const run = () => action();
  holder.el.addEventListener(event, run, { once: true });
  return () => holder.el.removeEventListener(event, run);
}

/** Focuses a plain element or a toolkit field (once the field's own input exists). */
export async function focusField(el: FocusTarget): Promise<void> {
  if (typeof el.setFocus !== 'function') {
    el.focus();
    return;
  }
  await el.componentOnReady?.();
  await el.setFocus();
}

/** Takes the keyboard focus away (a phone puts its keyboard away), as a submit or a cleared search does. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// a field that the same action draws gets a few frames to appear
const FRAMES_TO_APPEAR = 10;

/**
 * Gives `ref`'s field the focus once its page or sheet has entered: when the component opens (unless `onOpen`
 * is false) and whenever the returned function is called, e.g. after a refused code or a toggle that shows the
 * field. The focus goes to the field as drawn after the caller's next render, so a field that the same update
 * enables, shows or draws anew is the one that gets it.
 */
export function useFocusOnEnter(ref: RefObject<FocusTarget | null>, { onOpen = true }: { onOpen?: boolean } = {}): () => void {
  const pending = useRef(false);
  const frame = useRef(0);
  const stopWaiting = useRef<() => void>(() => undefined);

  const settle = useCallback((): boolean => {
    const el = ref.current;
    // a disabled field cannot take the focus: the request waits for the render that enables it, even when a
    // frame comes before that render
    if (!pending.current || !el || (el as { disabled?: unknown }).disabled === true) return false;
    pending.current = false;
    stopWaiting.current = whenEntered(el, () => {
      if (el.isConnected) void focusField(el);
    });
    return true;
  }, [ref]);

  const focus = useCallback(() => {
    stopWaiting.current();
    cancelAnimationFrame(frame.current);
    pending.current = true;
    let frames = 0;
    const retry = () => {
      if (!settle() && pending.current && frames++ < FRAMES_TO_APPEAR) frame.current = requestAnimationFrame(retry);
    };
    frame.current = requestAnimationFrame(retry);
  }, [settle]);

  // after every render of the caller: its field as just drawn
  useLayoutEffect(() => {
    settle();
  });

  useEffect(() => {
    if (onOpen) {
      focus();
      settle();
    }
    return () => {
      pending.current = false;
      cancelAnimationFrame(frame.current);
      stopWaiting.current();
    };
  }, [focus, settle, onOpen]);

  return focus;
}
