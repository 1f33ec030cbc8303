// Products: the paged, filtered catalogue list and one product.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { daysAgo, table } from '../db.ts';
import { ORDER_CURRENCY } from '../fixtures/orders.ts';
import { IMAGE_HOST, PRODUCTS, productRecord } from '../fixtures/products.ts';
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

/** Points the fixture pictures at this stand-in, so that they load without any other host. */
export async function withLocalImages(c: Context<Env>, res: Response): Promise<Response> {
  const text = await res.text();
  const origin = new URL(c.req.url).origin;
  return new Response(text.split(IMAGE_HOST).join(`${origin}/media`), { status: res.status, headers: res.headers });
}

const PALETTE = ['#5F7A68', '#2E90FA', '#F79009', '#9E77ED', '#15B79E', '#EE46BC'];

/** A small square picture with the product's initial. */
function picture(slug: string): string {
  const colour = PALETTE[[...slug].reduce((a, ch) => a + ch.charCodeAt(0), 0) % PALETTE.length];
  const letter = (slug[0] ?? '?').toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="${colour}"/>` +
    `<text x="48" y="62" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
}

export function register({ app, db }: Router): void {
  app.get('/media/products/:file', (c) => {
    const slug = c.req.param('file').replace(/\.svg$/, '');
    if (!/^[a-z0-9-]+$/.test(slug)) return refuse(c, 404, 'Not found.');
    return c.body(picture(slug), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  });

  for (const [shopId, seeds] of Object.entries(PRODUCTS)) {
    const rows = table(db, 'products', Number(shopId));
    seeds.forEach((p, i) => rows.push(productRecord(p, ORDER_CURRENCY[Number(shopId)] ?? 'USD', daysAgo(120 - i * 3))));
  }
  const rows = (c: Context<Env>) => table(db, 'products', c.get('shop').id);

  app.get('/api/stores/:storeId/products', (c) => withLocalImages(c, list(c, rows(c))));

  app.get('/api/stores/:storeId/products/:productId', (c) => {
    const id = c.req.param('productId');
    const p = rows(c).find((x) => String(x.id) === id);
    return p ? withLocalImages(c, one(c, p)) : refuse(c, 404, 'Product not found.');
  });
}
