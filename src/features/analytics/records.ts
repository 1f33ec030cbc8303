// The analytics overview as the back-end sends it, read leniently: amounts stay texts, a bad value becomes the
// default, a list key that holds no list reads as empty and an element that is not an object is passed over.
import { asText, isMap, readMaps, shownText, type JsonMap } from '../../core/read.ts';
import { Formatters } from '../../design/formatters.ts';

/** Whole numbers: a JSON integer, or a text of digits; 0 otherwise (12.5 and "12.5" read 0). */
export function readCount(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  const text = asText(value, '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** Null is "0", a map its first value (empty: "0"), anything else its text. */
export function readAmount(value: unknown): string {
  if (value === undefined || value === null) return '0';
  if (isMap(value)) {
    const values = Object.values(value);
    return values.length === 0 ? '0' : readAmount(values[0]);
  }
  return asText(value, JSON.stringify(value));
}

/** Null is empty; a map gives its "date", else its "value"; anything else its own text. */
export function readDateText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (isMap(value)) {
    if (value.date !== undefined && value.date !== null) return asText(value.date, '');
    if (value.value !== undefined && value.value !== null) return asText(value.value, '');
    return JSON.stringify(value);
  }
  return asText(value, JSON.stringify(value));
}

/** The currency code a {CODE: amount} map carries as its first key. */
export function currencyKey(totalSales: unknown): string | null {
  if (!isMap(totalSales)) return null;
  const first = Object.keys(totalSales)[0]?.trim() ?? '';
  return first === '' ? null : first;
}

const plainText = (value: unknown) => (value === undefined || value === null ? '' : asText(value, JSON.stringify(value)));

export interface MonthlyChart { month: string; ordersCount: number; totalSales: string }
export type YearlyChart = MonthlyChart;

export function readChart(json: JsonMap): MonthlyChart {
  return { month: plainText(json.month), ordersCount: readCount(json.orders_count), totalSales: readAmount(json.total_sales) };
}

export interface TopProduct { image: string | null; title: string; qtySold: number; price: string }

/** The first picture: a list gives its first element, a map its "url", else "src"; only then a text. */
export function topProductImage(images: unknown): string | null {
  let value = images;
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) {
    if (value.length === 0) return null;
    value = value[0];
  }
  if (isMap(value)) {
    const picked = value.url ?? value.src;
    return picked === undefined || picked === null ? JSON.stringify(value) : asText(picked, '');
  }
  if (Array.isArray(value) || value === null || value === undefined) return null;
  return asText(value, '');
}

export function readTopProduct(json: JsonMap): TopProduct {
  return { image: topProductImage(json.images), title: shownText(json.title), qtySold: readCount(json.qty_sold), price: readAmount(json.price) };
}

export interface AnalysisOverview {
  storeName: string;
  totalOrders: number;
  lastOrderDate: string;
  totalSales: string;
  currency: string | null;
  topProducts: TopProduct[];
  yearlyChart: YearlyChart[];
  monthlyChart: MonthlyChart[];
  startDate: string;
  endDate: string;
}

const listOf = (value: unknown): JsonMap[] => readMaps(value);

export function readOverview(json: JsonMap): AnalysisOverview {
  const currency = asText(json.currency, '').trim();
  return {
    storeName: shownText(json.store_name),
    totalOrders: readCount(json.total_orders),
    lastOrderDate: readDateText(json.last_order_date),
    totalSales: readAmount(json.total_sales),
    currency: currency !== '' ? currency : currencyKey(json.total_sales),
    topProducts: listOf(json.top_products).map(readTopProduct),
    yearlyChart: listOf(json.yearly_chart).map(readChart),
    monthlyChart: listOf(json.monthly_chart).map(readChart),
    startDate: readDateText(json.start_date),
    endDate: readDateText(json.end_date),
  };
}

