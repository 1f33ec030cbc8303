// The load of a screen that fetches its data itself: once when it opens, again on demand (refresh, retry) with
// the state marked as loading first; updates that arrive after the screen has closed are dropped.
import { useCallback, useEffect, useRef, useState, type SetStateAction } from 'react';

/** Updates the state while the screen is open; answers whether it was. */
export type ApplyWhileOpen<S> = (update: SetStateAction<S>) => boolean;

/** `run` must be stable (a `useCallback`); its updates all come after its own requests. */
export function useOpenLoad<S extends { loading: boolean }>(initial: S, run: (apply: ApplyWhileOpen<S>) => Promise<void>) {
  const [state, setState] = useState<S>(initial);
  const open = useRef(true);

  const apply = useCallback<ApplyWhileOpen<S>>((update) => {
    if (!open.current) return false;
    setState(update);
    return true;
  }, []);

  const start = useCallback(() => run(apply), [run, apply]);

  const load = useCallback(() => {
    setState((s) => ({ ...s, loading: true }));
    return start();
  }, [start]);

  useEffect(() => {
    open.current = true;
    void start();
    return () => {
      open.current = false;
    };
  }, [start]);

  return { state, load };
}
