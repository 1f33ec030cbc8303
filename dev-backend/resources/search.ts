// The shop-wide search over its orders, products and customers; each hit names its "type".
import type { Router } from '../app.ts';
import { table } from '../db.ts';
import { json, type JsonMap } from '../http.ts';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const has = (q: string, ...values: unknown[]) => values.some((v) => text(v).toLowerCase().includes(q));
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Hits of each kind, at most this many. */
export const SEARCH_LIMIT = 5;

export function register({ app, db }: Router): void {
  app.get('/api/stores/:storeId/search', (c) => {
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    if (q === '') return json(c, { data: [] });
    const shopId = c.get('shop').id;
    const orders = table(db, 'orders', shopId)
      .filter((o) => has(q, o.number, o.external_id, isMap(o.billing) ? `${text(o.billing.first_name)} ${text(o.billing.last_name)}` : ''))
      .slice(0, SEARCH_LIMIT)
      .map((o) => ({ type: 'order', ...o }));
    // the hit's kind wins over the product's own "type" (simple, variable), which would hide what the hit is
    const products = table(db, 'products', shopId).filter((p) => has(q, p.name, p.sku)).slice(0, SEARCH_LIMIT)
      .map((p) => ({ ...p, type: 'product' }));
    const customers = table(db, 'customers', shopId)
      .filter((r) => has(q, `${text(r.first_name)} ${text(r.last_name)}`, r.email))
      .slice(0, SEARCH_LIMIT)
      .map((r) => ({ type: 'customer', ...r }));
    const data = [...orders, ...products, ...customers];
    return json(c, { data, meta: { current_page: 1, last_page: 1, total: data.length } });
  });
}
