/*
 * Drives the product list store through an injected page loader and compares the requests it
 * causes and the state it leaves. Each store test builds its own store, so rows, page and filters
 * never carry over; the clock is the one thing shared, and it is reset after each test. Actions
 * that return before their load ends are followed by a wait or by moving a fake clock. The counter
 * cases need no store and pass plain state to the two functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productQuery, type PagedResult } from '../../core/api.ts';
import { AppException, TimeoutException } from '../../core/errors.ts';
import { activeFilterCount, createProductListStore, hasActiveFilters, PRICE_MAX, type ProductQuery } from './productList.ts';

// Runs even when a test fails halfway, so a faked clock cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers());

type Rec = Record<string, unknown>;
/**
 * The external id is the id plus 1000, as text, so mixing up the two shows in a result. The extras
 * are spread last and override any default.
 */
const product = (id: number, extra: Rec = {}): Rec => ({ id, external_id: String(id + 1000), name: `P${id}`, price: '1', stock_quantity: 1, stock_status: 'instock', ...extra });
/**
 * The totals describe this one page and not the catalogue: totalPages stays 1 even for 25
 * products. The paging test still expects pages 2 to 4, so the end cannot be taken from it.
 */
const page = (data: Rec[]): PagedResult => ({ data, totalPages: 1, totalItems: data.length });

/** A catalogue served in pages of the asked size; every query is recorded as the client would send it. */
function backend(products: Rec[]) {
  const queries: string[] = [];
  const loadPage = vi.fn(async (q: ProductQuery) => {
    // Goes through the real query builder, so the expected strings cover its formatting too. The
    // store id is only there to complete the arguments and shows in none of them.
    queries.push(productQuery({ ...q, storeId: 4 }).toString());
    // With 10 per page, page 3 starts at row 20. Past the end the slice is simply empty, which is
    // how this catalogue signals that there is no more. Filters and sorting are ignored here.
    const from = ((q.page ?? 1) - 1) * q.perPage;
    return page(products.slice(from, from + q.perPage));
  });
  // The loader is handed out as a mock so a test can make a single call reject; such a call skips
  // the code above and is not recorded.
  return { queries, loadPage };
}

/**
 * The callback gets the zero-based position, while ids start at 1: position 0 is product 1.
 */
const range = (n: number, extra: (i: number) => Rec = () => ({})) => Array.from({ length: n }, (_, i) => product(i + 1, extra(i)));

