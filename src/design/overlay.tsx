// Overlays asked for from code (a dialog, a form sheet): each gets its own React root under the app, removed
// once the overlay has finished closing.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Draws `render(remove)` under the app; the overlay calls `remove` when its dismissal has ended. */
export function mountOverlay(render: (remove: () => void) => ReactNode): void {
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    // after the dismissal has finished its own work
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  root.render(render(remove));
}
