// A long list in the page's own scroller that draws only the rows near the screen; the rows above and below
// are stood in for by padding of their measured heights (an estimate until a row has been drawn once). Scrolling
// costs one check a frame, and a render only when a row crosses the edge of the drawn stretch.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { growingValues } from '../../core/growingList.ts';

export interface VirtualListProps<T> {
  /** The element that scrolls the list, with whatever is above and below it. */
  scroller: HTMLElement;
  data: readonly T[];
  itemKey: (index: number, item: T) => Key;
  renderItem: (index: number, item: T) => ReactNode;
  /** The class of each row's own element. */
  rowClassName?: string;
  /** The class of the element that holds the rows, a grid's layout for instance. */
  className?: string;
  /** The height of a row not yet drawn. */
  estimate: number;
  /** How far beyond the screen's edges rows are drawn, in pixels. */
  overscan?: number;
  /** Items side by side in a line, for a grid. */
  columns?: number;
  /** The space between two lines, which the holder's own layout puts there. */
  gap?: number;
  /** Drawn after the last row. */
  footer?: ReactNode;
  testId?: string;
}

interface Range { from: number; to: number }

/**
 * Where each line starts, pixels from the list's top, and past the last one where the list ends; a line is as
 * tall as its tallest item (measured, or the estimate) and the gap after it.
 */
export function lineTops(keys: readonly Key[], heights: ReadonlyMap<Key, number>, estimate: number, columns: number, gap: number): Float64Array {
  const lines = Math.ceil(keys.length / columns);
  const tops = new Float64Array(lines + 1);
  for (let line = 0; line < lines; line++) {
    let tallest = 0;
    for (let i = line * columns; i < Math.min(keys.length, (line + 1) * columns); i++) tallest = Math.max(tallest, heights.get(keys[i]!) ?? estimate);
    tops[line + 1] = tops[line]! + tallest + gap;
  }
  return tops;
}

/** The first line for which the test holds, the tests holding from some line on; the line count when none. */
function firstLine(lines: number, test: (line: number) => boolean): number {
  let low = 0;
  let high = lines;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (test(mid)) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The lines to draw for a window of the list: from the first that ends below its top to the first that starts below its bottom. */
export function linesIn(tops: Float64Array, gap: number, top: number, bottom: number): Range {
  const lines = tops.length - 1;
  const from = firstLine(lines, (line) => tops[line + 1]! - gap > top);
  const to = firstLine(lines, (line) => tops[line]! >= bottom);
  return { from, to: Math.max(to, Math.min(from + 1, lines)) };
}

export function VirtualList<T>({
  scroller, data, itemKey, renderItem, rowClassName, className, estimate, overscan = 200, columns = 1, gap = 0, footer, testId,
}: VirtualListProps<T>) {
  const root = useRef<HTMLDivElement>(null);
  // heights by item key, so rows keep theirs when the list is filtered or a page comes in
  const [heights] = useState(() => new Map<Key, number>());
  const [range, setRange] = useState<Range>({ from: 0, to: 0 });
  const [measured, setMeasured] = useState(0);
  // a page coming in keys only its own items
  const [keysOf] = useState(() => growingValues<T, Key>());
  const keys = useMemo(() => keysOf(data, itemKey), [keysOf, data, itemKey]);
  const tops = useMemo(() => lineTops(keys, heights, estimate, columns, gap), [keys, heights, estimate, columns, gap, measured]); // eslint-disable-line react-hooks/exhaustive-deps
  // what the scroll and resize callbacks read, as of the last commit
  const latest = useRef({ keys, tops, gap, overscan });
  useLayoutEffect(() => {
    latest.current = { keys, tops, gap, overscan };
  }, [keys, tops, gap, overscan]);

  /** Works out the lines near the screen and draws them if they are not the ones drawn. */
  const update = useCallback(() => {
    const el = root.current;
    if (!el) return;
    const { tops: at, gap: space, overscan: margin } = latest.current;
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const next = linesIn(at, space, -top - margin, -top + scroller.clientHeight + margin);
    setRange((r) => (r.from === next.from && r.to === next.to ? r : next));
  }, [scroller]);

  const frame = useRef(0);
  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(() => { frame.current = 0; update(); });
  }, [update]);

  useLayoutEffect(update, [update]);
  useEffect(() => {
    scroller.addEventListener('scroll', schedule, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', schedule);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scroller, schedule]);
  // more rows, fewer, others or of new heights: the stretch is worked out again for the next frame, or before this
  // one is drawn when the list is now shorter than the stretch, which would leave the screen blank for a frame
  const beyond = range.to > tops.length - 1;
  useLayoutEffect(() => (beyond ? update() : schedule()), [tops, beyond, update, schedule]);

  const onResize = useCallback((entries: ResizeObserverEntry[]) => {
    const { keys: known } = latest.current;
    let changed = false;
    for (const entry of entries) {
      const key = known[Number((entry.target as HTMLElement).dataset.index)];
      if (key === undefined) continue;
      const height = entry.borderBoxSize[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
      if (height > 0 && heights.get(key) !== height) {
        heights.set(key, height);
        changed = true;
      }
    }
    if (changed) setMeasured((n) => n + 1);
  }, [heights]);
  // made by the first row that needs it: rows are put on the page before effects run
  const observer = useRef<ResizeObserver | null>(null);
  const measure = useCallback((el: HTMLDivElement | null) => {
    if (!el || typeof ResizeObserver === 'undefined') return;
    observer.current ??= new ResizeObserver(onResize);
    const watching = observer.current;
    watching.observe(el);
    return () => watching.unobserve(el);
  }, [onResize]);
  useEffect(() => () => {
    observer.current?.disconnect();
    observer.current = null;
  }, []);

  const lines = tops.length - 1;
  const from = Math.min(range.from, lines);
  const to = Math.min(Math.max(range.to, from), lines);
  const rows: ReactNode[] = [];
  for (let i = from * columns; i < Math.min(data.length, to * columns); i++) {
    rows.push(<div key={keys[i]} ref={measure} className={rowClassName} data-index={i}>{renderItem(i, data[i]!)}</div>);
  }
  return (
    <div ref={root} data-testid={testId}>
      <div className={className} style={{ paddingBlockStart: tops[from], paddingBlockEnd: tops[lines]! - tops[to]! }}>{rows}</div>
      {footer}
    </div>
  );
}
