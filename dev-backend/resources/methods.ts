// Payment and shipping methods of a shop, as the new order lists them.
import type { Router } from '../app.ts';
import { table } from '../db.ts';
import { PAYMENT_METHODS, SHIPPING_METHODS } from '../fixtures/methods.ts';
import { json } from '../http.ts';

export function register({ app, db }: Router): void {
  for (const [name, seeds] of [['payment_methods', PAYMENT_METHODS], ['shipping_methods', SHIPPING_METHODS]] as const) {
    for (const [shopId, rows] of Object.entries(seeds)) table(db, name, Number(shopId)).push(...structuredClone(rows));
  }
  app.get('/api/stores/:storeId/payment-methods', (c) => json(c, { data: table(db, 'payment_methods', c.get('shop').id) }));
  app.get('/api/stores/:storeId/shipping-methods', (c) => json(c, { data: table(db, 'shipping_methods', c.get('shop').id) }));
}
