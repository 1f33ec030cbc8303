// Work that may wait for a quiet moment: the first-use costs of what a user is likely to open next. Start-up's
// own work comes first: while it holds idle work back (until its first screen is on view), such work waits.

let holds = 0;
let waiting: (() => void)[] = [];

/** Holds idle work back until the returned function is called (once; later calls do nothing). */
export function holdIdleWork(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0) return;
    const ready = waiting;
    waiting = [];
    for (const go of ready) go();
  };
}

function onIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'undefined') {
    const timer = setTimeout(task, Math.min(timeoutMs, 1500));
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(task, { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}

/** Runs `task` once nothing holds idle work back and the page is idle (at the latest `timeoutMs` later). */
export function whenIdle(task: () => void, timeoutMs = 3000): () => void {
  let cancelled = false;
  let cancel = () => undefined as void;
  const go = () => {
    if (!cancelled) cancel = onIdle(task, timeoutMs);
  };
  if (holds === 0) go();
  else waiting.push(go);
  return () => {
    cancelled = true;
    cancel();
  };
}
