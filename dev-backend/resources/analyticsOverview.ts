// The Analytics tab's overview, computed from the shop's orders: GET /api/stores/{id}/analytics/overview
// (plain: the current month only; with ?year=Y&period=yearly or ?year=Y&include_all_months=true: the last
// twelve months) and GET /api/stores/{id}/analytics/monthly?year=Y (the months of Y).
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { table } from '../db.ts';
import { ORDER_CURRENCY, money2 } from '../fixtures/orders.ts';
import { PRODUCTS } from '../fixtures/products.ts';
import { one, type JsonMap } from '../http.ts';

/** Orders that count as sales. */
const NOT_SOLD = new Set(['cancelled', 'refunded', 'failed', 'trash']);
/**
 * getMonth counts from 0, hence the + 1; the padding makes March 2025 "2025-03". Year and month
 * are in local time, like the range bounds built below.
 */
const monthKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;

interface Range { start: Date; end: Date }

function overview(c: Context<Env>, db: Router['db'], range: Range): JsonMap {
  const shop = c.get('shop');
  const currency = ORDER_CURRENCY[shop.id] ?? 'USD';
  // Holds the sales of all dates. The figures use the narrower inRange, but the last order date is
  // taken from this list.
  const sold = table(db, 'orders', shop.id).filter((o) => !NOT_SOLD.has(String(o.status)));
  // A missing date parses to NaN, and both comparisons with NaN are false, so undated orders drop
  // out here.
  const inRange = sold.filter((o) => {
    const t = new Date(String(o.date_created)).getTime();
    return t >= range.start.getTime() && t <= range.end.getTime();
  });
  const months = new Map<string, { orders: number; sales: number }>();
  // Enters every month of the range with zeros first, so months without sales still appear, and
  // the Map's insertion order keeps them in time order. Month 12 rolls over to January of the next
  // year.
  for (let d = new Date(range.start.getFullYear(), range.start.getMonth(), 1); d <= range.end; d = new Date(d.getFullYear(), d.getMonth() + 1, 1)) {
    months.set(monthKey(d), { orders: 0, sales: 0 });
  }
  const products = new Map<string, { qty: number; price: string; image: string | null }>();
  // A shop without its own catalogue borrows shop 4's, which is used here only to look up
  // pictures.
  const catalogue = PRODUCTS[shop.id] ?? PRODUCTS[4] ?? [];
  for (const order of inRange) {
    const key = monthKey(new Date(String(order.date_created)));
    const m = months.get(key);
    if (m) { m.orders += 1; m.sales += Number(order.total); }
    for (const line of (order.line_items as JsonMap[] | undefined) ?? []) {
      const name = String(line.name);
      const seed = catalogue.find((p) => p.name === name);
      // Lines are grouped by product name. The price and picture come from the first line met with
      // that name; later lines only add to the quantity.
      const entry = products.get(name) ?? { qty: 0, price: String(line.price), image: seed?.image ?? null };
      entry.qty += Number(line.quantity);
      products.set(name, entry);
    }
  }
  const total = inRange.reduce((a, o) => a + Number(o.total), 0);
  // undated orders have no place in the last order's date
  const last = sold.map((o) => o.date_created).filter((d): d is string => typeof d === 'string' && d !== '').sort().at(-1) ?? null;
  // product_id and sku come from the rank by quantity sold, not from the catalogue: the best
  // seller is 1 and SKU-1. The picture form also follows the rank: first a list of objects, then a
  // list of strings, then a bare string, and round again.
  return {
    store_name: shop.name,
    total_orders: inRange.length,
    last_order_date: last,
    total_sales: { [currency]: money2(total) },
    currency,
    top_products: [...products.entries()].sort((a, b) => b[1].qty - a[1].qty).slice(0, 8).map(([title, p], i) => ({
      // the pictures come in each of the forms the back-end has sent
      images: p.image === null ? [] : i % 3 === 0 ? [{ src: p.image }] : i % 3 === 1 ? [p.image] : p.image,
      title, qty_sold: p.qty, price: p.price, product_id: i + 1, sku: `SKU-${i + 1}`,
    })),
    monthly_chart: [...months.entries()].map(([month, m]) => ({ month, orders_count: m.orders, total_sales: money2(m.sales) })),
    start_date: range.start.toISOString(),
    end_date: range.end.toISOString(),
  };
}

export function register({ app, db }: Router): void {
  app.get('/api/stores/:storeId/analytics/overview', (c) => {
    const now = new Date();
    const year = c.req.query('year');
    const twelve = year !== undefined && (c.req.query('period') === 'yearly' || c.req.query('include_all_months') === 'true');
    // A negative month counts back into the previous year: in March 2025, 2 - 11 = -9 is April
    // 2024, which makes twelve months with the current one.
    const start = twelve ? new Date(now.getFullYear(), now.getMonth() - 11, 1) : new Date(now.getFullYear(), now.getMonth(), 1);
    return one(c, overview(c, db, { start, end: now }));
  });
  app.get('/api/stores/:storeId/analytics/monthly', (c) => {
    const now = new Date();
    const year = Number(c.req.query('year') ?? now.getFullYear());
    // The current year stops at now, so months still to come are not charted; a past year runs to
    // the last second of December and gives twelve points.
    const end = year === now.getFullYear() ? now : new Date(year, 11, 31, 23, 59, 59);
    return one(c, overview(c, db, { start: new Date(year, 0, 1), end }));
  });
}
