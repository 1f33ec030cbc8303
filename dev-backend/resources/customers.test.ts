/* eslint-disable @typescript-eslint/no-explicit-any -- the checks walk the JSON answers freely */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { BULK_CUSTOMER_COUNT, seedCustomerList } from '../fixtures/customerList.ts';
import { BULK_SHOP_ID } from '../fixtures/orders.ts';
import { LONG_HISTORY_CUSTOMER_ID } from '../fixtures/customers.ts';
import { DEMO } from '../fixtures/seed.ts';
import { amountOf } from './customersList.ts';

type Api = ReturnType<typeof createApi>;
const auth = { Authorization: `Bearer ${DEMO.token}`, 'Content-Type': 'application/json' };
/**
 * Sends one request as the demo merchant to the given API, so that several calls can share its
 * data. The answer is read as text first because a 204 has an empty body, on which JSON parsing
 * would throw; such an answer gives body null.
 */
async function call(api: Api, method: string, path: string, b?: unknown) {
  const r = await api.app.request(path, { method, headers: auth, body: b === undefined ? undefined : JSON.stringify(b) });
  const raw = await r.text();
  return { status: r.status, body: (raw ? JSON.parse(raw) : null) as Record<string, any> };
}
/**
 * A customer with blank names is shown by the billing first name, then by the username. The trim
 * matters: two empty names leave a single space, which would count as a name.
 */
const names = (body: Record<string, any>) => (body.data as any[]).map((c) => `${c.first_name} ${c.last_name}`.trim() || c.billing.first_name || c.username);
/**
 * The UTC day n days ago as YYYY-MM-DD; 86,400,000 is the number of milliseconds in a day. In this
 * form, text order is also date order, so days can be compared with >=.
 */
const days = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);

/**
 * Expected values come from the same seed function that fills the table, so they follow the
 * fixtures. The seed is newest first: registration reverses it into the table and the list
 * reverses it back.
 */
const shop4 = seedCustomerList(4);
/**
 * The bound is inclusive, like date_from in the list, so a customer registered exactly 30 days ago
 * counts in both.
 */
const lastMonth = shop4.filter((c) => String(c.created_at).slice(0, 10) >= days(30));

describe('customer list', () => {
  it('pages the shop\'s customers newest first, three pages of ten in the last 30 days', async () => {
    const api = createApi();
    const query = `per_page=10&date_from=${days(30)}&date_to=${days(0)}`;
    const first = await call(api, 'GET', `/api/stores/4/customers?page=1&${query}`);
    // More than 20 customers are needed for a third page of ten to hold anything. Together with
    // last_page 3 this puts the total between 21 and 30; with 24, the third page has 4.
    expect(lastMonth.length).toBeGreaterThan(20);
    expect(first.body.meta).toMatchObject({ last_page: 3, total: lastMonth.length });
    expect(first.body.data.map((c: any) => c.id)).toEqual(shop4.slice(0, 10).map((c) => c.id));
    const third = await call(api, 'GET', `/api/stores/4/customers?page=3&${query}`);
    expect(third.body.data).toHaveLength(lastMonth.length - 20);
    // without dates every customer is listed
    expect((await call(api, 'GET', '/api/stores/4/customers?per_page=100')).body.meta.total).toBe(shop4.length);
  });

  // The names are expected in the list's own order, newest first, since no sort is asked for. For
  // the minimum spent, "2500.0" becomes the number 2500, and a stored text such as "3,100.50" is
  // read as 3100.5 before the two are compared.
  it.each([
    ['a name', 'search=novak', ['Hana Novak']],
    ['a username', 'search=mei.chen', ['mei.chen.shop']],
    ['a phone', 'search=0110024', ['Nina Petrova']],
    ['the type', 'type=legal&min_orders=10', ['Olivia Brown', 'Amara Obi', 'Aisha Bello']],
    ['the minimum spent over numbers, comma texts and maps', 'min_spent=2500.0', ['Olivia Brown', 'Ingrid Larsen', 'Amara Obi', 'Aisha Bello']],
    ['the registration date', `date_from=${days(200)}&date_to=${days(100)}`, ['Elena Popescu', 'Samuel Reed']],
  ])('filters by %s', async (_name, query, expected) => {
    // 100 is the largest page the list gives, and it lets all matches arrive in one answer.
    const res = await call(createApi(), 'GET', `/api/stores/4/customers?per_page=100&${query}`);
    expect(names(res.body)).toEqual(expected);
  });

  it.each([
    ['orders_count', 'desc'],
    ['total_spent', 'asc'],
  ])('sorts by %s %s', async (key, order) => {
    const res = await call(createApi(), 'GET', `/api/stores/4/customers?per_page=100&sort_by=${key}&sort_order=${order}`);
    // The amounts come in mixed forms, so they are read with the same function the list sorts by;
    // comparing the raw values would not give a number order.
    const values = (res.body.data as any[]).map((c) => amountOf(c[key]));
    // The copy is needed because sort works in place: sorting the values themselves would compare
    // the array with itself and pass in any order.
    const sorted = [...values].sort((a, b) => (order === 'asc' ? a - b : b - a));
    expect(values).toEqual(sorted);
  });

  it('holds 1,000 customers in the bulk shop', async () => {
    // Both dates are sent, so the full total also shows that each bulk customer registered within
    // the last 30 days. Ten to a page makes 1,000 / 10 = 100 pages.
    const res = await call(createApi(), 'GET', `/api/stores/${BULK_SHOP_ID}/customers?per_page=10&date_from=${days(30)}&date_to=${days(0)}`);
    expect(res.body.meta).toMatchObject({ total: BULK_CUSTOMER_COUNT, last_page: 100 });
  });
});