describe('list queries', () => {
  it.each([
    ['first page', {}, 'page=1&per_page=10'],
    ['search sent untrimmed', { searchText: '  pot ' }, 'page=1&per_page=10&search=++pot+'],
    ['type', { selectedProductType: 'variable' }, 'page=1&per_page=10&type=variable'],
    ['only the upper bound narrowed sends both, with ".0"', { priceRange: [0, 500] as const }, 'page=1&per_page=10&min_price=0.0&max_price=500.0'],
    ['the full range sends none', { priceRange: [0, PRICE_MAX] as const }, 'page=1&per_page=10'],
    ['sort', { sortBy: 'price', sortDirection: 'asc' }, 'page=1&per_page=10&sort_by=price&sort_direction=asc'],
  ])('%s', async (_, state, query) => {
    const api = backend(range(3));
    const store = createProductListStore({ loadPage: api.loadPage });
    // Sets the filters straight into the state, so the one recorded request comes from the
    // explicit fetch below.
    store.setState(state);
    await store.getState().fetchProducts();
    expect(api.queries).toEqual([query]);
  });

  it.each([
    [1, 'created_at', 'desc'],
    [2, 'price', 'asc'],
    [3, 'price', 'desc'],
  ])('sort option %i reloads page 1 with %s/%s', async (index, sortBy, direction) => {
    const api = backend(range(3));
    const store = createProductListStore({ loadPage: api.loadPage });
    await store.getState().fetchProducts();
    store.getState().sortProducts(index);
    // The sort call is not awaited, so the second request is polled for. The first load has
    // already moved the store past page 1, which makes "page=1" proof of a reset.
    await vi.waitFor(() => expect(api.queries).toHaveLength(2));
    expect(api.queries[1]).toBe(`page=1&per_page=10&sort_by=${sortBy}&sort_direction=${direction}`);
  });

  it('"Best selling product" reorders the shown rows by units sold without a request', async () => {
    // Units sold come as a number, as a text with a thousands separator and not at all. Read as
    // 1500 the second product leads; read as 1 it would fall behind the first, which sold 2.
    const api = backend([product(1, { total_sales: 2 }), product(2, { total_sales: '1,500' }), product(3)]);
    const store = createProductListStore({ loadPage: api.loadPage });
    await store.getState().fetchProducts();
    store.getState().sortProducts(0);
    expect(store.getState().filteredProducts.map((r) => r.id)).toEqual([2, 1, 3]);
    expect(store.getState().products.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(api.queries).toHaveLength(1);
  });
});

describe('paging and the stock scan', () => {
  it('pages to the end, a short page not ending it, each product once', async () => {
    const api = backend(range(25));
    const store = createProductListStore({ loadPage: api.loadPage });
    await store.getState().fetchProducts();
    // Five rounds are more than needed: the first three fetch page 2, the short page 3 and the
    // empty page 4. The last two must send nothing, so the recorded pages stop at 4.
    for (let i = 0; i < 5; i++) {
      store.getState().loadMore();
      await vi.waitFor(() => expect(store.getState().isLoading).toBe(false));
    }
    const s = store.getState();
    expect(s.products.map((r) => r.id)).toEqual(range(25).map((p) => p.id));
    expect(s.hasMore).toBe(false);
    expect(api.queries.map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '3', '4']);
  });

  // The columns after the title are the stock test by position, rows shown, next page, whether
  // more can be loaded, and requests sent. In the first case positions 0 to 3 and 10 to 16 match,
  // giving 4 + 7 = 11 rows from two requests.
  it.each([
    ['4 matches on page 1 and 7 on page 2 merge 11 rows', (i: number) => (i < 10 ? i < 4 : i < 17), 11, 3, true, 2],
    ['no match within 25 pages merges nothing and stops paging', () => false, 0, 26, false, 25],
    ['the end comes first', (i: number) => i === 0, 1, 3, false, 3],
  ])('%s', async (_, inStock, rows, nextPage, hasMore, requests) => {
    // Twenty products fill two pages, so the third request finds the end. Four hundred would fill
    // 40 pages, so a scan that stops after 25 does so by its own limit and not for lack of rows.
    const count = requests === 3 ? 20 : 400;
    const api = backend(range(count, (i) => ({ stock_status: inStock(i) ? 'instock' : 'outofstock' })));
    const store = createProductListStore({ loadPage: api.loadPage });
    store.setState({ hasStock: true });
    await store.getState().fetchProducts();
    const s = store.getState();
    expect([s.filteredProducts.length, s.currentPage, s.hasMore, api.queries.length]).toEqual([rows, nextPage, hasMore, requests]);
  });

  it('an empty first page leaves the lists empty and paging ended', async () => {
    const store = createProductListStore({ loadPage: backend([]).loadPage });
    await store.getState().fetchProducts();
    expect(store.getState()).toMatchObject({ products: [], filteredProducts: [], hasMore: false, settled: true, loadError: null });
  });

  it('a failed load keeps the rows and the page, reports the failure and a time-out warns', async () => {
    const onTimeout = vi.fn();
    // Fifteen products leave a second page to ask for, so the next plain fetch is for page 2 and
    // its failure must not move the page on.
    const api = backend(range(15));
    const store = createProductListStore({ loadPage: api.loadPage, onTimeout });
    await store.getState().fetchProducts();
    api.loadPage.mockRejectedValueOnce(new AppException('Failed to load data: 500'));
    await store.getState().fetchProducts();
    expect(store.getState()).toMatchObject({ currentPage: 2, hasMore: true, loadError: 'Exception: Failed to load data: 500' });
    expect(store.getState().products).toHaveLength(10);
    // An ordinary failure only fills loadError; the callback is kept for time-outs.
    expect(onTimeout).not.toHaveBeenCalled();
    api.loadPage.mockRejectedValueOnce(new TimeoutException(60_000, 'GET /api/stores/4/products timed out'));
    await store.getState().fetchProducts();
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });
});

