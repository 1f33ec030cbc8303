/* eslint-disable @typescript-eslint/no-explicit-any -- the checks walk the JSON answers freely */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { PAYMENT_METHODS } from '../fixtures/methods.ts';
import { DEMO } from '../fixtures/seed.ts';

/**
 * Drives orders, customers, methods and search through the whole app in memory, with the demo
 * token, and judges them by status and JSON. The shared order is a valid body that the refusal
 * cases spread and break in one place. Each test builds its own API, and the steps within a test
 * depend on their order, since later requests read what earlier ones stored.
 */
type Api = ReturnType<typeof createApi>;
const auth = { Authorization: `Bearer ${DEMO.token}`, 'Content-Type': 'application/json' };
/**
 * The answer is parsed as JSON for every status, so a route that answers an empty 204 cannot be
 * called through here. GET calls leave b out and send no body.
 */
const call = async (api: Api, method: string, path: string, b?: unknown) => {
  const r = await api.app.request(path, { method, headers: auth, body: b === undefined ? undefined : JSON.stringify(b) });
  return { status: r.status, body: (await r.json()) as Record<string, any> };
};

const order = {
  payment_method: 'cod', payment_method_title: 'Cash on delivery', set_paid: false, status: 'pending', customer_id: '801',
  billing: { first_name: 'Sara', last_name: 'Karimi', email: 'sara.karimi@mail.test', phone: '+15550110001' },
  shipping: { first_name: 'Sara', last_name: 'Karimi' },
  line_items: [{ product_id: '2301', quantity: 2 }, { product_id: '2303', quantity: 1 }],
  shipping_method: 'flat_rate', shipping_method_id: '51', shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '0' }],
  meta_data: [{ key: 'admin_note', value: 'Gift wrap' }],
};

describe('new order stand-in', () => {
  it('creates an order that heads the newest-first list, priced from the catalogue', async () => {
    const api = createApi();
    const created = await call(api, 'POST', '/api/stores/4/orders', order);
    expect(created.status).toBe(201);
    // The sent customer_id 801 is an external id; the stored order carries the customer's own id
    // 301. With shipping at 0, the total is the catalogue price of two 2301 and one 2303.
    expect(created.body.data).toMatchObject({ status: 'pending', total: '34.90', customer_id: 301, meta_data: order.meta_data });
    const list = await call(api, 'GET', '/api/stores/4/orders?page=1&per_page=10');
    expect(list.body.data[0].id).toBe(created.body.data.id);
    expect(list.body.data[0].items.map((i: any) => [i.product_id, i.quantity])).toEqual([['2301', 2], ['2303', 1]]);
  });

  it.each([
    ['an unknown customer', { customer_id: '1' }, 'customer_id'],
    ['no lines', { line_items: [] }, 'line_items'],
    ['a product of another shop', { line_items: [{ product_id: '3101', quantity: 1 }] }, 'line_items.0.product_id'],
    ['quantity 0', { line_items: [{ product_id: '2301', quantity: 0 }] }, 'line_items.0.quantity'],
  ])('refuses %s', async (_, change, field) => {
    // The change is spread last so that it overrides the valid field, leaving one fault per case.
    const res = await call(createApi(), 'POST', '/api/stores/4/orders', { ...order, ...change });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toContain(field);
  });

  it('lists customers with both address names and creates one, refusing a taken e-mail and a bad phone', async () => {
    const api = createApi();
    const list = await call(api, 'GET', '/api/stores/4/customers');
    expect(list.body.data[0]).toHaveProperty('billing_address');
    const fresh = { first_name: 'Ana', last_name: 'Lopez', email: 'ana@shop.io', billing: {}, shipping: {} };
    const made = await call(api, 'POST', '/api/stores/4/customers', fresh);
    expect(made.status).toBe(201);
    expect((await call(api, 'GET', '/api/stores/4/customers')).body.data[0].email).toBe('ana@shop.io');
    expect((await call(api, 'POST', '/api/stores/4/customers', fresh)).body.errors).toHaveProperty('email');
    // A new e-mail is needed here, or the taken one would be refused as well.
    expect((await call(api, 'POST', '/api/stores/4/customers', { ...fresh, email: 'b@shop.io', phone: '+0123' })).body.errors).toHaveProperty('phone');
  });

  it('answers the shop\'s methods and typed search hits', async () => {
    const api = createApi();
    expect((await call(api, 'GET', '/api/stores/4/payment-methods')).body.data).toEqual(PAYMENT_METHODS[4]);
    // Shop 6 has no shipping methods, which answers an empty list and not an error.
    expect((await call(api, 'GET', '/api/stores/6/shipping-methods')).body.data).toEqual([]);
    const hits = (await call(api, 'GET', '/api/stores/4/search?q=sara')).body.data;
    // Sets compare the kinds found and ignore how many hits each has.
    expect(new Set(hits.map((h: any) => h.type))).toEqual(new Set(['order', 'customer']));
  });
});
