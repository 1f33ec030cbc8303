// Entrance of a block: fades in while sliding into place, optionally growing.
import type { CSSProperties, ReactNode } from 'react';
import './motion.css';

export interface Offset {
  dx: number;
  dy: number;
}

export interface FadeSlideInProps {
  children?: ReactNode;
  /** Wait before starting, ms. */
  delay?: number;
  /** Length of the entrance, ms. */
  duration?: number;
  /** Start position relative to the final place, px (positive dy = lower). */
  offset?: Offset;
  beginScale?: number;
  /** False shows the child at once, with no wrapper at all. */
  animate?: boolean;
  className?: string;
  style?: CSSProperties;
}

const DEFAULT_OFFSET: Offset = { dx: 0, dy: 16 };
const DEFAULT_DURATION = 450;

export function FadeSlideIn({
  children, delay = 0, duration = DEFAULT_DURATION, offset = DEFAULT_OFFSET, beginScale = 1, animate = true, className, style,
}: FadeSlideInProps) {
  if (!animate) return <>{children}</>;
  // only what differs from the stylesheet's defaults: list rows mount many of these while scrolling
  const vars: Record<string, string> = {};
  if (offset.dx !== DEFAULT_OFFSET.dx) vars['--app-fsi-dx'] = `${offset.dx}px`;
  if (offset.dy !== DEFAULT_OFFSET.dy) vars['--app-fsi-dy'] = `${offset.dy}px`;
  if (beginScale !== 1) vars['--app-fsi-scale'] = String(beginScale);
  if (duration !== DEFAULT_DURATION) vars['--app-fsi-duration'] = `${duration}ms`;
  if (delay !== 0) vars.animationDelay = `${delay}ms`;
  const css = style ? { ...style, ...vars } as CSSProperties : vars as CSSProperties;
  return <div className={`app-fade-slide-in app-fade-slide-in--run${className ? ` ${className}` : ''}`} style={css}>{children}</div>;
}

export interface StaggerOptions {
  maxSteps?: number;
  step?: number;
  offset?: Offset;
}

/** Delay and animate flag of row `index`: rows past the cap appear at once. */
export function staggerOf(index: number, { maxSteps = 8, step = 40 }: StaggerOptions = {}): { delay: number; animate: boolean } {
  return { delay: step * Math.min(index, maxSteps), animate: index <= maxSteps };
}

export interface StaggeredProps extends StaggerOptions {
  children?: ReactNode;
  index: number;
  className?: string;
}

/** The entrance of row `index` of a list. */
export function FadeSlideInStaggered({ children, index, maxSteps, step, offset, className }: StaggeredProps) {
  const { delay, animate } = staggerOf(index, { maxSteps, step });
  return (
    <FadeSlideIn delay={delay} duration={450} offset={offset} animate={animate} className={className}>
      {children}
    </FadeSlideIn>
  );
}

FadeSlideIn.staggered = FadeSlideInStaggered;