describe('reloads', () => {
  it('search: one request 500 ms after the last keystroke', async () => {
    vi.useFakeTimers();
    const api = backend(range(3));
    const store = createProductListStore({ loadPage: api.loadPage });
    // Keystrokes fall at 0, 300 and 600 ms and the loop ends at 900, only 300 after the last one.
    // Without a restart at each keystroke, "p" would have gone out at 500.
    for (const text of ['p', 'po', 'pot']) {
      store.getState().onSearchChanged(text);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(api.queries).toEqual([]);
    // Reaches 1100 ms, exactly 500 after the last keystroke.
    await vi.advanceTimersByTimeAsync(200);
    expect(api.queries).toEqual(['page=1&per_page=10&search=pot']);
  });

  it('a change while a load runs reloads page 1 once that load has ended; a pull meanwhile does nothing', async () => {
    vi.useFakeTimers();
    // Replaced by the promise's own resolver on each load, which lets the test hold a load open
    // and end it when it chooses.
    let release: (p: PagedResult) => void = () => undefined;
    const queries: string[] = [];
    const store = createProductListStore({
      loadPage: (q) => {
        queries.push(productQuery({ ...q, storeId: 4 }).toString());
        return new Promise((r) => { release = r; });
      },
    });
    void store.getState().fetchProducts();
    store.getState().sortProducts(2);
    void store.getState().fetchProducts({ resetPage: true });
    await vi.advanceTimersByTimeAsync(600);
    // Even 600 ms later there is no second request, so the waiting sort depends on the running
    // load ending and not on a fixed delay.
    expect(queries).toEqual(['page=1&per_page=10']);
    release(page(range(10)));
    await vi.advanceTimersByTimeAsync(250);
    // Exactly two entries: the sort's reload ran once and the pull added none.
    expect(queries).toEqual(['page=1&per_page=10', 'page=1&per_page=10&sort_by=price&sort_direction=asc']);
  });

  it('the chips: the selected type again clears it; "All" with no chip set does nothing; clear-all empties the search', async () => {
    const api = backend(range(3));
    const store = createProductListStore({ loadPage: api.loadPage });
    await store.getState().fetchProducts();
    store.getState().showAll();
    expect(api.queries).toHaveLength(1);
    store.getState().toggleTypeFilter('simple');
    await vi.waitFor(() => expect(store.getState().isLoading).toBe(false));
    store.getState().toggleTypeFilter('simple');
    expect(store.getState().selectedProductType).toBeNull();
    // A hasStock of false is a filter in its own right, for products out of stock; null means no
    // stock filter.
    store.setState({ searchText: 'x', hasStock: false, priceRange: [5, 9] });
    // Lets the reload started by the second toggle finish before everything is cleared.
    await vi.waitFor(() => expect(store.getState().isLoading).toBe(false));
    store.getState().clearAllFilters();
    expect(store.getState()).toMatchObject({ searchText: '', hasStock: null, priceRange: [0, PRICE_MAX], selectedProductType: null });
  });

  it('the filter sheet\'s "Clear" keeps the search text', async () => {
    const api = backend(range(3));
    const store = createProductListStore({ loadPage: api.loadPage });
    store.setState({ searchText: 'pot', selectedProductType: 'simple', hasStock: true });
    store.getState().clearFilterSheet();
    await vi.waitFor(() => expect(store.getState().isLoading).toBe(false));
    expect(store.getState()).toMatchObject({ searchText: 'pot', selectedProductType: null, hasStock: null });
    // One request, already without the type, shows that the filters are cleared before the reload
    // reads them.
    expect(api.queries).toEqual(['page=1&per_page=10&search=pot']);
  });
});

describe('counters', () => {
  // A price range counts once, whichever bound is narrowed. Search text never adds to the count
  // but makes the list active, unless it is blank.
  it.each([
    [{}, 0, false],
    [{ selectedProductType: 'simple', hasStock: false }, 2, true],
    [{ priceRange: [0, 500] }, 1, true],
    [{ priceRange: [100, PRICE_MAX] }, 1, true],
    [{ searchText: '   ' }, 0, false],
    [{ searchText: 'pot' }, 0, true],
  ])('%j: %i filters, active %s', (state, count, active) => {
    const s = { selectedProductType: null, hasStock: null, priceRange: [0, PRICE_MAX] as const, searchText: '', ...state } as Parameters<typeof hasActiveFilters>[0];
    expect([activeFilterCount(s), hasActiveFilters(s)]).toEqual([count, active]);
  });
});

it('a deleted row leaves the shown list and every row of its id leaves the full list, not the one whose external id matches', async () => {
  // The second row's external id equals the first row's id. Deleting 513 by its external id would
  // therefore take out product 501 instead.
  const api = backend([product(501, { external_id: '900' }), product(513, { external_id: '501' }), product(7)]);
  const store = createProductListStore({ loadPage: api.loadPage });
  await store.getState().fetchProducts();
  const shown = store.getState().filteredProducts[1]!;
  store.getState().removeProduct(shown);
  expect(store.getState().filteredProducts.map((r) => r.id)).toEqual([501, 7]);
  // The shown list and the full list are held separately, so both are checked.
  expect(store.getState().products.map((r) => r.id)).toEqual([501, 7]);
});
