// The product page's insights: one product's reviews (GET /api/stores/{id}/products/{productId}/reviews), its SEO
// analysis (GET …/products/{productId}/seo-analyze?url=) and the AI descriptions, by product id
// (GET …/gpt/products/{productId}/description/{short|long}) and by name (POST …/gpt/products/description/{short|long}
// with {"product_name"}). The product GET's "orders" are built here from the shop's seeded orders.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { table, type Db } from '../db.ts';
import { generatedDescription, seedProductReviews, seedRatedReviews, seoAnalysis } from '../fixtures/productInsights.ts';
import { body, json, refuse, type JsonMap } from '../http.ts';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Where the product page's own reviews live; moderation finds them here too. */
export const PRODUCT_REVIEWS_TABLE = 'product_reviews';

/** The shop's orders holding the product: a shop line names it by its "external_id", a stored line too. */
export function productOrders(db: Db, shopId: number, product: JsonMap): JsonMap[] {
  const ext = text(product.external_id) || text(product.id);
  const holds = (lines: unknown) => Array.isArray(lines) && lines.some((l) => isMap(l) && text(l.product_id) === ext);
  return table(db, 'orders', shopId).filter((o) => {
    const meta = isMap(o.metadata) && isMap(o.metadata.external_data) ? o.metadata.external_data : {};
    return holds(meta.line_items) || holds(o.items);
  });
}

const KINDS = new Set(['short', 'long']);

export function register({ app, db }: Router): void {
  for (const [shopId, rows] of Object.entries(seedProductReviews())) table(db, PRODUCT_REVIEWS_TABLE, Number(shopId)).push(...rows);
  table(db, PRODUCT_REVIEWS_TABLE, 4).push(...seedRatedReviews());
  const product = (c: Context<Env>) => table(db, 'products', c.get('shop').id).find((p) => String(p.id) === c.req.param('productId'));

  app.get('/api/stores/:storeId/products/:productId/reviews', (c) => {
    const p = product(c);
    if (!p) return refuse(c, 404, 'Product not found.');
    return json(c, { data: table(db, PRODUCT_REVIEWS_TABLE, c.get('shop').id).filter((r) => r.product_id === p.id) });
  });

  app.get('/api/stores/:storeId/products/:productId/seo-analyze', (c) => {
    const p = product(c);
    if (!p) return refuse(c, 404, 'Product not found.');
    const url = c.req.query('url');
    return json(c, seoAnalysis(text(p.name), url === undefined ? null : url));
  });

  app.get('/api/stores/:storeId/gpt/products/:productId/description/:kind', (c) => {
    const kind = c.req.param('kind');
    const p = product(c);
    if (!KINDS.has(kind)) return refuse(c, 404, 'Not found.');
    if (!p) return refuse(c, 404, 'Product not found.');
    const html = generatedDescription(text(p.name), kind as 'short' | 'long');
    // the two kinds come under their own keys, one of them inside "data"
    return json(c, kind === 'short' ? { short_description: html } : { data: { long_description: html } });
  });

  app.post('/api/stores/:storeId/gpt/products/description/:kind', async (c) => {
    const kind = c.req.param('kind');
    if (!KINDS.has(kind)) return refuse(c, 404, 'Not found.');
    const name = text((await body(c)).product_name).trim();
    if (name === '') return refuse(c, 422, 'The given data was invalid.', { product_name: ['The product name field is required.'] });
    return json(c, { data: { description: generatedDescription(name, kind as 'short' | 'long') } });
  });
}
