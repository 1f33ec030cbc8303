// Readers of the sales forecast report: the three horizons, text lists, the growth chip and the product bars.
import { isMap, type JsonMap } from '../../core/read.ts';
import { aiMap, aiText } from '../../design/ai/index.ts';
import { Formatters } from '../../design/formatters.ts';

export type HorizonKey = 'next_month' | 'next_quarter' | 'next_year';

/** A copy of the horizon's object when `store_forecast` and it are objects; null otherwise. */
export function horizon(data: JsonMap, key: HorizonKey): JsonMap | null {
  const forecast = data.store_forecast;
  if (!isMap(forecast) || !isMap(forecast[key])) return null;
  return { ...forecast[key] };
}

/** None for a missing or null value, else its number (0 when unreadable). */
export function optionalNum(value: unknown): number | null {
  return value === undefined || value === null ? null : Formatters.parseNum(value);
}

/** The report's currency text; none when missing. */
export function reportCurrency(data: JsonMap): string | null {
  return data.currency === undefined || data.currency === null ? null : aiText(data.currency);
}

/** "+8.5%", "0%", "-2.5%", and whether the icon falls. */
export function growthChip(rate: number): { text: string; falling: boolean } {
  return { text: `${rate > 0 ? '+' : ''}${Formatters.number(rate)}%`, falling: rate < 0 };
}

/** The product rows (maps of the list's elements); none when `product_forecasts` is not a list. */
export function productForecasts(data: JsonMap): JsonMap[] {
  return Array.isArray(data.product_forecasts) ? data.product_forecasts.map(aiMap) : [];
}

/** The largest of every row's next-month and next-season sales, from 0. */
export function forecastScale(rows: readonly JsonMap[]): number {
  return rows.reduce((m, r) => Math.max(m, Formatters.parseNum(r.next_month_sales), Formatters.parseNum(r.next_quarter_sales)), 0);
}

/** How full a row's bar is: next month's sales over the scale, within 0..1; 0 for a scale of 0 or less. */
export function barFraction(row: JsonMap, scale: number): number {
  if (scale <= 0) return 0;
  return Math.min(1, Math.max(0, Formatters.parseNum(row.next_month_sales) / scale));
}
