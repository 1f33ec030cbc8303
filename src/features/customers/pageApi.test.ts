/*
 * Runs the customer page's two loads against in-memory page functions, handed in as the second
 * argument in place of the real request. The selected shop comes from a fake preferences port, set
 * to 4 before each test and removed after it, which is why the expected paths begin with
 * `/stores/4/`. The fake back-end records each endpoint it is asked for, so the tests can check
 * how far the paging went as well as which orders came back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PagedResult } from '../../core/api.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { customerOrderKey, loadCustomerOrders, loadCustomerRecord } from './pageApi.ts';

beforeEach(() => setPreferencesPort(fakePreferences({ selected_store_id: '4' })));
afterEach(() => setPreferencesPort(null));

/** A back-end of `total` orders, one in three this customer's, ten a page; `honours` applies the customer filter. */
function backend(total: number, honours: boolean) {
  // Ids 0, 3, 6 and so on belong to customer 42: 30 of 90 orders, 1000 of 3000.
  const orders = Array.from({ length: total }, (_, i) => ({ id: i, customer_id: i % 3 === 0 ? 42 : 7 }));
  const asked: string[] = [];
  const get = async (endpoint: string): Promise<PagedResult> => {
    asked.push(endpoint);
    const query = new URLSearchParams(endpoint.split('?')[1]);
    const rows = honours ? orders.filter((o) => String(o.customer_id) === query.get('customer_id')) : orders;
    const page = Number(query.get('page'));
    // Ten rows a page whatever `per_page` asks for, so the loader has to go by `totalPages` and
    // not by its own page size.
    const size = 10;
    return { data: rows.slice((page - 1) * size, page * size), totalPages: Math.max(1, Math.ceil(rows.length / size)), totalItems: rows.length };
  };
  return { get, asked };
}

describe('the customer\'s orders', () => {
  it('asks by customer and follows the pages while the back-end honours the filter', async () => {
    const b = backend(90, true);
    const orders = await loadCustomerOrders('42', b.get);
    expect(orders).toHaveLength(30);
    // The endpoints are compared as whole strings, so the order of the query parameters matters
    // too.
    expect(b.asked).toEqual(['1', '2', '3'].map((p) => `/stores/4/orders?per_page=100&page=${p}&customer_id=42`));
  });

  it('keeps only the customer\'s orders and stops after one page when the back-end ignores the filter', async () => {
    const b = backend(90, false);
    const orders = await loadCustomerOrders('42', b.get);
    // Page one holds ids 0 to 9, four of them this customer's. Four matches among ten rows end the
    // loop, though the answer reports nine pages.
    expect(orders.map((o) => o.id)).toEqual([0, 3, 6, 9]);
    expect(b.asked).toHaveLength(1);
  });

  it('reads at most ten pages', async () => {
    // 1000 matching orders make 100 pages, so only the page limit can end this run.
    const b = backend(3000, true);
    await loadCustomerOrders('42', b.get);
    expect(b.asked).toHaveLength(10);
  });

  it('compares ids as text, never matches an order without customer_id, and fails on an answer that is no list', async () => {
    const get = async (): Promise<PagedResult> => ({ data: [{ customer_id: '42' }, { customer_id: 42 }, { id: 1 }, { customer_id: null }], totalPages: 1, totalItems: 4 });
    expect(await loadCustomerOrders('42', get)).toHaveLength(2);
    await expect(loadCustomerOrders('42', async () => ({ data: 'x', totalPages: 1, totalItems: 0 }))).rejects.toThrow();
  });

  // Only a null or missing `id` gives way to `external_id`; a blank one is kept, trims to nothing
  // and yields no key.
  it.each<[Record<string, unknown>, string | null]>([
    [{ id: 42, external_id: 7 }, '42'],
    [{ id: null, external_id: 7 }, '7'],
    [{ id: ' ' }, null],
    [{}, null],
  ])('the key of %j is %j', (record, key) => {
    expect(customerOrderKey(record)).toBe(key);
  });
});

describe('the customer', () => {
  it.each<[string, unknown]>([['a text', 'x'], ['a list', []], ['nothing', null]])('an answer whose data is %s is a failure', async (_name, data) => {
    await expect(loadCustomerRecord(5, async () => ({ data, totalPages: 1, totalItems: 0 }))).rejects.toThrow('Error getting customer info');
  });

  it('asks for the customer by id under the selected shop', async () => {
    const asked: string[] = [];
    const record = await loadCustomerRecord(5, async (e) => { asked.push(e); return { data: { id: 5 }, totalPages: 1, totalItems: 0 }; });
    expect(record).toEqual({ id: 5 });
    expect(asked).toEqual(['/stores/4/customers/5']);
  });
});
