// Product attributes of a shop, their positions as the add-product form orders them, and the product types.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { nextId, table } from '../db.ts';
import { ATTRIBUTES, PRODUCT_TYPES } from '../fixtures/categories.ts';
import { body, json, one, refuse, type JsonMap } from '../http.ts';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function register({ app, db }: Router): void {
  // Object.entries gives the shop ids as text, while table() keys them by number. The clone keeps
  // the fixture's own rows out of the store.
  for (const [shopId, seed] of Object.entries(ATTRIBUTES)) table(db, 'attributes', Number(shopId)).push(...structuredClone(seed));
  const rows = (c: Context<Env>) => table(db, 'attributes', c.get('shop').id);

  app.get('/api/stores/:storeId/attributes', (c) => json(c, { data: rows(c) }));

  app.post('/api/stores/:storeId/attributes', async (c) => {
    const b = await body(c);
    // A name of spaces only counts as missing, and a number is taken as its text.
    const name = text(b.name).trim();
    if (name === '') return refuse(c, 422, 'The name field is required.', { name: ['The name field is required.'] });
    // Without a slug one is built from the name: "Shoe Size" becomes "pa_shoe-size", with each run
    // of other characters turned into one hyphen.
    const slug = text(b.slug).trim() || `pa_${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
    const created: JsonMap = { id: nextId(db, 'attributes', 100), name, slug, type: text(b.type) || 'select', external_id: null, metadata: null };
    rows(c).push(created);
    return one(c, created, 201);
  });

  // the order is kept per shop, last one wins; the request log is what the flows read
  app.post('/api/stores/:storeId/attributes/positions', async (c) => {
    const b = await body(c);
    if (!Array.isArray(b.attribute_positions)) {
      return refuse(c, 422, 'The attribute positions field is required.', { attribute_positions: ['The attribute positions field must be a list.'] });
    }
    const positions = table(db, 'attribute_positions', c.get('shop').id);
    // Replaces the whole content in place, because table() returns the stored array and a new
    // array in this variable would not reach the store. An empty list clears the order.
    positions.splice(0, positions.length, ...(b.attribute_positions as JsonMap[]));
    return json(c, { message: 'Positions saved.' });
  });

  // The same types are answered for every shop, but the token and shop checks still apply to this
  // path.
  app.get('/api/stores/:storeId/product-types', (c) => json(c, { data: PRODUCT_TYPES }));
}
