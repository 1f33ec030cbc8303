// Products: the paged, filtered catalogue list and one product.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { daysAgo, table } from '../db.ts';
import { ORDER_CURRENCY } from '../fixtures/orders.ts';
import { PRODUCTS, productRecord } from '../fixtures/products.ts';
import { intParam, one, paged, refuse, type JsonMap } from '../http.ts';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function list(c: Context<Env>, rows: JsonMap[]): Response {
  const q = c.req.query();
  const search = (q.search ?? '').trim().toLowerCase();
  const min = q.min_price ? Number(q.min_price) : null;
  const max = q.max_price ? Number(q.max_price) : null;
  if ((min !== null && !Number.isFinite(min)) || (max !== null && !Number.isFinite(max))) {
    return refuse(c, 422, 'The given data was invalid.', { price: ['The price bounds must be numbers.'] });
  }
  let out = rows.filter((p) =>
    (!search || text(p.name).toLowerCase().includes(search) || text(p.sku).toLowerCase().includes(search)) &&
    (!q.type || p.type === q.type) &&
    (min === null || Number(p.price) >= min) &&
    (max === null || Number(p.price) <= max));
  const key = q.sort_by ?? '';
  if (key) {
    const sign = (q.sort_direction ?? 'desc').toLowerCase() === 'asc' ? 1 : -1;
    const val = (p: JsonMap) => (key === 'price' || key === 'stock_quantity' ? Number(p[key]) : text(p[key]).toLowerCase());
    out = [...out].sort((a, b) => (val(a) < val(b) ? -1 : val(a) > val(b) ? 1 : 0) * sign);
  }
  return paged(c, out, intParam(q.page, 1), Math.min(intParam(q.per_page, 10), 100));
}

export function register({ app, db }: Router): void {
  for (const [shopId, seeds] of Object.entries(PRODUCTS)) {
    const rows = table(db, 'products', Number(shopId));
    seeds.forEach((p, i) => rows.push(productRecord(p, ORDER_CURRENCY[Number(shopId)] ?? 'USD', daysAgo(120 - i * 3))));
  }
  const rows = (c: Context<Env>) => table(db, 'products', c.get('shop').id);

  app.get('/api/stores/:storeId/products', (c) => list(c, rows(c)));

  app.get('/api/stores/:storeId/products/:productId', (c) => {
    const id = c.req.param('productId');
    const p = rows(c).find((x) => String(x.id) === id);
    return p ? one(c, p) : refuse(c, 404, 'Product not found.');
  });
}
