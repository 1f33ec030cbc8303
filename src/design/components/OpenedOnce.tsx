// Mounts a sheet or dialog from the first time it opens on: a long list's screen holds its sheets closed, and each
// closed toolkit modal is elements (its own and its shadow tree's) that the list would carry while it scrolls.
// Once mounted it stays, so closing keeps its animation and the next opening finds it ready.
import { useState, type ReactNode } from 'react';

export function OpenedOnce({ open, children }: { open: boolean; children: ReactNode }) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open ? children : null;
}
