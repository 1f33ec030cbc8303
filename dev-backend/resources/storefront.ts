// GET /api/stores/{id}/shop: the hosted storefront's settings of a local shop. "theme" and "slug" both
// null mean the shop has no storefront yet; a shop on another platform has none at all.
import type { Router } from '../app.ts';
import { emptyStorefront, storefronts, type StorefrontRow } from '../fixtures/storefront.ts';
import { one, refuse } from '../http.ts';

export function register(router: Router): void {
  const { app, db } = router;
  const rows = new Map<number, StorefrontRow>(storefronts.map((s) => [s.store_id, { ...s }]));
  db.extra.set('storefronts', rows);

  app.get('/api/stores/:storeId/shop', (c) => {
    const shop = c.get('shop');
    if (shop.platform !== 'local') return refuse(c, 422, 'Only local stores have a storefront.');
    return one(c, rows.get(shop.id) ?? emptyStorefront(shop.id));
  });
}
