// Shimmering placeholders of a loading state: one band crosses the whole skeleton, left to right.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useAppTheme } from '../theme.ts';
import './motion.css';

export interface ShimmerProps {
  children?: ReactNode;
  className?: string;
}

// each box paints its slice of one gradient as wide as the skeleton, so they must know where they sit
function placeBoxes(root: HTMLElement): void {
  const outer = root.getBoundingClientRect();
  root.style.setProperty('--app-shimmer-w', `${Math.max(1, outer.width)}px`);
  for (const box of root.querySelectorAll<HTMLElement>('.app-skeleton')) {
    box.style.setProperty('--app-sk-x', `${outer.left - box.getBoundingClientRect().left}px`);
  }
}

export function Shimmer({ children, className }: ShimmerProps) {
  const { isDark } = useAppTheme();
  const ref = useRef<HTMLDivElement>(null);

  // placed in the next frame, before it is painted: measuring during the commit would force a layout of the whole
  // page being drawn, which the frame then lays out again
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    const frame = requestAnimationFrame(() => placeBoxes(root));
    return () => cancelAnimationFrame(frame);
  });

  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => placeBoxes(root));
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={ref}
      aria-hidden="true"
      className={`app-shimmer${isDark ? ' app-shimmer--dark' : ''}${className ? ` ${className}` : ''}`}
    >
      {children}
    </div>
  );
}

export interface SkeletonBoxProps {
  /** Without a width the box takes what its parent allows. */
  width?: number | string;
  height: number | string;
  radius: number;
  style?: CSSProperties;
}

export function SkeletonBox({ width, height, radius, style }: SkeletonBoxProps) {
  const size = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);
  return (
    <span
      className="app-skeleton"
      style={{ ...style, inlineSize: width === undefined ? '100%' : size(width), blockSize: size(height), borderRadius: radius }}
    />
  );
}
