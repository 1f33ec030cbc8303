// A chart's box: the chart is drawn at the box's measured size. A box taken out of the document (a tab screen
// kept aside while another one shows) measures 0 x 0; the chart keeps its last size rather than being dropped and
// drawn again a frame after the box is back.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface ChartSize {
  width: number;
  height: number;
}

export interface ChartFrameProps {
  /** The box's height; it fills its parent's when absent. */
  height?: number;
  children: (size: ChartSize) => ReactNode;
}

export function ChartFrame({ height, children }: ChartFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ChartSize | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const take = (width: number, tall: number) => {
      if (width <= 0 || tall <= 0 || !el.isConnected) return;
      setSize((was) => (was && was.width === width && was.height === tall ? was : { width, height: tall }));
    };
    // measured before the first paint, so the chart is in the first frame that shows its box
    const first = el.getBoundingClientRect();
    take(first.width, first.height);
    const watch = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) take(entry.contentRect.width, entry.contentRect.height);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  return (
    <div ref={box} style={{ width: '100%', height: height ?? '100%' }}>
      {size ? children(size) : null}
    </div>
  );
}