describe('customer update and delete', () => {
  it('updates by external id, keeps the addresses under both names and answers the customer', async () => {
    const api = createApi();
    const billing = { first_name: 'Priya', last_name: 'Nair-Shah', address_1: '1 New Road', address_2: 'Apt 4B', email: 'p@mail.test' };
    // 813 is the external id of the customer whose own id is 313; the external id is tried first.
    const res = await call(api, 'PUT', '/api/stores/4/customers/813', {
      first_name: 'Priya', last_name: 'Nair-Shah', email: 'p@mail.test', phone: '+15550119999', billing_address: billing, shipping_address: { city: 'Madison' },
    });
    expect(res.status).toBe(200);
    // The request names only billing_address and shipping_address, yet the answer must carry the
    // same address under the short names too. An address that is sent replaces the stored one
    // whole.
    expect(res.body.data).toMatchObject({ id: 313, last_name: 'Nair-Shah', billing, billing_address: billing, shipping: { city: 'Madison' } });
    // A second request to the same API shows that the stored row was changed, not just the answer.
    // The search ignores case, so "nair-shah" finds "Nair-Shah".
    const listedAgain = await call(api, 'GET', '/api/stores/4/customers?per_page=100&search=nair-shah');
    expect(listedAgain.body.data.map((c: any) => c.phone)).toEqual(['+15550119999']);
  });

  it('finds a customer without an external id by its id; an unknown one is 404', async () => {
    const api = createApi();
    // No external id equals 311, so the search falls back to the customer's own id.
    expect((await call(api, 'PUT', '/api/stores/4/customers/311', { first_name: 'Hanna' })).body.data.first_name).toBe('Hanna');
    expect((await call(api, 'PUT', '/api/stores/4/customers/999', {})).status).toBe(404);
  });

  it('deletes with 204 and the customer leaves the list', async () => {
    const api = createApi();
    expect((await call(api, 'DELETE', '/api/stores/4/customers/812')).status).toBe(204);
    expect((await call(api, 'GET', '/api/stores/4/customers?per_page=100')).body.meta.total).toBe(shop4.length - 1);
    // The row has left the table, so repeating the deletion finds nothing and answers 404.
    expect((await call(api, 'DELETE', '/api/stores/4/customers/812')).status).toBe(404);
  });
});

