/* eslint-disable @typescript-eslint/no-explicit-any -- the checks walk the JSON answers freely */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { DEMO } from '../fixtures/seed.ts';
import { ORDER_COUNTS, ORDER_STATUSES, seedOrders } from '../fixtures/orders.ts';

/**
 * Checks the order fixtures, then the order, product and customer routes over in-memory requests.
 * Many expected values are computed from a fresh seedOrders call instead of being written out,
 * which works only while that function yields the same orders as those the API was seeded with.
 * Tests that change something build their own API, so a PUT cannot leak into another test. Where a
 * refusal must leave the order alone, the order is read back, because the 422 itself would not
 * show what was stored.
 */
type Api = ReturnType<typeof createApi>;
const auth = { Authorization: `Bearer ${DEMO.token}`, 'Content-Type': 'application/json' };
/**
 * The answer is parsed as JSON whatever its status, so tests can read the errors of a 422 too.
 */
const get = async (api: Api, path: string) => {
  const r = await api.app.request(path, { headers: auth });
  return { status: r.status, body: (await r.json()) as Record<string, any> };
};
const put = async (api: Api, path: string, b: unknown) => {
  const r = await api.app.request(path, { method: 'PUT', headers: auth, body: JSON.stringify(b) });
  return { status: r.status, body: (await r.json()) as Record<string, any> };
};

describe('order fixtures', () => {
  it('seed shop 4 with every status, both line keys and some orders with only the shop lines', () => {
    const orders = seedOrders(4);
    expect(orders.length).toBeGreaterThanOrEqual(35);
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(ORDER_STATUSES));
    // Looks for a missing key, not an empty list: these orders carry only line_items.
    expect(orders.some((o) => !('items' in o) && Array.isArray(o.line_items))).toBe(true);
    expect(orders.filter((o) => Array.isArray(o.items)).length).toBeGreaterThan(orders.length / 2);
    expect(seedOrders(7)).toHaveLength(1000);
  });
});

describe('GET orders', () => {
  it('pages by per_page and reports the envelope', async () => {
    const api = createApi();
    const p1 = await get(api, '/api/stores/4/orders?page=1&per_page=10');
    expect(p1.body.data).toHaveLength(10);
    expect(p1.body.meta).toMatchObject({ current_page: 1, last_page: Math.ceil(ORDER_COUNTS[4]! / 10), total: ORDER_COUNTS[4] });
    const last = await get(api, `/api/stores/4/orders?page=${p1.body.meta.last_page}&per_page=10`);
    const ids = new Set([...p1.body.data, ...last.body.data].map((o: any) => o.id));
    // A repeated id would shrink the set, so equal sizes prove that the first and last page do not
    // overlap.
    expect(ids.size).toBe(p1.body.data.length + last.body.data.length);
  });

  it.each([
    ['status=completed', (o: any) => o.status === 'completed'],
    ['min_total=50.0&max_total=100.0', (o: any) => Number(o.total) >= 50 && Number(o.total) <= 100],
    ['search=karimi', (o: any) => `${o.billing.first_name} ${o.billing.last_name}`.toLowerCase().includes('karimi')],
  ])('filters with %s', async (query, keep) => {
    const api = createApi();
    const r = await get(api, `/api/stores/4/orders?${query}&per_page=100`);
    const expected = seedOrders(4).filter(keep).length;
    // Without a match in the seeds, the comparisons below would pass on an empty list.
    expect(expected).toBeGreaterThan(0);
    // Equal length, together with every row matching, means that nothing was lost and nothing
    // extra came through.
    expect(r.body.data).toHaveLength(expected);
    expect(r.body.data.every(keep)).toBe(true);
  });

  it('answers a search without paging on one page', async () => {
    const api = createApi();
    const r = await get(api, '/api/stores/4/orders?search=mail.test');
    // Every seeded order matches this text, and without per_page a search is sized to its matches
    // instead of the usual 15.
    expect(r.body.data.length).toBe(ORDER_COUNTS[4]);
  });

  it('limits by creation date and sorts by total', async () => {
    const api = createApi();
    // Goes back ten days of 86,400,000 ms and cuts the time off, which leaves the form date_from
    // accepts.
    const from = new Date(Date.now() - 10 * 86400_000).toISOString().slice(0, 10);
    const r = await get(api, `/api/stores/4/orders?date_from=${from}&per_page=100&sort_by=total&sort_direction=asc`);
    expect(r.body.data.length).toBeGreaterThan(0);
    expect(r.body.data.every((o: any) => o.created_at.slice(0, 10) >= from)).toBe(true);
    const totals = r.body.data.map((o: any) => Number(o.total));
    // The copy is needed because sort works in place. The comparison is numeric, as text would put
    // 100.00 before 20.00.
    expect(totals).toEqual([...totals].sort((a, b) => a - b));
  });

  it('refuses malformed bounds with the error body', async () => {
    const r = await get(createApi(), '/api/stores/4/orders?min_total=abc&date_to=yesterday');
    expect(r.status).toBe(422);
    // The key order follows the order of the checks in the list route, so moving them breaks this.
    expect(Object.keys(r.body.errors)).toEqual(['min_total', 'date_to']);
  });
});

