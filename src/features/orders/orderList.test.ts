/*
 * Exercises the order list store through its public actions, with stub loaders standing in for the
 * back-end. Tests that care about timing hold each answer back and release it by hand, so the
 * state can be checked while a request is still running; the others use loaders that settle at
 * once. After an answer, a test has to let pending promise callbacks run before it reads the
 * state. The search group swaps in fake timers to step through the debounce delay, and the closing
 * group calls the matching and reordering helpers directly, without a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOrderListStore, matchesQuery, openOrdersFirst, type OrderPage, type OrderQuery } from './orderList.ts';

/**
 * `extra` is spread last, so a case can override the default status or add billing fields.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({ id, status: 'pending', currency: 'USD', ...extra });
/**
 * The default of 3 total pages leaves `hasMore` true after page 1, because the store compares the
 * next page: 2 <= 3.
 */
const page = (ids: number[], totalPages: unknown = 3, totalItems: unknown = 25): OrderPage => ({ data: ids.map((i) => order(i)), totalPages, totalItems });

/** A loader whose answers the test releases one by one. */
function deferredLoader() {
  const calls: { query: OrderQuery; resolve: (p: OrderPage) => void; reject: (e: unknown) => void }[] = [];
  // A promise executor runs synchronously, so the entry is in `calls` as soon as the store calls
  // `load`; tests can read `calls[0]` right after `fetchOrders` without waiting.
  const load = vi.fn((query: OrderQuery) => new Promise<OrderPage>((resolve, reject) => calls.push({ query, resolve, reject })));
  return { load, calls };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a released answer has been applied
 * by then. This needs real timers; under the fake ones it would hang unless the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('paging', () => {
  it('asks for page 1 then 2 by ten and stops once the page passes totalPages', async () => {
    const { load, calls } = deferredLoader();
    const store = createOrderListStore(load);
    // Not awaited: the promise cannot settle before the test releases the answer below.
    void store.getState().fetchOrders(true);
    calls[0]!.resolve(page([1, 2], 2, 12));
    await flush();
    expect(calls[0]!.query).toEqual({ perPage: 10, page: 1 });
    // `page` already names the next page to ask for. With 2 pages in total, 2 <= 2 keeps paging
    // on; after the second answer 3 <= 2 ends it.
    expect(store.getState()).toMatchObject({ page: 2, hasMore: true, totalItems: 12 });
    store.getState().loadMore();
    expect(calls[1]!.query.page).toBe(2);
    calls[1]!.resolve(page([3], 2, 12));
    await flush();
    expect(store.getState().visibleOrders.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(store.getState().hasMore).toBe(false);
    store.getState().loadMore();
    expect(calls).toHaveLength(2);
  });

  // Only a number can end the paging: for 1 the check is 2 <= 1, while the text '7' is not
  // compared at all. The total 'x' is likewise not a number and becomes null.
  it.each([
    ['a text totalPages keeps paging on', '7', true],
    ['a number totalPages ends it', 1, false],
  ])('%s', async (_name, totalPages, hasMore) => {
    const store = createOrderListStore(async () => page([1], totalPages, 'x'));
    await store.getState().fetchOrders(true);
    expect(store.getState().hasMore).toBe(hasMore);
    expect(store.getState().totalItems).toBeNull();
  });

  // Both endings must settle the list, since a failed first request also has to replace the
  // skeleton.
  it.each([
    ['an answer', (c: { resolve: (p: OrderPage) => void; reject: (e: unknown) => void }) => c.resolve(page([], 1, 0))],
    ['a failure', (c: { resolve: (p: OrderPage) => void; reject: (e: unknown) => void }) => c.reject(new Error('down'))],
  ])('is unsettled until the first request ends in %s, so no empty state shows before it', async (_name, end) => {
    const { load, calls } = deferredLoader();
    const store = createOrderListStore(load);
    expect(store.getState().settled).toBe(false);
    void store.getState().fetchOrders(true);
    expect(store.getState()).toMatchObject({ isLoading: true, settled: false });
    end(calls[0]!);
    await flush();
    expect(store.getState()).toMatchObject({ isLoading: false, settled: true });
  });

  it('keeps the shown orders after a failed next page and stops paging', async () => {
    const load = vi.fn().mockResolvedValueOnce(page([1, 2])).mockRejectedValueOnce(new Error('Exception: boom'));
    const store = createOrderListStore(load);
    await store.getState().fetchOrders(true);
    store.getState().loadMore();
    await flush();
    expect(store.getState()).toMatchObject({ hasError: true, hasMore: false, isLoading: false });
    expect(store.getState().visibleOrders).toHaveLength(2);
    // `hasMore` is false after the failure, so this call returns before reaching the loader.
    store.getState().loadMore();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the old list on screen during a pull-to-refresh and replaces it with the answer', async () => {
    const { load, calls } = deferredLoader();
    const store = createOrderListStore(load);
    void store.getState().fetchOrders(true);
    calls[0]!.resolve(page([1, 2]));
    await flush();
    void store.getState().refreshOrders();
    expect(store.getState().visibleOrders).toHaveLength(2);
    // A refresh empties only `loadedOrders`; `visibleOrders` stays until the answer. That is why
    // the answer [9] replaces the old rows instead of being appended to them.
    expect(store.getState().loadedOrders).toHaveLength(0);
    calls[1]!.resolve(page([9]));
    await flush();
    expect(store.getState().visibleOrders.map((o) => o.id)).toEqual([9]);
  });

  it('empties the list on an empty reset page and reports 0 orders', async () => {
    // The empty page still claims 25 items by default, yet the store reports 0: an empty reset
    // page without a search overrides the answer's own total.
    const load = vi.fn().mockResolvedValueOnce(page([1])).mockResolvedValueOnce(page([]));
    const store = createOrderListStore(load);
    await store.getState().fetchOrders(true);
    await store.getState().refreshOrders();
    expect(store.getState()).toMatchObject({ visibleOrders: [], totalItems: 0, hasMore: false });
  });
});

describe('reload guard', () => {
  it('drops the running answer and sends exactly one reset after it', async () => {
    const { load, calls } = deferredLoader();
    const store = createOrderListStore(load);
    void store.getState().fetchOrders(true);
    store.getState().selectStatus('completed');
    // Two changes during one running request collapse into a single follow-up, which reads the
    // state when it is sent and so carries only the last status.
    store.getState().selectStatus('refunded');
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(page([1, 2]));
    await flush();
    expect(calls).toHaveLength(2);
    expect(calls[1]!.query).toMatchObject({ page: 1, status: 'refunded' });
    // The rows 1 and 2 were fetched for the earlier filter, so they must not appear under the new
    // status.
    expect(store.getState().visibleOrders).toEqual([]);
    calls[1]!.resolve(page([5]));
    await flush();
    expect(store.getState().visibleOrders.map((o) => o.id)).toEqual([5]);
    expect(calls).toHaveLength(2);
  });

  it('drops a next page asked for while a request runs', async () => {
    const { load, calls } = deferredLoader();
    const store = createOrderListStore(load);
    void store.getState().fetchOrders(true);
    // `isLoading` is set synchronously when the fetch starts, so `loadMore` is ignored, not
    // queued. Only resets are remembered.
    store.getState().loadMore();
    expect(calls).toHaveLength(1);
  });

  it('sends nothing for the status already selected', async () => {
    const load = vi.fn(async () => page([1]));
    const store = createOrderListStore(load);
    // The initial status filter is already null, so selecting null returns before any state
    // change.
    store.getState().selectStatus(null);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('search', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restored after each test because `flush` in the other groups relies on a real timeout.
  afterEach(() => vi.useRealTimers());

  it('sends one request 450 ms after the last keystroke, without page or dates, and never a second page', async () => {
    const load = vi.fn(async (_q: OrderQuery) => ({
      data: [order(1, { billing: { first_name: 'Sara' } }), order(2, { billing: { first_name: 'Liam' } })], totalPages: 5, totalItems: 40,
    }));
    const store = createOrderListStore(load);
    store.getState().setFilters({ statusFilter: 'pending', totalRange: [100_000, 10_000_000], dateFrom: new Date(2026, 0, 1), dateTo: null });
    await vi.runAllTimersAsync();
    // Setting the filters has sent its own request; clearing the mock makes the counts below cover
    // the search alone.
    load.mockClear();
    store.getState().onSearchChanged('sa');
    await vi.advanceTimersByTimeAsync(300);
    // Typing again restarts the delay: the first timer was due at 450 ms, the new one at 300 + 450
    // = 750 ms. Nothing is sent at 749 ms, and one more millisecond fires it.
    store.getState().onSearchChanged('sara ');
    await vi.advanceTimersByTimeAsync(449);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(1);
    const q = load.mock.calls[0]![0];
    expect(q).toMatchObject({ search: 'sara', status: 'pending', minTotal: 100_000, maxTotal: 10_000_000 });
    // The start date set above is still in the state; it is only left out of the query while a
    // search is applied.
    expect(q).not.toHaveProperty('dateFrom');
    await vi.runAllTimersAsync();
    // the local match narrows the answer; the count of the last plain page is left alone
    expect(store.getState().visibleOrders.map((o) => o.id)).toEqual([1]);
    expect(store.getState().totalItems).toBe(40);
    // The answer claims 5 pages, but an applied search blocks further paging.
    store.getState().loadMore();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a trailing blank and reloads without a search when cleared', async () => {
    const load = vi.fn(async () => page([1]));
    const store = createOrderListStore(load);
    store.getState().runSearch('1001');
    await vi.runAllTimersAsync();
    // The trimmed text equals the applied search, so the debounced run ends without a request.
    store.getState().onSearchChanged('1001 ');
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
    store.getState().clearSearch();
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(2);
    expect(load.mock.calls[1]).toEqual([{ perPage: 10, page: 1 }]);
  });

  it('cancels a waiting search when the list goes away', async () => {
    const load = vi.fn(async () => page([1]));
    const store = createOrderListStore(load);
    store.getState().onSearchChanged('abc');
    store.getState().dispose();
    // Runs past the debounce delay, which would expose a timer that was still pending.
    await vi.runAllTimersAsync();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('filters and sort', () => {
  // One moved end is enough to send both bounds: 100,000 > 0 narrows the range, so the untouched
  // maximum goes along with it.
  it.each([
    ['the whole range sends no bounds', [0, 10_000_000], {}],
    ['a narrowed range sends both', [100_000, 10_000_000], { minTotal: 100_000, maxTotal: 10_000_000 }],
  ] as const)('%s', async (_name, range, expected) => {
    const load = vi.fn(async (_q: OrderQuery) => page([1]));
    const store = createOrderListStore(load);
    store.getState().setFilters({ statusFilter: null, totalRange: range, dateFrom: null, dateTo: null });
    await flush();
    expect(load.mock.calls[0]![0]).toEqual({ perPage: 10, page: 1, ...expected });
  });

  it('clears status, range and dates but keeps search and sort', async () => {
    const load = vi.fn(async (_q: OrderQuery) => page([1]));
    const store = createOrderListStore(load);
    store.getState().runSearch('sara');
    // Each step is flushed so its request ends before the next change; otherwise the guard would
    // merge the reloads.
    await flush();
    store.getState().sortOrders(3);
    await flush();
    store.getState().setFilters({ statusFilter: 'failed', totalRange: [5, 9], dateFrom: new Date(), dateTo: new Date() });
    await flush();
    store.getState().clearFilters();
    await flush();
    expect(load.mock.calls.at(-1)![0]).toEqual({ perPage: 10, page: 1, search: 'sara', sortBy: 'total', sortOrder: 'desc' });
  });

  it('puts open orders first locally, without a request, keeping the load order inside each group', async () => {
    const statuses = ['completed', 'pending', 'cancelled', 'processing', 'pending'];
    const load = vi.fn(async () => ({ data: statuses.map((status, i) => order(i, { status })), totalPages: 1, totalItems: 5 }));
    const store = createOrderListStore(load);
    await store.getState().fetchOrders(true);
    store.getState().sortOrders(1);
    expect(load).toHaveBeenCalledTimes(1);
    // The ids are the positions in `statuses`: 1, 3 and 4 are pending or processing and keep their
    // order, followed by 0 and 2.
    expect(store.getState().visibleOrders.map((o) => o.id)).toEqual([1, 3, 4, 0, 2]);
    expect(store.getState()).toMatchObject({ sortIndex: 1, sortBy: null, sortOrder: null });
  });
});

describe('local match', () => {
  // Queries are given in lower case because only the order's values are lowered, as 'AB12' is for
  // 'ab1'. In the last two cases `billing_address` takes precedence: the 777 in `billing` is not
  // looked at, and a plain text address is not searched.
  it.each([
    [{ id: 71 }, '71', true],
    [{ external_id: 'AB12' }, 'ab1', true],
    [{ id: 1, number: '1005' }, '1005', true],
    [{ id: 1, status: 'on-hold' }, 'hold', true],
    [{ id: 1, customer: ' Sara Karimi ' }, 'karimi', true],
    [{ id: 1, billing: { email: 'x@shop.test' } }, 'shop.test', true],
    [{ id: 1, billing_address: { phone: '555' }, billing: { phone: '777' } }, '777', false],
    [{ id: 1, billing_address: 'a plain line 777' }, '777', false],
  ])('%o with "%s" matches: %s', (o, q, expected) => {
    expect(matchesQuery(o, q)).toBe(expected);
  });

  it('moves only pending and processing to the front', () => {
    expect(openOrdersFirst([{ status: 'x' }, { status: 'processing' }]).map((o) => o.status)).toEqual(['processing', 'x']);
  });
});
