// What a screen loads from the back-end, with its loading flag and the text of the last failed load. Every
// load shows the indicator; a failure keeps what was held before. Nothing is applied after the screen has closed.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { JsonMap } from '../core/read.ts';

export interface LoadState<T> {
  value: T;
  loading: boolean;
  error: string | null;
}

export function useLoad<T>(fetchValue: () => Promise<T>, initial: T, errorText: (failure: unknown) => string) {
  const [state, setState] = useState<LoadState<T>>({ value: initial, loading: true, error: null });
  const shown = useRef(true);
  const source = useRef({ fetchValue, errorText });
  source.current = { fetchValue, errorText };

  const load = useCallback(async (): Promise<void> => {
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const value = await source.current.fetchValue();
      if (shown.current) setState({ value, loading: false, error: null });
    } catch (e) {
      if (shown.current) setState((s) => ({ ...s, loading: false, error: source.current.errorText(e) }));
    }
  }, []);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const isShown = useCallback(() => shown.current, []);
  return { ...state, load, isShown, shown: shown as RefObject<boolean> };
}

export interface RecordListState {
  items: JsonMap[];
  loading: boolean;
  error: string | null;
}

const NONE: JsonMap[] = [];

/** A list of records: `items` in the back-end's order. */
export function useRecordList(fetchRows: () => Promise<JsonMap[]>, errorText: (failure: unknown) => string) {
  const { value, ...rest } = useLoad(fetchRows, NONE, errorText);
  return { ...rest, items: value };
}
