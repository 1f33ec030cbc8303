// What the trend chart draws, apart from the chart kit: order, axis labels and bar widths.
import type { AnalyticsMonthPoint } from '../records.ts';

export type TrendMetric = 'sales' | 'orders';

export const valueOf = (p: AnalyticsMonthPoint, metric: TrendMetric): number => (metric === 'orders' ? p.orders : p.sales);

/** Oldest first; right to left the newest month stands at the left, so time runs in the reading direction. */
export function displayOrder(points: readonly AnalyticsMonthPoint[], rtl: boolean): AnalyticsMonthPoint[] {
  return rtl ? [...points].reverse() : [...points];
}

/** Whether the month at `index` carries a label: all up to six months, else every other one counted from the newest. */
export function showsMonthLabel(index: number, n: number, rtl: boolean): boolean {
  if (!Number.isInteger(index) || index < 0 || index >= n) return false;
  if (n < 7) return true;
  const newest = rtl ? 0 : n - 1;
  return Math.abs(newest - index) % 2 === 0;
}

export function barWidth(n: number): number {
  if (n <= 3) return 26;
  return n <= 6 ? 18 : 11;
}

/** The value axis's ticks: 0, ¼, ½ and ¾ of the top; the top itself carries none. */
export function valueTicks(maxY: number): number[] {
  return [0, maxY / 4, maxY / 2, (3 * maxY) / 4];
}
