export { PressableScale, PRESSABLE_ACTION, type PressableScaleProps } from './PressableScale.tsx';
export { FadeSlideIn, FadeSlideInStaggered, staggerOf, type FadeSlideInProps, type Offset, type StaggerOptions } from './FadeSlideIn.tsx';
export { Shimmer, SkeletonBox, type ShimmerProps, type SkeletonBoxProps } from './Shimmer.tsx';
export { FadeThroughSwitcher, childIdentity, type FadeThroughSwitcherProps } from './FadeThroughSwitcher.tsx';
export { AnimatedCounter, formatCompact, cubicBezier, type AnimatedCounterProps } from './AnimatedCounter.tsx';
export { appPageTransition, PAGE_TRANSITION_MS } from './pageTransition.ts';
export { useAfterEntrance } from './useAfterEntrance.ts';
export { fadeIn } from './fadeIn.ts';