describe('one customer\'s page and its orders', () => {
  it('answers the record in the forms real shops send: its orders inside, addresses as JSON or one-line text, a note', async () => {
    const api = createApi();
    // Customer 301 is the plain case, without orders inside the record.
    const plain = (await call(api, 'GET', '/api/stores/4/customers/301')).body.data;
    expect(plain.orders).toBeUndefined();
    const withOrders = (await call(api, 'GET', '/api/stores/4/customers/304')).body.data;
    // This check gives the next one its meaning, since every() is true for an empty array.
    expect(withOrders.orders.length).toBeGreaterThan(0);
    expect(withOrders.orders.every((o: any) => o.customer_id === 304)).toBe(true);
    expect(withOrders.note).toContain('Prefers delivery');
    const odd = (await call(api, 'GET', '/api/stores/4/customers/303')).body.data;
    expect(JSON.parse(odd.billing)).toMatchObject({ address_1: '3 Birch Lane', city: 'Denver' });
    // The one-line form joins street, city and country with commas and leaves out blank parts.
    expect(odd.shipping).toBe('3 Birch Lane, Denver, US');
    // The note's key differs by record: "note" for customer 304, "customer_note" here.
    expect(odd.customer_note).toBe('Gift wrap every order.');
  });

  it('filters the order list by customer_id compared as text; a customer with a long history has undated orders', async () => {
    const api = createApi();
    const page = await call(api, 'GET', `/api/stores/4/orders?per_page=100&page=1&customer_id=${LONG_HISTORY_CUSTOMER_ID}`);
    const orders = page.body.data as any[];
    expect(orders.length).toBeGreaterThan(5);
    // Both sides are turned into text, so an order matches whether it holds the customer id as a
    // number or as text.
    expect(orders.every((o) => String(o.customer_id) === String(LONG_HISTORY_CUSTOMER_ID))).toBe(true);
    expect(orders.filter((o) => o.created_at === undefined).length).toBeGreaterThan(0);
    expect(orders.filter((o) => o.items === undefined && Array.isArray(o.line_items)).length).toBeGreaterThan(0);
    // An undated order parses to NaN. It has to be dropped, because one NaN would make both
    // Math.max and Math.min NaN and fail the comparison below.
    const dates = orders.map((o) => Date.parse(o.created_at)).filter(Number.isFinite);
    // The dated orders must span more than 183 days, about half a year.
    expect(Math.max(...dates) - Math.min(...dates)).toBeGreaterThan(183 * 86_400_000);
    expect((await call(api, 'GET', '/api/stores/4/orders?customer_id=999999')).body.data).toEqual([]);
  });
});

describe('customer creation', () => {
  // A complete, valid creation request. The overrides are spread last, so a test can replace one
  // field and leave the rest valid.
  const body = (over: Record<string, unknown> = {}) => ({
    username: 'newbuyer', password: 'secret-1', email: 'new.buyer@mail.test', first_name: 'New', last_name: 'Buyer', phone: '+15550119999',
    billing: { first_name: 'New', last_name: 'Buyer', address_1: '1 Main St', city: 'Austin', email: 'new.buyer@mail.test', phone: '+15550119999' },
    shipping: { first_name: 'New', last_name: 'Buyer', address_1: '1 Main St', city: 'Austin', phone: '+15550119999' },
    total_spent: 0, orders_count: 0, synced_at: new Date().toISOString(), ...over,
  });

  it('answers 201 with the customer under data, never the password, and lists it first', async () => {
    const api = createApi();
    const r = await call(api, 'POST', '/api/stores/4/customers', body());
    expect(r.status).toBe(201);
    expect(r.body.data).toMatchObject({ username: 'newbuyer', email: 'new.buyer@mail.test', phone: '+15550119999' });
    // The whole answer is searched as text, so the password would be found at any depth and under
    // any key.
    expect(JSON.stringify(r.body)).not.toContain('secret-1');
    // Creation appends to the table and the list reads it from the end, so a page of one holds the
    // new customer.
    const list = await call(api, 'GET', '/api/stores/4/customers?per_page=1');
    expect(list.body.data[0].email).toBe('new.buyer@mail.test');
  });

  // Each case breaks a single field, so the message is that field's text without an "(and 1 more
  // error)" ending. "HanaNovak" also shows that usernames are compared without case, and the phone
  // fails for want of a leading plus.
  it.each([
    ['a taken username', { username: 'HanaNovak', email: 'other@mail.test' }, 'username', 'The username has already been taken.'],
    ['a taken e-mail', { email: 'hana.novak@mail.test' }, 'email', 'The email has already been taken.'],
    ['a phone without its country code', { phone: '0912345678' }, 'phone', 'The phone format is invalid.'],
  ])('refuses %s with 422, naming the first error in the message', async (_name, over, field, message) => {
    const api = createApi();
    const r = await call(api, 'POST', '/api/stores/4/customers', body(over));
    expect(r.status).toBe(422);
    expect(r.body.errors[field]).toEqual([message]);
    expect(r.body.message).toBe(message);
  });
});
