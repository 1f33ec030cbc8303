// Discount codes: the first page, create (422 for a blank or taken code) and delete.
import type { Router } from '../app.ts';
import { nextId, table } from '../db.ts';
import { COUPONS } from '../fixtures/coupons.ts';
import { body, intParam, one, paged, refuse } from '../http.ts';

/**
 * Seeding runs first, while the routes are being registered, so the first request already finds
 * each fixture shop's coupons.
 */
export function register({ app, db }: Router): void {
  // Object.entries gives the shop ids as text, hence Number. The clone keeps later changes to rows
  // in this table out of the shared COUPONS objects.
  for (const [shopId, rows] of Object.entries(COUPONS)) table(db, 'coupons', Number(shopId)).push(...structuredClone(rows));

  app.get('/api/stores/:storeId/coupons', (c) => {
    const rows = table(db, 'coupons', c.get('shop').id);
    return paged(c, rows, intParam(c.req.query('page'), 1), intParam(c.req.query('per_page'), 15));
  });

  app.post('/api/stores/:storeId/coupons', async (c) => {
    const rows = table(db, 'coupons', c.get('shop').id);
    const b = await body(c);
    const code = typeof b.code === 'string' ? b.code.trim() : '';
    if (code === '') return refuse(c, 422, 'The code field is required.', { code: ['The code field is required.'] });
    // Codes are compared without case and within this shop: with "SAVE10" stored, " save10 " is
    // trimmed and then refused. A new code keeps the case it was sent in.
    if (rows.some((r) => String(r.code).toLowerCase() === code.toLowerCase())) {
      return refuse(c, 422, 'The code has already been taken.', { code: ['The code has already been taken.'] });
    }
    const now = new Date().toISOString();
    const coupon = {
      id: nextId(db, 'coupons'), code, discount_type: b.discount_type ?? 'percent', amount: b.amount ?? '0',
      description: b.description ?? null, date_expires: b.date_expires ?? null, usage_limit: b.usage_limit ?? null,
      usage_count: 0, date_created: now, date_modified: now,
    };
    // The GET route pages the rows in table order, so putting the coupon in front makes it the
    // first on page 1.
    rows.unshift(coupon);
    return one(c, coupon, 201);
  });

  app.delete('/api/stores/:storeId/coupons/:couponId', (c) => {
    const rows = table(db, 'coupons', c.get('shop').id);
    // The path parameter is text, so the row's id is turned into text before the strict
    // comparison.
    const at = rows.findIndex((r) => String(r.id) === c.req.param('couponId'));
    if (at < 0) return refuse(c, 404, 'Coupon not found.');
    rows.splice(at, 1);
    return c.body(null, 204);
  });
}
