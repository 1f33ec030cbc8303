// Products: the paged, filtered catalogue list, one product, a new product, and its update and removal by the
// back-end id.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { daysAgo, nextId, table } from '../db.ts';
import { ORDER_CURRENCY } from '../fixtures/orders.ts';
import { catalogueRecords, IMAGE_HOST, MISSING_PICTURE_PREFIX, PRODUCTS } from '../fixtures/products.ts';
import { body, intParam, one, paged, refuse, type JsonMap } from '../http.ts';
import { productOrders } from './productInsights.ts';

/**
 * Reads a field of unknown type as text. Anything but a string or a number gives "", so null,
 * objects and lists count as missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** A price as the shop writes it ("1,250.00" too); NaN when there is none. */
const amount = (v: unknown): number => (text(v).trim() === '' ? NaN : Number(text(v).replace(/,/g, '')));

/**
 * Filters, sorts and pages the rows. The filters add up, so a product must pass all that are
 * given, and the total counts what is left after them.
 */
function list(c: Context<Env>, rows: JsonMap[]): Response {
  const q = c.req.query();
  const search = (q.search ?? '').trim().toLowerCase();
  // A missing or empty bound means none, while "0" is a non-empty string and so stays a real
  // bound. Text that is no number becomes NaN and is refused below; otherwise it would silently
  // match nothing.
  const min = q.min_price ? Number(q.min_price) : null;
  const max = q.max_price ? Number(q.max_price) : null;
  if ((min !== null && !Number.isFinite(min)) || (max !== null && !Number.isFinite(max))) {
    return refuse(c, 422, 'The given data was invalid.', { price: ['The price bounds must be numbers.'] });
  }
  // A product without a readable price has the amount NaN, which fails any comparison, so it drops
  // out as soon as one bound is set.
  let out = rows.filter((p) =>
    (!search || text(p.name).toLowerCase().includes(search) || text(p.sku).toLowerCase().includes(search)) &&
    (!q.type || p.type === q.type) &&
    (min === null || amount(p.price) >= min) &&
    (max === null || amount(p.price) <= max));
  const key = q.sort_by ?? '';
  if (key) {
    const sign = (q.sort_direction ?? 'desc').toLowerCase() === 'asc' ? 1 : -1;
    // Price and stock are compared as numbers, so 9 comes before 10. NaN would make the order
    // inconsistent, hence the 0. Other fields, dates included, are compared as lower-case text.
    const val = (p: JsonMap) => (key === 'price' || key === 'stock_quantity' ? amount(p[key]) || 0 : text(p[key]).toLowerCase());
    out = [...out].sort((a, b) => (val(a) < val(b) ? -1 : val(a) > val(b) ? 1 : 0) * sign);
  }
  // A page holds at most 100 rows, whatever per_page asks for.
  return paged(c, out, intParam(q.page, 1), Math.min(intParam(q.per_page, 10), 100));
}

/** Points the fixture pictures at this stand-in, so that they load without any other host. */
export async function withLocalImages(c: Context<Env>, res: Response): Promise<Response> {
  // The body can be read only once, so a new Response with the same status and headers is built
  // from the changed text. The swap touches the answer alone; stored records keep the fixture
  // host.
  const text = await res.text();
  const origin = new URL(c.req.url).origin;
  return new Response(text.split(IMAGE_HOST).join(`${origin}/media`), { status: res.status, headers: res.headers });
}

const PALETTE = ['#5F7A68', '#2E90FA', '#F79009', '#9E77ED', '#15B79E', '#EE46BC'];

/** A small square picture with the product's initial. */
function picture(slug: string): string {
  // The sum of the character codes picks the colour, so a slug keeps its colour on each request.
  // For "bench" the sum is 512, and 512 % 6 = 2 gives #F79009.
  const colour = PALETTE[[...slug].reduce((a, ch) => a + ch.charCodeAt(0), 0) % PALETTE.length];
  const letter = (slug[0] ?? '?').toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="${colour}"/>` +
    `<text x="48" y="62" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
}

