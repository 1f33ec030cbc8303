// Cross-fade between a screen's states: a child of another kind or key fades in while the old one fades out.
// The fades run through the animation API, not CSS animations: those send their start and end events up the page,
// and React's root listener walks the tree for each, every time a list's loading row comes and goes.
import { isValidElement, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { EASE_IN, STANDARD_EASE } from './easing.ts';
import { canAnimate } from './fadeIn.ts';
import './motion.css';

export interface FadeThroughSwitcherProps {
  children: ReactNode;
  /** ms */
  duration?: number;
  className?: string;
}

const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

/** What tells two children apart: their kind and their key. */
export function childIdentity(child: ReactNode): string {
  if (!isValidElement(child)) return child === null || child === undefined || child === false ? 'empty' : 'text';
  const type = child.type;
  let kind: string;
  if (typeof type === 'string') kind = type;
  else {
    let id = typeIds.get(type as object);
    if (id === undefined) {
      id = nextTypeId++;
      typeIds.set(type as object, id);
    }
    kind = `#${id}`;
  }
  return `${kind}|${child.key ?? ''}`;
}

const IN: Keyframe[] = [{ opacity: 0, transform: 'scale(0.985)' }, { opacity: 1, transform: 'scale(1)' }];
const OUT: Keyframe[] = [{ opacity: 1, transform: 'scale(1)' }, { opacity: 0, transform: 'scale(0.985)' }];

interface Layer {
  id: string;
  node: ReactNode;
}

export function FadeThroughSwitcher({ children, duration = 280, className }: FadeThroughSwitcherProps) {
  const id = childIdentity(children);
  const [shown, setShown] = useState<Layer>({ id, node: children });
  const [leaving, setLeaving] = useState<Layer[]>([]);
  const [entered, setEntered] = useState<string | null>(null);

  if (shown.id !== id) {
    const old = shown;
    setLeaving((list) => [...list.filter((l) => l.id !== id && l.id !== old.id), old]);
    setShown({ id, node: children });
    setEntered(id);
  } else if (shown.node !== children) {
    // keep the latest content, so the fade-out shows what was last drawn
    setShown({ id, node: children });
  }

  const box = useRef<HTMLDivElement>(null);
  const fadingOut = useRef(new WeakSet<Element>());
  // the shown child is the last; a leaving one is drawn anew in its own layer, so it fades out once
  useLayoutEffect(() => {
    const el = box.current?.lastElementChild;
    if (entered !== null && el && canAnimate(el)) el.animate(IN, { duration, easing: STANDARD_EASE });
  }, [entered, duration]);
  useLayoutEffect(() => {
    for (const el of box.current?.querySelectorAll(':scope > .app-fade-through__child--out') ?? []) {
      if (fadingOut.current.has(el) || !canAnimate(el)) continue;
      fadingOut.current.add(el);
      el.animate(OUT, { duration, easing: EASE_IN, fill: 'forwards' });
    }
  }, [leaving, duration]);

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), duration);
    return () => clearTimeout(timer);
  }, [leaving, duration]);

  return (
    <div ref={box} className={`app-fade-through${className ? ` ${className}` : ''}`}>
      {leaving.map((l) => (
        <div key={l.id} className="app-fade-through__child app-fade-through__child--out" aria-hidden="true" inert>
          {l.node}
        </div>
      ))}
      <div key={id} className={`app-fade-through__child${entered === id ? ' app-fade-through__child--in' : ''}`}>
        {children}
      </div>
    </div>
  );
}
