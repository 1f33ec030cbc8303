// Customers: one customer of a shop (the order page opens it), its update and its deletion, and the fixture
// avatars. The list lives in customersList.ts.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { table } from '../db.ts';
import { seedCustomerList } from '../fixtures/customerList.ts';
import { recentCustomers } from '../fixtures/analytics.ts';
import { CUSTOMER_PAGE_SHAPES, CUSTOMERS } from '../fixtures/customers.ts';
import { body, one, refuse, type JsonMap } from '../http.ts';
import { withLocalImages } from './products.ts';
import { listed } from './customersList.ts';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const AVATAR_COLOURS = ['#7C5CFC', '#12B76A', '#F79009', '#2E90FA', '#EE46BC', '#15B79E'];

/** A round face picture of a fixture customer. */
function avatar(slug: string): string {
  const colour = AVATAR_COLOURS[[...slug].reduce((a, ch) => a + ch.charCodeAt(0), 0) % AVATAR_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150"><rect width="150" height="150" fill="${colour}"/>` +
    '<circle cx="75" cy="58" r="28" fill="#fff" fill-opacity="0.9"/><path d="M25 150c4-34 24-52 50-52s46 18 50 52z" fill="#fff" fill-opacity="0.9"/></svg>';
}

/** The update and delete paths name the customer by its "external_id", else by its "id". */
function findByRemoteId(rows: JsonMap[], id: string): number {
  const byExternal = rows.findIndex((r) => r.external_id !== undefined && r.external_id !== null && text(r.external_id) === id);
  return byExternal >= 0 ? byExternal : rows.findIndex((r) => text(r.id) === id);
}

/** An address as some shops store it: the text of its JSON object, or one line. */
function addressAs(address: unknown, form: 'json' | 'line' | undefined): unknown {
  if (!form || !isMap(address)) return address;
  if (form === 'json') return JSON.stringify(address);
  return [address.address_1, address.city, address.country].map(text).filter((p) => p !== '').join(', ');
}

/** The customer as its own page gets it; some records carry their orders, odd address forms and a note. */
function pageShaped(customer: JsonMap, orders: JsonMap[]): JsonMap {
  const shape = CUSTOMER_PAGE_SHAPES[Number(customer.id)];
  if (!shape) return customer;
  const out: JsonMap = { ...customer };
  if (shape.withOrders) out.orders = orders.map((o) => ({ ...o }));
  out.billing = addressAs(out.billing, shape.billingAs);
  out.shipping = addressAs(out.shipping, shape.shippingAs);
  if (shape.note) out[shape.note.key] = shape.note.text;
  return out;
}

export function register({ app, db }: Router): void {
  // the dashboard's lately joined customers are among each shop's list
  const shops = new Set([...Object.keys(CUSTOMERS), ...Object.keys(recentCustomers())].map(Number));
  for (const shopId of shops) {
    // the list answers the newest first, from the end of the table
    table(db, 'customers', shopId).push(...seedCustomerList(shopId).reverse());
  }
  const rows = (c: Context<Env>) => table(db, 'customers', c.get('shop').id);

  app.get('/media/avatars/:file', (c) => {
    const slug = c.req.param('file').replace(/\.svg$/, '');
    if (!/^[a-z0-9-]+$/.test(slug)) return refuse(c, 404, 'Not found.');
    return c.body(avatar(slug), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  });

  app.get('/api/stores/:storeId/customers/:customerId', (c) => {
    const shopId = c.get('shop').id;
    const id = c.req.param('customerId');
    const customer = rows(c).find((x) => String(x.id) === id);
    if (!customer) return refuse(c, 404, 'Customer not found.');
    // counts follow the shop's orders as they stand now
    const orders = table(db, 'orders', shopId).filter((o) => String(o.customer_id) === id);
    const spent = orders.filter((o) => o.status === 'completed' || o.status === 'processing').reduce((a, o) => a + Number(o.total), 0);
    return withLocalImages(c, one(c, pageShaped({ ...customer, orders_count: orders.length, total_spent: spent.toFixed(2) }, orders)));
  });

  app.put('/api/stores/:storeId/customers/:customerId', async (c) => {
    const list = rows(c);
    const at = findByRemoteId(list, c.req.param('customerId'));
    if (at < 0) return refuse(c, 404, 'Customer not found.');
    const b = await body(c);
    const customer = list[at]!;
    for (const key of ['first_name', 'last_name', 'email', 'phone']) {
      if (typeof b[key] === 'string') customer[key] = b[key];
    }
    // the addresses are kept under both of their names
    if (isMap(b.billing_address)) customer.billing = customer.billing_address = { ...b.billing_address };
    if (isMap(b.shipping_address)) customer.shipping = customer.shipping_address = { ...b.shipping_address };
    customer.updated_at = new Date().toISOString();
    return withLocalImages(c, one(c, listed(customer)));
  });

  app.delete('/api/stores/:storeId/customers/:customerId', (c) => {
    const list = rows(c);
    const at = findByRemoteId(list, c.req.param('customerId'));
    if (at < 0) return refuse(c, 404, 'Customer not found.');
    list.splice(at, 1);
    return c.body(null, 204);
  });
}
