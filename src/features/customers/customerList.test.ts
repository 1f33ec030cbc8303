/*
 * Drives the customer list store with a loader whose answers are released by hand, and checks both
 * the query each load sends and the state it leaves. A typical test starts a load, resolves or
 * rejects the recorded call, flushes, and then reads the state again; reading it before the flush
 * would show the state from before the answer. The clock is passed in as well, so date ranges come
 * out the same on each run. The last groups check the plain helpers beside the store: row keys,
 * the filter count, and the reading of typed filter inputs.
 */
import { describe, expect, it, vi } from 'vitest';
import { customerQuery, type PagedResult } from '../../core/api.ts';
import type { CustomerPageQuery } from './api.ts';
import {
  activeFilterCount, CUSTOMER_SORT_OPTIONS, createCustomerListStore, customerRowKeys, DEFAULT_RANGE_MS, minSpentText, readFilterInputs,
  type CustomerFilterValues,
} from './customerList.ts';
import { pinZone } from '../../test/zone.ts';

// the default range is counted in hours, so its first local day moves with a change to summer time
pinZone('UTC');
/**
 * Months count from 0, so this is 20 March 2026 at 23:30. Thirty days earlier is 18 February, and
 * half an hour later is a new day, which the date tests use. It must be built after the zone is
 * pinned.
 */
const NOW = new Date(2026, 2, 20, 23, 30);
/**
 * The remote id is 800 plus the local id, so customer 1 is "801" to the row keys and to
 * removeCustomer.
 */
const customer = (id: number, extra: Record<string, unknown> = {}) => ({ id, external_id: String(800 + id), ...extra });
/**
 * The totals are typed unknown so that tests can pass text or other wrong values, as an answer
 * might hold them.
 */
const page = (ids: number[], totalPages: unknown = 3, totalItems: unknown = 25): PagedResult => ({ data: ids.map((i) => customer(i)), totalPages, totalItems });
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);

/** A loader whose answers the test releases one by one. */
function deferredLoader() {
  // One entry per request, in the order sent, so calls[1] is the second request whatever kind of
  // load made it.
  const calls: { query: CustomerPageQuery; resolve: (p: PagedResult) => void; reject: (e: unknown) => void }[] = [];
  // A promise runs its executor at once, so the call is recorded as soon as the loader is called
  // and its query can be read without waiting.
  const load = vi.fn((query: CustomerPageQuery) => new Promise<PagedResult>((resolve, reject) => calls.push({ query, resolve, reject })));
  /** The query string the client would send for call `i`. */
  const sent = (i: number) => customerQuery({ storeId: 4, ...calls[i]!.query }).toString();
  return { load, calls, sent };
}

/**
 * The clock is a function, not a date, so a test can move the time between two loads of the same
 * store.
 */
function listWith(now: () => Date = () => NOW) {
  const loader = deferredLoader();
  const store = createCustomerListStore(loader.load, { now });
  // s() reads the state anew each time: set replaces the state object, so a saved one would go
  // stale.
  return { ...loader, store, s: () => store.getState() };
}

