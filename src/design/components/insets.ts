// Insets in design units, written as logical CSS so that start and end follow the text direction.
import type { CSSProperties } from 'react';
import { u } from '../tokens.ts';

export type Insets =
  | number
  | { top?: number; bottom?: number; start?: number; end?: number; horizontal?: number; vertical?: number };

/**
 * Resolves to the order top, end, bottom, start, which the caller destructures by position. A
 * named side beats its axis even when it is 0, because `??` skips only null and undefined: {
 * horizontal: 16, start: 0 } gives [0, 16, 0, 0].
 */
function sides(insets: Insets): [number, number, number, number] {
  if (typeof insets === 'number') return [insets, insets, insets, insets];
  const h = insets.horizontal ?? 0;
  const v = insets.vertical ?? 0;
  return [insets.top ?? v, insets.end ?? h, insets.bottom ?? v, insets.start ?? h];
}

export function insetStyle(kind: 'padding' | 'margin', insets: Insets | undefined): CSSProperties {
  // No insets means no properties at all, whereas 0 sets every side.
  if (insets === undefined) return {};
  const [top, end, bottom, start] = sides(insets).map(u);
  return kind === 'padding'
    ? { paddingBlockStart: top, paddingInlineEnd: end, paddingBlockEnd: bottom, paddingInlineStart: start }
    : { marginBlockStart: top, marginInlineEnd: end, marginBlockEnd: bottom, marginInlineStart: start };
}
