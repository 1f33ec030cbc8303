// The account's shops: GET /api/stores (paged by ?page=), POST /api/stores (a new local shop), GET /api/stores/{id}.
import { ownShop, type Router } from '../app.ts';
import { daysAgo, nextId, type Shop } from '../db.ts';
import { body, intParam, json, one, paged, refuse } from '../http.ts';

/** The back-end's own page size; the app sends none. */
export const STORES_PER_PAGE = 10;

/**
 * The owner's id is dropped and missing optional texts become null, so the answer has the same
 * keys for each shop. A missing `is_active` counts as true, while a stored false stays false.
 */
export function shopJson(shop: Shop): Record<string, unknown> {
  const { merchant_id: _owner, ...rest } = shop;
  return {
    id: rest.id, name: rest.name, description: rest.description ?? null, address: rest.address ?? null,
    phone: rest.phone ?? null, email: rest.email ?? null, logo: rest.logo ?? null, platform: rest.platform,
    is_active: rest.is_active ?? true, created_at: rest.created_at, updated_at: rest.updated_at,
  };
}

export function register(router: Router): void {
  const { app, db } = router;

  app.get('/api/stores', (c) => {
    // Other merchants' shops are removed before paging, so the pages are cut from the merchant's
    // own list.
    const mine = db.shops.filter((s) => s.merchant_id === c.get('merchantId')).map(shopJson);
    return paged(c, mine, intParam(c.req.query('page'), 1), STORES_PER_PAGE);
  });

  app.post('/api/stores', async (c) => {
    const b = await body(c);
    // A name that is not a string turns into an empty one and so gets the "required" error.
    const name = typeof b.name === 'string' ? b.name.trim() : '';
    const errors: Record<string, string[]> = {};
    if (!name) errors.name = ['The name field is required.'];
    else if (name.length > 255) errors.name = ['The name field must not be greater than 255 characters.'];
    if (b.platform !== 'local') errors.platform = ['The selected platform is invalid.'];
    // The answer's main message is the first error entered. With a blank name and the platform
    // "shopify", both fields are listed but the name's message leads.
    const first = Object.values(errors)[0]?.[0];
    if (first) return refuse(c, 422, first, errors);
    const now = daysAgo(0);
    const shop: Shop = {
      id: nextId(db, 'shops', 100), merchant_id: c.get('merchantId'), name, platform: 'local',
      description: null, address: null, phone: null, email: null, logo: null, is_active: true,
      created_at: now, updated_at: now,
    };
    db.shops.push(shop);
    return one(c, shopJson(shop), 201);
  });

  app.get('/api/stores/:storeId', (c) => {
    // `ownShop` yields either the shop or a finished refusal, which is passed on as it is.
    const shop = ownShop(c, db);
    return shop instanceof Response ? shop : json(c, { data: shopJson(shop) });
  });
}
