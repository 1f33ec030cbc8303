// A tab screen off show (behind another tab, or under a pushed page) can leave the document while React keeps it:
// its state and data stay, and the document stops carrying its elements through every style and layout pass. A
// subtree that comes back loses its scroll offsets and starts its CSS animations afresh, so both are carried over.

type Offset = readonly [Element, number, number];

interface Parked {
  offsets: Offset[];
  /** Animations under way when the screen left, by element and name: their time, so they go on from there. */
  running: Map<Element, Map<string, number>>;
}

/** Every element under `root`, open shadow roots included (the toolkit's scrollers live in them). */
function* elementsUnder(root: Element): Generator<Element> {
  const roots: (Element | ShadowRoot)[] = [root];
  while (roots.length) {
    const at = roots.pop()!;
    for (const el of at.querySelectorAll('*')) {
      yield el;
      if (el.shadowRoot) roots.push(el.shadowRoot);
    }
  }
}

function cssAnimations(root: Element): CSSAnimation[] {
  if (typeof root.getAnimations !== 'function') return [];
  return root.getAnimations({ subtree: true }).filter((a): a is CSSAnimation => 'animationName' in a);
}

const targetOf = (a: Animation): Element | null => (a.effect as KeyframeEffect | null)?.target ?? null;

/** Takes `body` out of the document, noting what it would lose; null when it was out already. */
export function park(body: HTMLElement): Parked | null {
  const parked = note(body);
  if (parked) body.remove();
  return parked;
}

/** What `body` would lose out of the document, noted while it still shows; null when it is out already. */
export function note(body: HTMLElement): Parked | null {
  if (!body.isConnected) return null;
  const offsets: Offset[] = [];
  for (const el of elementsUnder(body)) {
    // a drawing never scrolls, and a screen's icons and charts are a third of its elements: each offset read costs
    if (el instanceof SVGElement) continue;
    if (el.scrollTop !== 0 || el.scrollLeft !== 0) offsets.push([el, el.scrollTop, el.scrollLeft]);
  }
  const running = new Map<Element, Map<string, number>>();
  for (const a of cssAnimations(body)) {
    const target = targetOf(a);
    if (!target || a.playState === 'finished' || typeof a.currentTime !== 'number') continue;
    const byName = running.get(target) ?? new Map<string, number>();
    byName.set(a.animationName, a.currentTime);
    running.set(target, byName);
  }
  return { offsets, running };
}

/** Puts `body` back into `slot` as it left (`park` or `note`): scroll offsets restored, entrances already played shown played. */
export function unpark(slot: HTMLElement, body: HTMLElement, parked: Parked): void {
  // noted but not taken out yet: it only needs its offsets and entrances back
  if (body.parentNode !== slot) slot.appendChild(body);
  for (const [el, top, left] of parked.offsets) {
    el.scrollTop = top;
    el.scrollLeft = left;
  }
  for (const a of cssAnimations(body)) {
    const target = targetOf(a);
    const at = target ? parked.running.get(target)?.get(a.animationName) : undefined;
    if (at !== undefined) {
      a.currentTime = at;
      continue;
    }
    // a looping animation (a shimmer, a spinner) has no end to jump to
    if (a.effect?.getComputedTiming().endTime !== Infinity) a.finish();
  }
}
