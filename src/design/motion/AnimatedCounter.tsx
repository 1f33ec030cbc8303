// A number that counts up to its value; the compact forms K, M and B by default.
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';

const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/** Latin digits with "," between groups of three; no locale is involved. */
function group(n: number): string {
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${digits}` : digits;
}

function roundAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** `x / unit` with one decimal, ".0" dropped: ties go away from zero. */
function trimOver(x: number, unit: number): string {
  const tenths = roundAway(x / (unit / 10));
  const abs = Math.abs(tenths);
  const whole = Math.floor(abs / 10);
  const decimal = abs % 10;
  return `${tenths < 0 ? '-' : ''}${whole}${decimal ? `.${decimal}` : ''}`;
}

export function formatCompact(x: number): string {
  const a = Math.abs(x);
  if (a >= 1_000_000_000) return `${trimOver(x, 1_000_000_000)}B`;
  if (a >= 1_000_000) return `${trimOver(x, 1_000_000)}M`;
  if (a >= 10_000) return `${trimOver(x, 1000)}K`;
  return group(roundAway(x) || 0);
}

export interface AnimatedCounterProps {
  value: number;
  style?: CSSProperties;
  className?: string;
  formatter?: (x: number) => string;
  /** ms */
  duration?: number;
}

export function AnimatedCounter({ value, style, className, formatter, duration = 900 }: AnimatedCounterProps) {
  const el = useRef<HTMLSpanElement>(null);
  const shownRef = useRef(0);
  // each frame of the count writes the text itself: a React render per frame would compete with the page's
  // entrance and the list's scrolling for the same frames
  const textOf = useRef<(x: number) => string>(formatCompact);
  const write = () => {
    const text = textOf.current(shownRef.current);
    if (el.current && el.current.textContent !== text) el.current.textContent = text;
  };

  // a new formatter (another language or currency) shows at once, without waiting for a frame
  useLayoutEffect(() => {
    textOf.current = (x) => (formatter ? formatter(Number.isInteger(value) ? Math.round(x) : x) : formatCompact(x));
    write();
  });

  useEffect(() => {
    const from = shownRef.current;
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      // the frame's own time stamp may count from another origin than performance.now()
      const now = performance.now();
      const f = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      shownRef.current = from + (value - from) * easeOutCubic(f);
      write();
      if (f < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [value, duration]);

  // the text is this element's own: React never holds a child here that a frame's write would orphan
  return <span ref={el} className={className} style={{ whiteSpace: 'nowrap', ...style }} />;
}

AnimatedCounter.formatCompact = formatCompact;

/** The CSS cubic-bezier timing function as a function of progress. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bez = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bez(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return bez(y1, y2, (lo + hi) / 2);
  };
}
