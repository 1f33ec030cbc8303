// Analytics: the dashboard's figures of a date range, computed from the shop's orders, customers, products
// and reviews (GET /api/stores/{id}/analytics/dashboard?start_date=&end_date=&group_by=day).
import type { Router } from '../app.ts';
import { table, type Db } from '../db.ts';
import {
  LAST_CUSTOMERS_LIMIT, LAST_ORDERS_LIMIT, LAST_PRODUCTS_LIMIT, LAST_REVIEWS_LIMIT, NO_ORDER_COUNT_SHOP_ID,
} from '../fixtures/analytics.ts';
import { ORDER_CURRENCY, money2 } from '../fixtures/orders.ts';
import { json, refuse, type JsonMap } from '../http.ts';
import { withLocalImages } from './products.ts';
import { shopReviews } from './reviews.ts';

/**
 * Values that are neither text nor numbers become '', so a missing date can be compared and sorted
 * without a special case.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * The first ten characters of an ISO stamp are its date, and dates in this form compare correctly
 * as text.
 */
const day = (v: unknown) => text(v).slice(0, 10);
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Sorts a copy, because table() hands out the stored array and its order must stay as it is. Rows
 * without a date come last.
 */
const newestFirst = (rows: JsonMap[]) => [...rows].sort((a, b) => text(b.created_at).localeCompare(text(a.created_at)));

/** Every day from `from` to `to`, as "YYYY-MM-DD". */
function days(from: string, to: string): string[] {
  const out: string[] = [];
  // Steps in UTC, so a daylight saving change cannot skip or repeat a day. From 2025-02-27 to
  // 2025-03-01 it yields the 27th, the 28th and the 1st. A start after the end yields nothing, and
  // 400 days is the ceiling.
  for (let d = new Date(`${from}T00:00:00Z`); d.toISOString().slice(0, 10) <= to && out.length < 400; d.setUTCDate(d.getUTCDate() + 1)) {
    out.push(d.toISOString().slice(0, 10));
  }
  return out;
}

/** A product as the dashboard lists it: some with "image", the others with "images" only. */
function listedProduct(p: JsonMap, i: number): JsonMap {
  const images = Array.isArray(p.images) ? (p.images as JsonMap[]) : [];
  const first = images[0]?.src;
  // Position in the list decides the form: items 0, 2 and 4 get "image" from their first picture,
  // items 1 and 3 do not. A product without pictures never gets the key.
  return i % 2 === 0 && typeof first === 'string' ? { ...p, image: first } : { ...p };
}

/** The answer's "data" for a shop and a date range (both ends included). */
export function dashboardData(db: Db, shopId: number, from: string, to: string): JsonMap {
  // An empty bound leaves that side open. An undated row compares as '', which is below every
  // start date, so it drops out once a start is given.
  const inRange = (row: JsonMap) => (from === '' || day(row.created_at) >= from) && (to === '' || day(row.created_at) <= to);
  const orders = newestFirst(table(db, 'orders', shopId).filter(inRange));
  const customers = newestFirst(table(db, 'customers', shopId).filter(inRange));
  // Products are not filtered by the range; their total is that of the whole shop.
  const products = newestFirst(table(db, 'products', shopId));
  const currency = ORDER_CURRENCY[shopId] ?? 'USD';
  const sales = orders.reduce((sum, o) => sum + Number(o.total), 0);
  // For this one shop the order count is left out in all three places: the top level, the summary
  // and the chart points.
  const withCount = shopId !== NO_ORDER_COUNT_SHOP_ID;
  // Without both ends there is no finite run of days to draw, so the chart is empty.
  const chart = from !== '' && to !== ''
    ? days(from, to).map((d) => {
      const ofDay = orders.filter((o) => day(o.created_at) === d);
      const point: JsonMap = { date: d, sales: Number(money2(ofDay.reduce((s, o) => s + Number(o.total), 0))) };
      if (withCount) point.orders_count = ofDay.length;
      return point;
    })
    : [];
  const summary: JsonMap = { total_products: products.length, total_customers: customers.length };
  if (withCount) summary.total_orders = orders.length;
  return {
    total_sales: { [currency]: Number(money2(sales)) },
    ...(withCount ? { total_orders: orders.length, orders_count: orders.length } : {}),
    total_products: products.length,
    total_customers: customers.length,
    summary,
    daily_chart: chart,
    last_orders: orders.slice(0, LAST_ORDERS_LIMIT).map((o) => ({ ...o, order_number: o.number })),
    last_customers: customers.slice(0, LAST_CUSTOMERS_LIMIT).map((c) => ({ ...c, billing_address: c.billing_address ?? c.billing ?? null })),
    last_products: products.slice(0, LAST_PRODUCTS_LIMIT).map(listedProduct),
    last_reviews: shopReviews(db, shopId).slice(0, LAST_REVIEWS_LIMIT),
  };
}

export function register({ app, db }: Router): void {
  // the lately joined customers are seeded with each shop's customer list (customers.ts)

  app.get('/api/stores/:storeId/analytics/dashboard', (c) => {
    const q = c.req.query();
    const from = q.start_date ?? '';
    const to = q.end_date ?? '';
    // Errors are gathered for all parameters before refusing, so one 422 names every bad field.
    const errors: Record<string, string[]> = {};
    // A missing date stays '' and passes, because dashboardData reads it as an open end.
    if (from !== '' && !DATE.test(from)) errors.start_date = ['The start date is not a valid date.'];
    if (to !== '' && !DATE.test(to)) errors.end_date = ['The end date is not a valid date.'];
    if (q.group_by !== undefined && !['day', 'week', 'month'].includes(q.group_by)) errors.group_by = ['The selected group by is invalid.'];
    if (Object.keys(errors).length) return refuse(c, 422, 'The given data was invalid.', errors);
    // The shop was set by the store middleware, which has already refused unknown shops and those
    // of other merchants.
    return withLocalImages(c, json(c, { data: dashboardData(db, c.get('shop').id, from, to) }));
  });
}