describe('PUT order', () => {
  // Taken from a fresh seed, so the id also exists in the API's own table while this object keeps
  // the values from before the change.
  const first = () => seedOrders(4).find((o) => o.status === 'pending')!;

  it('changes the status and answers the order under "data"', async () => {
    const api = createApi();
    const id = first().id;
    const r = await put(api, `/api/stores/4/orders/${id}`, { status: 'processing' });
    expect(r.status).toBe(200);
    expect(r.body.data.status).toBe('processing');
    // Reading the order again shows that the change was stored and not just echoed.
    expect((await get(api, `/api/stores/4/orders/${id}`)).body.data.status).toBe('processing');
  });

  it('refuses an unknown status and keeps the order', async () => {
    const api = createApi();
    const id = first().id;
    // Statuses are matched by exact case, so the capital C is the fault here.
    const r = await put(api, `/api/stores/4/orders/${id}`, { status: 'Completed' });
    expect(r.status).toBe(422);
    expect((await get(api, `/api/stores/4/orders/${id}`)).body.data.status).toBe('pending');
  });

  it('merges billing and shipping and keeps the other address fields', async () => {
    const api = createApi();
    const order = first();
    const r = await put(api, `/api/stores/4/orders/${order.id}`, {
      billing: { first_name: 'Ana', last_name: '', address_1: '1 New St', email: 'ana@x.test', phone: '+1555' },
      shipping: { first_name: 'Ana', last_name: '', address_1: '2 Ship St' },
    });
    // The empty last_name must overwrite the old one, while city was not sent and must survive.
    expect(r.body.data.billing).toMatchObject({ first_name: 'Ana', last_name: '', address_1: '1 New St', city: (order.billing as any).city });
    expect(r.body.data.shipping_address).toMatchObject({ address_1: '2 Ship St', city: (order.shipping as any).city });
  });

  it('merges the admin note into meta_data', async () => {
    const api = createApi();
    const order = seedOrders(4).find((o) => (o.meta_data as any[]).length === 2)!;
    const r = await put(api, `/api/stores/4/orders/${order.id}`, { meta_data: [{ key: 'admin_note', value: 'New note' }] });
    // The existing note is changed in its place, so two entries stay two and the hash keeps its
    // position.
    expect(r.body.data.meta_data).toEqual([{ key: '_shipping_hash', value: 'x1' }, { key: 'admin_note', value: 'New note' }]);
  });

  it('replaces the lines and recomputes the totals', async () => {
    const api = createApi();
    const order = first();
    const pid = (order.line_items as any[])[0].product_id;
    const r = await put(api, `/api/stores/4/orders/${order.id}`, {
      line_items: [{ product_id: String(pid), quantity: 3, price: 10, name: 'Renamed' }],
    });
    expect(r.status).toBe(200);
    const d = r.body.data;
    expect(d.items).toEqual([expect.objectContaining({ product_id: String(pid), quantity: 3, price: '10.00', total: '30.00', name: 'Renamed' })]);
    expect(d.line_items).toHaveLength(1);
    expect(d.subtotal).toBe('30.00');
    // Only the subtotal changes, to 3 times 10 = 30; shipping, tax and discount carry over from
    // the order.
    const expected = 30 + Number(order.shipping_total) + Number(order.total_tax) - Number(order.discount_total);
    expect(Number(d.total)).toBeCloseTo(expected, 2);
  });

  it('refuses a line with an unknown product and changes nothing', async () => {
    const api = createApi();
    const order = first();
    // The status is valid on its own, so this shows that one bad line also holds back the good
    // part.
    const r = await put(api, `/api/stores/4/orders/${order.id}`, { status: 'completed', line_items: [{ product_id: '0', quantity: 1, price: 1 }] });
    expect(r.status).toBe(422);
    // The array form is one literal key; a plain string would be read as a nested path at its
    // dots.
    expect(r.body.errors).toHaveProperty(['line_items.0.product_id']);
    const now = (await get(api, `/api/stores/4/orders/${order.id}`)).body.data;
    expect(now.status).toBe('pending');
    // Reduces lines to product, quantity and total, so differences in other fields between answer
    // and seed do not matter.
    const shape = (lines: any[]) => lines.map((l) => [l.product_id, l.quantity, l.total]);
    expect(shape(now.line_items)).toEqual(shape(order.line_items as any[]));
  });

  it('answers 404 for an order of another shop', async () => {
    const api = createApi();
    const other = seedOrders(5)[0]!;
    // The id exists in shop 5, but the lookup searches only the rows of the shop in the request.
    expect((await put(api, `/api/stores/4/orders/${other.id}`, { status: 'completed' })).status).toBe(404);
  });
});

describe('products and customers', () => {
  it('answers fixture pictures from its own origin', async () => {
    const api = createApi();
    const p = await get(api, '/api/stores/4/products?per_page=1');
    const src: string = p.body.data[0].images[0].src;
    expect(src.startsWith('http://localhost/media/products/')).toBe(true);
    // Only the path is requested, since the app answers in memory and needs no server listening on
    // that origin.
    const img = await api.app.request(new URL(src).pathname);
    expect(img.headers.get('Content-Type')).toBe('image/svg+xml');
  });

  it('pages the catalogue by 100 and finds a customer of the shop', async () => {
    const api = createApi();
    const p = await get(api, '/api/stores/4/products?per_page=100&page=1');
    expect(p.body.data.length).toBeGreaterThan(5);
    expect(p.body.meta.last_page).toBe(1);
    const order = seedOrders(4)[0]!;
    const cu = await get(api, `/api/stores/4/customers/${order.customer_id}`);
    expect(cu.body.data).toMatchObject({ id: order.customer_id, orders_count: expect.any(Number) });
    expect(cu.body.data.orders_count).toBeGreaterThan(0);
    expect((await get(api, '/api/stores/4/customers/999999')).status).toBe(404);
  });
});