/** One month of the tab's series: local midnight of its first day. */
export interface AnalyticsMonthPoint { month: Date; orders: number; sales: number }

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** "YYYY-MM…" or an English month abbreviation (never in the future); null otherwise. */
export function parseMonth(text: string, now: Date): { year: number; month: number } | null {
  const t = text.trim();
  const numeric = /^(\d{4})-(\d{1,2})/.exec(t);
  if (numeric) {
    const month = Number(numeric[2]);
    return month >= 1 && month <= 12 ? { year: Number(numeric[1]), month } : null;
  }
  const lower = t.toLowerCase();
  const index = MONTHS.findIndex((m) => lower.startsWith(m));
  if (index < 0) return null;
  const month = index + 1;
  return { year: month > now.getMonth() + 1 ? now.getFullYear() - 1 : now.getFullYear(), month };
}

const keyOf = (year: number, month: number) => year * 12 + (month - 1);

/** Twelve months ending this month (or the data's latest month when none lies in that window), oldest first. */
export function buildSeries(overview: AnalysisOverview, now: Date = new Date()): AnalyticsMonthPoint[] {
  const source = overview.yearlyChart.length > 0 ? overview.yearlyChart : overview.monthlyChart;
  const sums = new Map<number, { orders: number; sales: number }>();
  for (const entry of source) {
    const parsed = parseMonth(entry.month, now);
    if (!parsed) continue;
    const key = keyOf(parsed.year, parsed.month);
    const sum = sums.get(key) ?? { orders: 0, sales: 0 };
    sum.orders += entry.ordersCount;
    sum.sales += Formatters.parseNum(entry.totalSales);
    sums.set(key, sum);
  }
  if (sums.size === 0) return [];
  let end = keyOf(now.getFullYear(), now.getMonth() + 1);
  const start = end - 11;
  if (![...sums.keys()].some((k) => k >= start && k <= end)) end = Math.max(...sums.keys());
  const points: AnalyticsMonthPoint[] = [];
  for (let i = 11; i >= 0; i--) {
    const key = end - i;
    const sum = sums.get(key);
    points.push({ month: new Date(Math.floor(key / 12), key % 12, 1), orders: sum?.orders ?? 0, sales: sum?.sales ?? 0 });
  }
  return points;
}

export interface PeriodFigures {
  sales: number;
  orders: number;
  average: number;
  salesChange: number | null;
  ordersChange: number | null;
  averageChange: number | null;
  hasPrevious: boolean;
}

/** The last `period` points, and the `period` before them when the series holds them. */
export function periodSlices(series: readonly AnalyticsMonthPoint[], period: number): { current: AnalyticsMonthPoint[]; previous: AnalyticsMonthPoint[] | null } {
  const n = series.length;
  const current = series.slice(Math.max(0, n - period));
  const previous = n < 2 * period ? null : series.slice(n - 2 * period, n - period);
  return { current, previous };
}

function change(x: number, before: number | null): number | null {
  if (before === null || before <= 0) return null;
  return ((x - before) / before) * 100;
}

export function periodFigures(current: readonly AnalyticsMonthPoint[], previous: readonly AnalyticsMonthPoint[] | null): PeriodFigures {
  const sum = (points: readonly AnalyticsMonthPoint[], pick: (p: AnalyticsMonthPoint) => number) => points.reduce((a, p) => a + pick(p), 0);
  const sales = sum(current, (p) => p.sales);
  const orders = sum(current, (p) => p.orders);
  const average = orders >= 1 ? sales / orders : 0;
  if (!previous) return { sales, orders, average, salesChange: null, ordersChange: null, averageChange: null, hasPrevious: false };
  const s0 = sum(previous, (p) => p.sales);
  const o0 = sum(previous, (p) => p.orders);
  const a0 = o0 >= 1 ? s0 / o0 : null;
  return { sales, orders, average, salesChange: change(sales, s0), ordersChange: change(orders, o0), averageChange: change(average, a0), hasPrevious: true };
}

/** The change pill's text: one decimal under 100, none from 100, "999+%" from 1000; no sign. */
export function deltaText(percent: number): string {
  const m = Math.abs(percent);
  if (m >= 1000) return '999+%';
  return m < 100 ? `${m.toFixed(1)}%` : `${Math.round(m)}%`;
}