/**
 * A timer fires only after the pending promise callbacks have run, so the whole chain behind a
 * released answer has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('paging', () => {
  it('asks first for page 1 of ten over the last 30 days and nothing else', () => {
    const l = listWith();
    void l.s().fetchCustomers(true);
    expect(l.sent(0)).toBe('page=1&per_page=10&date_from=2026-02-18&date_to=2026-03-20');
    // The query string shows days only, so the exact length is checked on the dates themselves.
    // Both ends come from one reading of the clock.
    expect(l.calls[0]!.query.dateTo!.getTime() - l.calls[0]!.query.dateFrom!.getTime()).toBe(DEFAULT_RANGE_MS);
  });

  it('loads pages 1, 2 and 3 of three on scrolling, then asks for nothing more', async () => {
    const l = listWith();
    void l.s().fetchCustomers(true);
    l.calls[0]!.resolve(page(ten(1)));
    await flush();
    l.s().loadMore();
    l.calls[1]!.resolve(page(ten(11)));
    await flush();
    l.s().loadMore();
    l.calls[2]!.resolve(page([21, 22]));
    await flush();
    expect(l.calls.map((c) => c.query.page)).toEqual([1, 2, 3]);
    // The third answer moves page to 4, and 4 <= 3 is false, so paging ends. The count is the
    // server's 25, not the 22 rows loaded.
    expect(l.s()).toMatchObject({ page: 4, hasMore: false, totalCount: 25, hasLoaded: true, isLoading: false });
    expect(l.s().customers).toHaveLength(22);
    l.s().loadMore();
    expect(l.calls).toHaveLength(3);
  });

  // After page 1 there is more only if 2 <= totalPages. A totalPages that is not an integer number
  // is replaced by 1, so '5' ends paging.
  it.each<[string, unknown, boolean]>([
    ['totalPages 1 ends after ten', 1, false],
    ['totalPages 2 goes on', 2, true],
    ['a text totalPages counts as 1', '5', false],
  ])('%s', async (_name, totalPages, hasMore) => {
    const l = listWith();
    void l.s().fetchCustomers(true);
    l.calls[0]!.resolve(page(ten(1), totalPages));
    await flush();
    expect(l.s()).toMatchObject({ page: 2, hasMore });
  });

  it('an empty first page ends paging and leaves the list empty', async () => {
    const l = listWith();
    void l.s().fetchCustomers(true);
    l.calls[0]!.resolve(page([], 1, 0));
    await flush();
    expect(l.s()).toMatchObject({ customers: [], hasMore: false, hasLoaded: true, hasError: false, totalCount: 0 });
  });

  // The total is read from its text form, which must be a whole number: '25' passes, 25.5 does
  // not. Anything unreadable or below 1 falls back to the number of rows held, here 3.
  it.each<[unknown, number]>([[undefined, 3], [0, 3], ['x', 3], ['25', 25], [25.5, 3], [12, 12]])('totalItems %j counts %d', async (totalItems, count) => {
    const l = listWith();
    void l.s().fetchCustomers(true);
    l.calls[0]!.resolve({ data: [customer(1), customer(2), customer(3)], totalPages: 1, totalItems });
    await flush();
    expect(l.s().totalCount).toBe(count);
  });

  it('reads only the maps of the answer\'s data; a wrong shape is an empty page', async () => {
    const l = listWith();
    void l.s().fetchCustomers(true);
    // Text, null and an array are not maps, so only the first entry becomes a row.
    l.calls[0]!.resolve({ data: [customer(1), 'x', null, [2]], totalPages: 1, totalItems: 1 });
    await flush();
    expect(l.s().customers).toEqual([customer(1)]);
    void l.s().fetchCustomers(true);
    l.calls[1]!.resolve({ data: 'x', totalPages: 1, totalItems: 0 });
    await flush();
    expect(l.s()).toMatchObject({ customers: [], hasError: false, hasMore: false });
  });

  it('keeps the rows after a failed next page, stops paging and shows no error state', async () => {
    const l = listWith();
    void l.s().fetchCustomers(true);
    l.calls[0]!.resolve(page(ten(1)));
    await flush();
    l.s().loadMore();
    l.calls[1]!.reject(new Error('down'));
    await flush();
    // hasError is set after either kind of failure; a failed next page differs from a failed
    // replacing load in that the rows stay. With hasMore false, scrolling does not repeat the
    // request.
    expect(l.s()).toMatchObject({ hasError: true, hasMore: false, isLoading: false });
    expect(l.s().customers).toHaveLength(10);
    l.s().loadMore();
    expect(l.calls).toHaveLength(2);
  });

  it('empties the list when a replacing load fails', async () => {
    const l = listWith();
    void l.s().fetchCustomers(true);
    l.calls[0]!.resolve(page(ten(1)));
    await flush();
    void l.s().fetchCustomers(true);
    l.calls[1]!.reject(new Error('down'));
    await flush();
    expect(l.s()).toMatchObject({ customers: [], hasError: true, hasMore: false });
  });
});

describe('the query of a load', () => {
  const applied = (values: Partial<CustomerFilterValues>) => async (l: ReturnType<typeof listWith>) => {
    // The store's own date objects are handed back, as the sheet does. applyFilterValues compares
    // them by identity, so these count as not picked; an equal copy would count as a picked date
    // and stop following the clock.
    await l.s().applyFilterValues({ type: null, minOrders: null, minSpent: null, from: l.s().dateFrom, to: l.s().dateTo, ...values });
  };
  const range = 'date_from=2026-02-18&date_to=2026-03-20';
  // Only null means "no minimum", so 0 is sent. An empty type stays '' in the store and is left
  // out when the query string is built. Picked dates are neither swapped nor corrected.
  it.each<[string, (l: ReturnType<typeof listWith>) => unknown, string]>([
    ['a submitted search, trimmed', (l) => l.s().submitSearch('  sara '), `page=1&per_page=10&search=sara&${range}`],
    ['a blank search sends none', (l) => l.s().submitSearch('   '), `page=1&per_page=10&${range}`],
    ['the type', applied({ type: 'legal' }), `page=1&per_page=10&type=legal&${range}`],
    ['an empty type sends none', applied({ type: '' }), `page=1&per_page=10&${range}`],
    ['minimum orders', applied({ minOrders: 3 }), `page=1&per_page=10&min_orders=3&${range}`],
    ['minimum orders 0 is sent', applied({ minOrders: 0 }), `page=1&per_page=10&min_orders=0&${range}`],
    ['minimum spent with its ".0"', applied({ minSpent: 100 }), `page=1&per_page=10&min_spent=100.0&${range}`],
    ['minimum spent with a fraction', applied({ minSpent: 99.5 }), `page=1&per_page=10&min_spent=99.5&${range}`],
    ['picked dates as picked, the start after the end too', applied({ from: new Date(2026, 2, 10), to: new Date(2026, 0, 2) }),
      'page=1&per_page=10&date_from=2026-03-10&date_to=2026-01-02'],
    ['a sort with its order', (l) => l.s().sortCustomers(2), `page=1&per_page=10&${range}&sort_by=total_spent&sort_order=desc`],
  ])('%s', async (_name, act, query) => {
    const l = listWith();
    // Each action runs up to its request before it first waits, so the query is there on the next
    // line.
    void act(l);
    expect(l.sent(0)).toBe(query);
  });

  it('sends text typed but not submitted with the next load of any kind', async () => {
    const l = listWith();
    void l.s().fetchCustomers(true);
    l.calls[0]!.resolve(page(ten(1)));
    await flush();
    // Typing alone starts no load. With no submitted search in force, customerListQuery falls back
    // to this text, so the next page and the later sort both send it.
    l.s().setSearchText('kar');
    l.s().loadMore();
    expect(l.calls[1]!.query).toMatchObject({ page: 2, search: 'kar' });
    l.calls[1]!.resolve(page(ten(11)));
    await flush();
    void l.s().sortCustomers(1);
    expect(l.calls[2]!.query).toMatchObject({ page: 1, search: 'kar', sortBy: 'orders_count' });
  });

  it('the search sheet\'s query goes into the field and the search', async () => {
    const l = listWith();
    void l.s().searchFromSheet('walsh');
    expect(l.s()).toMatchObject({ searchText: 'walsh', searchQuery: 'walsh', customers: [] });
    expect(l.calls[0]!.query.search).toBe('walsh');
  });

  it('clearing the search reloads only when a search was in force', async () => {
    const l = listWith();
    // Can be awaited because nothing is in force: no load starts, so there is no answer to wait
    // for.
    await l.s().clearSearch();
    expect(l.calls).toHaveLength(0);
    l.s().setSearchText('kar');
    // Typed text counts as in force even though it was not submitted. The field is emptied before
    // the reload; otherwise the fallback to typed text would search for "kar" again.
    void l.s().clearSearch();
    expect(l.s().searchText).toBe('');
    expect(l.calls[0]!.query.search).toBeNull();
  });
});

describe('dates', () => {
  it('takes the 30 days up to the present moment at each replacing load while no date was picked', async () => {
    let now = NOW;
    const l = listWith(() => now);
    void l.s().fetchCustomers(true);
    l.calls[0]!.resolve(page(ten(1)));
    await flush();
    // past midnight the next replacing load lists today's customers too; a next page keeps its load's range
    now = new Date(2026, 2, 21, 0, 15);
    // Only a replacing load takes a new range. A next page keeps the old one, so all pages of one
    // listing cover the same days.
    l.s().loadMore();
    expect(customerQuery({ storeId: 4, ...l.calls[1]!.query }).get('date_to')).toBe('2026-03-20');
    l.calls[1]!.resolve(page(ten(11)));
    await flush();
    void l.s().fetchCustomers(true);
    expect(l.sent(2)).toContain('date_from=2026-02-19&date_to=2026-03-21');
    // The very object the clock returned is kept, which lets applyFilterValues recognise it when
    // the sheet hands it back.
    expect(l.s().dateTo).toBe(now);
  });

  it('keeps a picked start, while the end not picked still follows the present moment; "Clear filters" returns to the default', async () => {
    let now = NOW;
    const l = listWith(() => now);
    const picked = new Date(2026, 0, 5);
    // Only the start is a new object, so it is kept as picked; the end is the store's own and goes
    // on following the clock.
    void l.s().applyFilterValues({ type: 'real', minOrders: 2, minSpent: 50, from: picked, to: l.s().dateTo });
    l.calls[0]!.resolve(page([1], 1, 1));
    await flush();
    void l.s().sortCustomers(3);
    now = new Date(2026, 2, 22, 9);
    // Asked for while the sort's load still runs, so it is held back; the third request goes out
    // once the second is answered, with the range of the moved clock.
    void l.s().fetchCustomers(true);
    l.calls[1]!.resolve(page([1], 1, 1));
    await flush();
    expect(l.sent(2)).toContain('date_from=2026-01-05&date_to=2026-03-22');
    l.calls[2]!.resolve(page([1], 1, 1));
    await flush();
    void l.s().resetFiltersAndSearch();
    // 22 March less 30 days is 20 February. The sort is not a filter, so it survives the reset.
    expect(l.sent(3)).toBe('page=1&per_page=10&date_from=2026-02-20&date_to=2026-03-22&sort_by=orders_count&sort_order=desc');
    expect(activeFilterCount(l.s())).toBe(0);
    expect(l.s().sortIndex).toBe(3);
  });
});

describe('changes during a load', () => {
  it('a filter applied while a load runs wins: the old answer is dropped and the new values are sent', async () => {
    const l = listWith();
    void l.s().fetchCustomers(true);
    void l.s().applyFilterValues({ type: 'legal', minOrders: null, minSpent: null, from: l.s().dateFrom, to: l.s().dateTo });
    void l.s().sortCustomers(1);
    // Both changes are already in the state but wait for the running request. They share one
    // follow-up load, which reads the state when it starts and so carries the type and the sort
    // together.
    expect(l.calls).toHaveLength(1);
    l.calls[0]!.resolve(page(ten(1)));
    await flush();
    expect(l.calls).toHaveLength(2);
    expect(l.calls[1]!.query).toMatchObject({ page: 1, type: 'legal', sortBy: 'orders_count' });
    expect(l.s().customers).toEqual([]);
    // Loading stays on across the dropped answer, since the follow-up load has already begun.
    expect(l.s().isLoading).toBe(true);
    l.calls[1]!.resolve(page([41, 42], 1, 2));
    await flush();
    expect(l.s().customers.map((c) => c.id)).toEqual([41, 42]);
    expect(l.calls).toHaveLength(2);
  });

  it('drops a next page asked for while a load runs', () => {
    const l = listWith();
    void l.s().fetchCustomers(true);
    l.s().loadMore();
    // A next page is dropped, not queued: loadMore does nothing while a load runs.
    expect(l.calls).toHaveLength(1);
  });

  it('applies nothing once the screen has gone', async () => {
    const l = listWith();
    void l.s().fetchCustomers(true);
    l.s().dispose();
    l.calls[0]!.resolve(page(ten(1)));
    await flush();
    // After dispose even the closing step is skipped, so hasLoaded stays false.
    expect(l.s()).toMatchObject({ customers: [], hasLoaded: false });
  });
});

describe('rows', () => {
  it('removes every row of a deleted id, and the count never drops below 0', async () => {
    const l = listWith();
    void l.s().fetchCustomers(true);
    // Record 9 shares remote id "801" with customer 1, while the last record has 801 only as its
    // local id. A total of 0 makes the count the 4 rows.
    l.calls[0]!.resolve({ data: [customer(1), customer(2), { id: 9, external_id: '801' }, { id: 801, external_id: '901' }], totalPages: 1, totalItems: 0 });
    await flush();
    expect(l.s().totalCount).toBe(4);
    l.s().removeCustomer('801');
    expect(l.s().customers.map((c) => c.id)).toEqual([2, 801]);
    // The count falls by one per deletion, not per row: two rows went, yet 4 becomes 3.
    expect(l.s().totalCount).toBe(3);
    l.store.setState({ totalCount: 0 });
    l.s().removeCustomer('802');
    expect(l.s().totalCount).toBe(0);
  });

  it('a patched record is drawn again: same records, new list', async () => {
    const l = listWith();
    void l.s().fetchCustomers(true);
    l.calls[0]!.resolve(page([1]));
    await flush();
    const before = l.s().customers;
    l.s().customerChanged();
    // The new array makes a comparison by reference see a change, while the records keep their
    // identity, on which the row keys depend.
    expect(l.s().customers).not.toBe(before);
    expect(l.s().customers[0]).toBe(before[0]);
    expect(l.s().revision).toBe(1);
  });
});

describe('row keys', () => {
  it('keys by remote id, a repeated or missing id by place, and a page appended keeps the keys it had', () => {
    // The returned function remembers the last list and its keys, so each list needs its own.
    const keysOf = customerRowKeys();
    const [a, twin, none, b] = [customer(1), { id: 7, external_id: '801' }, { id: null }, customer(2)];
    const first = keysOf([a, twin, none]);
    expect([...first.values()]).toEqual(['id:801', 'row:1', 'row:2']);
    // The last entry is a copy of the first: a different object with a remote id already used, so
    // it gets its index, "row:4".
    const grown = keysOf([a, twin, none, b, { ...a }]);
    expect(grown).toBe(first);
    expect([a, twin, none, b].map((c) => grown.get(c))).toEqual(['id:801', 'row:1', 'row:2', 'id:802']);
    expect(grown.size).toBe(5);
    expect([...grown.values()][4]).toBe('row:4');
  });

  it('keys the rows again once one is taken out, so a later twin takes over the id', () => {
    const keysOf = customerRowKeys();
    const [a, twin, b] = [customer(1), { id: 7, external_id: '801' }, customer(2)];
    expect(keysOf([a, twin, b]).get(twin)).toBe('row:1');
    // This list does not extend the previous one, so keying starts afresh: "801" is free again and
    // the twin, now first, takes it.
    const after = keysOf([twin, b]);
    expect([after.get(twin), after.get(b), after.has(a)]).toEqual(['id:801', 'id:802', false]);
  });
});

describe('filter count and sort', () => {
  it.each<[Partial<Record<'customerType' | 'minOrders' | 'minSpent', unknown>>, number]>([
    [{}, 0],
    [{ customerType: 'real' }, 1],
    [{ customerType: 'legal', minOrders: 0 }, 2],
    [{ customerType: 'legal', minOrders: 3, minSpent: 100 }, 3],
  ])('%j counts %d; dates and search never count', (values, count) => {
    expect(activeFilterCount({ customerType: null, minOrders: null, minSpent: null, ...values } as never)).toBe(count);
  });

  // Entries 1 and 3 send the same key, so only sortIndex tells which one was chosen.
  it.each([
    [0, 'Newest customer', 'created_at'],
    [1, 'Most active customer', 'orders_count'],
    [2, 'Most invoices', 'total_spent'],
    [3, 'Most orders', 'orders_count'],
  ])('sort %i "%s" sends %s, descending', async (index, label, key) => {
    expect(CUSTOMER_SORT_OPTIONS[index]!.label).toBe(label);
    const l = listWith();
    void l.s().sortCustomers(index);
    expect(l.calls[0]!.query).toMatchObject({ sortBy: key, sortOrder: 'desc' });
    expect(l.s().sortIndex).toBe(index);
  });

  it('an index outside the table leaves the sort as it is and reloads', () => {
    const l = listWith();
    void l.s().sortCustomers(7);
    // sortBy is null until a sort is picked, even though sortIndex starts at 0, so the first loads
    // send no sort.
    expect(l.s()).toMatchObject({ sortIndex: 0, sortBy: null });
    expect(l.calls).toHaveLength(1);
  });
});

describe('the filter sheet\'s inputs', () => {
  const from = new Date(2026, 0, 1);
  // The whole text must be a number: "12abc" and "1,500" give null, not 12 or 1. Orders must also
  // be whole, so "2.5" is refused there. Persian digits are turned into Latin ones before the
  // check.
  it.each<[string, string, number | null, number | null]>([
    ['12', '100', 12, 100],
    [' 3 ', ' 99.5 ', 3, 99.5],
    ['', '', null, null],
    ['2.5', '1,500', null, null],
    ['abc', '12abc', null, null],
    ['۱۲', '۱۰۰.۵', 12, 100.5],
  ])('"%s" and "%s" read as %j and %j', (orders, spent, minOrders, minSpent) => {
    expect(readFilterInputs({ type: 'real', minOrders: orders, minSpent: spent, from, to: null }))
      .toEqual({ type: 'real', minOrders, minSpent, from, to: null });
  });

  // The input shows 100 without a fraction, whereas the query sends the same value as "100.0".
  it.each<[number | null, string]>([[100, '100'], [99.5, '99.5'], [null, '']])('a minimum spent of %j shows as "%s"', (value, text) => {
    expect(minSpentText(value)).toBe(text);
  });
});
