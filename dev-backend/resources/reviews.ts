// Product reviews: the shop's list (newest first, paged) and moderation. The moderation action is answered
// under each path form a back-end may use: the shop's reviews, the shop's product reviews, and the unscoped
// form, which acts only on a review of one of the token's shops.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { table, type Db } from '../db.ts';
import { seedReviews } from '../fixtures/reviews.ts';
import { intParam, one, paged, refuse, type JsonMap } from '../http.ts';
import { PRODUCT_REVIEWS_TABLE } from './productInsights.ts';

const STATUS_OF: Record<string, string> = { approve: 'approved', reject: 'rejected' };

const newestFirst = (rows: JsonMap[]) => [...rows].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));

export function shopReviews(db: Db, shopId: number): JsonMap[] {
  return newestFirst(table(db, 'reviews', shopId));
}

export function register({ app, db }: Router): void {
  for (const [shopId, rows] of Object.entries(seedReviews())) table(db, 'reviews', Number(shopId)).push(...rows);

  app.get('/api/stores/:storeId/reviews', (c) => {
    const q = c.req.query();
    return paged(c, shopReviews(db, c.get('shop').id), intParam(q.page, 1), Math.min(intParam(q.per_page, 15), 100));
  });

  const moderate = (c: Context<Env>, review: JsonMap | undefined, noContent: boolean): Response => {
    const status = STATUS_OF[c.req.param('action') ?? ''];
    if (!status || !review) return refuse(c, 404, 'Not found.');
    review.status = status;
    return noContent ? c.body(null, 204) : one(c, review);
  };
  // the shop's list and the product page's own reviews
  const find = (shopId: number, id: string | undefined) =>
    [...table(db, 'reviews', shopId), ...table(db, PRODUCT_REVIEWS_TABLE, shopId)].find((r) => String(r.id) === id);
  const inShop = (c: Context<Env>) => find(c.get('shop').id, c.req.param('reviewId'));

  for (const method of ['post', 'put'] as const) {
    app[method]('/api/stores/:storeId/reviews/:reviewId/:action', (c) => moderate(c, inShop(c), false));
    app[method]('/api/stores/:storeId/products/reviews/:reviewId/:action', (c) => moderate(c, inShop(c), false));
    app[method]('/api/reviews/:reviewId/:action', (c) => {
      const id = c.req.param('reviewId');
      for (const shop of db.shops) {
        const review = find(shop.id, id);
        if (!review) continue;
        if (shop.merchant_id !== c.get('merchantId')) return refuse(c, 403, 'This action is unauthorized.');
        return moderate(c, review, true);
      }
      return refuse(c, 404, 'Review not found.');
    });
  }
}
