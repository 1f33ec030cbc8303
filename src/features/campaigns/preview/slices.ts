// Long work cut into steps: a generator that yields between pieces of work runs either straight through, or in
// slices of a few milliseconds that hand the thread back to the browser so that it can draw and take input.

/** Work that yields between its pieces and returns its result. */
export type Steps<T> = Generator<void, T, void>;

/** Runs the steps at once to their result. */
export function runThrough<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** The next turn of the event loop, ahead of timers: setTimeout would wait 4 ms after a few nested calls. */
export function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export interface SliceOptions {
  /** Aborted once the result is no longer wanted, for instance when newer content is on its way. */
  signal: AbortSignal;
  /** How long one slice may run before the thread is handed back. */
  budgetMs?: number;
  now?: () => number;
  pause?: () => Promise<void>;
}

/**
 * Runs the steps in slices, the first one in a task of its own too; the result, or null when the signal was
 * aborted before the last step.
 */
export async function runInSlices<T>(steps: Steps<T>, { signal, budgetMs = 8, now = () => performance.now(), pause = nextTurn }: SliceOptions): Promise<T | null> {
  await pause();
  let start = now();
  for (;;) {
    if (signal.aborted) {
      steps.return(undefined as T);
      return null;
    }
    const step = steps.next();
    if (step.done) return step.value;
    if (now() - start >= budgetMs) {
      await pause();
      start = now();
    }
  }
}
