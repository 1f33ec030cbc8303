// Cross-fade between a screen's states: a child of another kind or key fades in while the old one fades out.
import { isValidElement, useEffect, useState, type ReactNode } from 'react';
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

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), duration);
    return () => clearTimeout(timer);
  }, [leaving, duration]);

  const timing = { animationDuration: `${duration}ms` };
  return (
    <div className={`app-fade-through${className ? ` ${className}` : ''}`}>
      {leaving.map((l) => (
        <div key={l.id} className="app-fade-through__child app-fade-through__child--out" style={timing} aria-hidden="true" inert>
          {l.node}
        </div>
      ))}
      <div key={id} className={`app-fade-through__child${entered === id ? ' app-fade-through__child--in' : ''}`} style={timing}>
        {children}
      </div>
    </div>
  );
}
