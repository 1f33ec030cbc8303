// Drawing rules of the month's sales: axis labels, the day of a point, the y range and the sparkline's curve.
import { Formatters } from '../../design/formatters.ts';
import type { ChartPoint } from './analytics.ts';

/** The bottom label at x: day 1 and every fifth day, up to the number of points. */
export function axisLabel(x: number, count: number): string | null {
  if (!Number.isInteger(x)) return null;
  const day = x + 1;
  if ((day !== 1 && day % 5 !== 0) || day > count) return null;
  return String(day);
}

/** The date of day index + 1 of now's month, as "Mar 5" in the interface language. */
export function tooltipDate(now: Date, index: number): string {
  return Formatters.monthDay(new Date(now.getFullYear(), now.getMonth(), Math.trunc(index) + 1));
}

/** The largest day with a fifth of room above it (1 when there are no sales). */
export function chartTop(spots: readonly ChartPoint[]): number {
  const largest = spots.length === 0 ? 1 : Math.max(...spots.map((p) => p.y));
  return largest > 0 ? largest * 1.2 : 1;
}

/**
 * A smooth line through the points in a box of `width` by `height`, y from 0 up to the largest value × 1.15;
 * `closed` adds the way back along the bottom for the filled area.
 */
export function sparkPath(spots: readonly ChartPoint[], width: number, height: number, closed = false): string {
  if (spots.length === 0) return '';
  const largest = Math.max(...spots.map((p) => p.y));
  const top = largest > 0 ? largest * 1.15 : 1;
  const minX = Math.min(...spots.map((p) => p.x));
  const spanX = Math.max(...spots.map((p) => p.x)) - minX || 1;
  const pts = spots.map((p) => [((p.x - minX) / spanX) * width, height - (Math.max(0, p.y) / top) * height] as const);
  const r = (n: number) => Math.round(n * 100) / 100;
  let d = `M${r(pts[0]![0])} ${r(pts[0]![1])}`;
  const smooth = 0.3;
  for (let i = 1; i < pts.length; i++) {
    const [p0, p1, p2, p3] = [pts[i - 2] ?? pts[i - 1]!, pts[i - 1]!, pts[i]!, pts[i + 1] ?? pts[i]!];
    // control points along the neighbours' slope, kept inside the box so the curve never dips below zero
    const c1 = [p1[0] + (p2[0] - p0[0]) * smooth / 2, Math.min(height, p1[1] + (p2[1] - p0[1]) * smooth / 2)];
    const c2 = [p2[0] - (p3[0] - p1[0]) * smooth / 2, Math.min(height, p2[1] - (p3[1] - p1[1]) * smooth / 2)];
    d += `C${r(c1[0]!)} ${r(c1[1]!)} ${r(c2[0]!)} ${r(c2[1]!)} ${r(p2[0])} ${r(p2[1])}`;
  }
  if (closed) d += `L${r(pts.at(-1)![0])} ${height}L${r(pts[0]![0])} ${height}Z`;
  return d;
}