export function register({ app, db }: Router): void {
  app.get('/media/products/:file', (c) => {
    const slug = c.req.param('file').replace(/\.svg$/, '');
    // The check also keeps markup characters out of the SVG, into which the slug's first letter is
    // written. Slugs with the missing-picture prefix answer 404 so that a client's broken-image
    // case can be tried.
    if (!/^[a-z0-9-]+$/.test(slug) || slug.startsWith(MISSING_PICTURE_PREFIX)) return refuse(c, 404, 'Not found.');
    return c.body(picture(slug), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  });

  // Product i is dated 120 - i * step days back, never below 0. With a step of 3, i = 40 reaches
  // today; with 0.1, i = 999 is still 20.1 days back.
  for (const shopId of Object.keys(PRODUCTS).map(Number)) {
    // a long catalogue spreads over fewer days, so no product is dated in the future
    const step = shopId === 7 ? 0.1 : 3;
    table(db, 'products', shopId).push(...catalogueRecords(shopId, ORDER_CURRENCY[shopId] ?? 'USD', (i) => daysAgo(Math.max(0, 120 - i * step), i % 24)));
  }
  // Gives the stored array itself, not a copy: the POST and DELETE routes change the catalogue
  // through it.
  const rows = (c: Context<Env>) => table(db, 'products', c.get('shop').id);

  app.get('/api/stores/:storeId/products', (c) => withLocalImages(c, list(c, rows(c))));

  app.get('/api/stores/:storeId/products/:productId', (c) => {
    const id = c.req.param('productId');
    const p = rows(c).find((x) => String(x.id) === id);
    // The orders are worked out for each request and added to a copy, so they never end up in the
    // stored product.
    return p ? withLocalImages(c, one(c, { ...p, orders: productOrders(db, c.get('shop').id, p) })) : refuse(c, 404, 'Product not found.');
  });

  // a new product heads the list in its default order; the shop's own id comes with it, as a connected shop's would
  app.post('/api/stores/:storeId/products', async (c) => {
    const b = await body(c);
    if (text(b.name).trim() === '') return refuse(c, 422, 'The name field is required.', { name: ['The name field is required.'] });
    const shop = c.get('shop');
    const id = nextId(db, 'products', 20_000);
    const now = daysAgo(0);
    // Stock that is not a number counts as untracked, and such a product is in stock; only a
    // number of 0 or less gives "outofstock".
    const stock = typeof b.stock_quantity === 'number' ? b.stock_quantity : null;
    const categoryIds = Array.isArray(b.category_ids) ? b.category_ids.map(String) : [];
    // The order of the keys decides who wins. The price, stock status and currency before the
    // spread are defaults the payload may replace; the categories, ids and dates after it replace
    // whatever was sent.
    const record: JsonMap = {
      regular_price: b.price ?? '',
      stock_status: stock === null || stock > 0 ? 'instock' : 'outofstock',
      currency: ORDER_CURRENCY[shop.id] ?? 'USD',
      ...b,
      categories: table(db, 'categories', shop.id).filter((x) => categoryIds.includes(String(x.id))).map((x) => ({ id: x.id, name: x.name })),
      id,
      external_id: `qv-${id}`,
      created_at: now,
      updated_at: now,
    };
    rows(c).unshift(record);
    return withLocalImages(c, one(c, record, 201));
  });

  // both by the back-end's id only: the connected shop's "external_id" names no product here
  app.put('/api/stores/:storeId/products/:productId', async (c) => {
    const id = c.req.param('productId');
    const p = rows(c).find((x) => String(x.id) === id);
    if (!p) return refuse(c, 404, 'Product not found.');
    const changes = await body(c);
    // The id must go before the merge, as it would otherwise overwrite the stored one. The merge
    // is shallow: a sent list such as images replaces the old one whole.
    delete changes.id;
    Object.assign(p, changes, { updated_at: daysAgo(0) });
    return withLocalImages(c, one(c, p));
  });

  app.delete('/api/stores/:storeId/products/:productId', (c) => {
    const id = c.req.param('productId');
    const list = rows(c);
    const at = list.findIndex((x) => String(x.id) === id);
    // This must come before the splice: with -1 it would remove the last product of the shop.
    if (at < 0) return refuse(c, 404, 'Product not found.');
    list.splice(at, 1);
    return c.body(null, 204);
  });
}
