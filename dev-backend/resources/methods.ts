// Payment and shipping methods of a shop: the lists the new order and the product wizard read, and their
// upkeep. Every record keeps its "external_id" (the new order sends it); a new one gets its own.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { nextId, table } from '../db.ts';
import { PAYMENT_METHODS, SHIPPING_METHODS } from '../fixtures/methods.ts';
import { body, json, one, refuse, type JsonMap } from '../http.ts';

/**
 * Seeds both method tables, then builds the same list, create, change and delete routes for each
 * from one loop, so payment and shipping methods behave alike apart from the cost. Rows are looked
 * up on each request by the shop in the context. Both writes pass the sent body through one field
 * check before they touch the table.
 */
export function register({ app, db }: Router): void {
  for (const [name, seeds] of [['payment_methods', PAYMENT_METHODS], ['shipping_methods', SHIPPING_METHODS]] as const) {
    // The rows are cloned so that databases built one after another share no row objects with the
    // fixture constants.
    for (const [shopId, rows] of Object.entries(seeds)) table(db, name, Number(shopId)).push(...structuredClone(rows));
  }
  for (const [segment, name, costs] of [['payment-methods', 'payment_methods', false], ['shipping-methods', 'shipping_methods', true]] as const) {
    const rowsOf = (c: Context<Env>) => table(db, name, c.get('shop').id);
    // Only these fields are copied, so a sent id or external_id is dropped. Null means a missing
    // or blank name; enabled is true unless exactly false is sent.
    const fields = (b: JsonMap): JsonMap | null => {
      const title = typeof b.name === 'string' ? b.name.trim() : '';
      if (title === '') return null;
      const row: JsonMap = { name: title, description: typeof b.description === 'string' ? b.description : '', enabled: b.enabled !== false };
      // An absent cost stays out of the row, so a PUT without it keeps the stored one.
      if (costs && b.cost !== undefined) row.cost = b.cost;
      return row;
    };
    const path = `/api/stores/:storeId/${segment}`;
    app.get(path, (c) => json(c, { data: rowsOf(c) }));
    app.post(path, async (c) => {
      const row = fields(await body(c));
      if (!row) return refuse(c, 422, 'The name field is required.', { name: ['The name field is required.'] });
      const id = nextId(db, name, 900);
      const created = { id, external_id: `custom_${id}`, ...row };
      rowsOf(c).push(created);
      return one(c, created, 201);
    });
    app.put(`${path}/:methodId`, async (c) => {
      const rows = rowsOf(c);
      const at = rows.findIndex((r) => String(r.id) === c.req.param('methodId'));
      if (at < 0) return refuse(c, 404, 'Method not found.');
      const row = fields(await body(c));
      if (!row) return refuse(c, 422, 'The name field is required.', { name: ['The name field is required.'] });
      // The spread keeps id and external_id, while an omitted description becomes empty.
      rows[at] = { ...rows[at]!, ...row };
      return one(c, rows[at]);
    });
    app.delete(`${path}/:methodId`, (c) => {
      const rows = rowsOf(c);
      const at = rows.findIndex((r) => String(r.id) === c.req.param('methodId'));
      if (at < 0) return refuse(c, 404, 'Method not found.');
      rows.splice(at, 1);
      return c.body(null, 204);
    });
  }
}
