// Customers: one customer of a shop (the order page opens it). The list comes with the customers screens.
import type { Router } from '../app.ts';
import { daysAgo, table } from '../db.ts';
import { CUSTOMERS, customerRecord } from '../fixtures/customers.ts';
import { one, refuse } from '../http.ts';

export function register({ app, db }: Router): void {
  for (const [shopId, seeds] of Object.entries(CUSTOMERS)) {
    const rows = table(db, 'customers', Number(shopId));
    seeds.forEach((c, i) => rows.push(customerRecord(c, daysAgo(200 - i * 7), 0, 0)));
  }

  app.get('/api/stores/:storeId/customers/:customerId', (c) => {
    const shopId = c.get('shop').id;
    const id = c.req.param('customerId');
    const customer = table(db, 'customers', shopId).find((x) => String(x.id) === id);
    if (!customer) return refuse(c, 404, 'Customer not found.');
    // counts follow the shop's orders as they stand now
    const orders = table(db, 'orders', shopId).filter((o) => String(o.customer_id) === id);
    const spent = orders.filter((o) => o.status === 'completed' || o.status === 'processing').reduce((a, o) => a + Number(o.total), 0);
    return one(c, { ...customer, orders_count: orders.length, total_spent: spent.toFixed(2) });
  });
}
