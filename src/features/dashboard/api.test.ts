/*
 * Runs the home tab's back-end calls against a stubbed global fetch, with fake secure storage and
 * preferences standing in for the device. Before each test the token, the store id 4 and the API
 * address are set up and the request log is emptied. A test then calls serve() to install its
 * routes, runs a loader, and checks both the answer and the requests that led to it. Routes must
 * be installed before the loader runs, since an unmatched request fails like a lost connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../core/errors.ts';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { dashboardApi, dashboardQuery, loadDashboardFigures, loadFullOrder } from './api.ts';

interface Sent { method: string; url: URL; headers: Record<string, string> }

/**
 * The log of requests shared by serve(), paths() and the tests. serve() does not empty it, so a
 * test that installs routes twice and counts again has to reset it in between.
 */
let sent: Sent[];

/** Answers each request with the first route whose test matches its path and query. */
function serve(routes: [test: RegExp, status: number, body: unknown][]) {
  // A second serve() in one test replaces the whole stub, so routes of the first call no longer
  // answer.
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
    const u = new URL(url);
    sent.push({ method: init.method ?? 'GET', url: u, headers: { ...(init.headers as Record<string, string>) } });
    // The order of the routes matters when two patterns fit the same address: the earlier one
    // answers.
    const route = routes.find(([test]) => test.test(u.pathname + u.search));
    // fetch rejects with a TypeError when the network fails, so a forgotten route takes a loader's
    // failure path instead of answering with a status.
    if (!route) throw new TypeError('Failed to fetch');
    const [, status, body] = route;
    // A string goes out as it is, which lets a test send malformed JSON; anything else is encoded
    // first.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  }));
}

const paths = () => sent.map((s) => s.url.pathname + s.url.search);

beforeEach(() => {
  sent = [];
  ApiConfig.configure({ origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
  // This token is what the Authorization header is checked against, and the store id below is the
  // 4 in each expected path.
  setSecureStoragePort(fakeSecureStorage({ auth_token: 'tok-1' }));
  setPreferencesPort(fakePreferences({ selected_store_id: '4' }));
});

afterEach(() => {
  // The stub and both ports are shared module state, so they are undone here to keep one test's
  // answers out of the next.
  vi.unstubAllGlobals();
  setSecureStoragePort(null);
  setPreferencesPort(null);
});

describe('the analytics request', () => {
  // An empty date drops its parameter instead of sending it blank. URLSearchParams keeps insertion
  // order, so the texts also fix group_by in last place; storeId belongs to the path and does not
  // appear.
  it.each([
    [{ storeId: '4', startDate: '2025-03-01', endDate: '2025-03-14' }, 'start_date=2025-03-01&end_date=2025-03-14&group_by=day'],
    [{ storeId: '4', startDate: '', endDate: '2025-03-14' }, 'end_date=2025-03-14&group_by=day'],
    [{ storeId: '4', startDate: '', endDate: '' }, 'group_by=day'],
  ])('asks %j with the query %s', (query, expected) => {
    expect(dashboardQuery(query).toString()).toBe(expected);
  });

  it('sends the month from its first day to today, with the language, and answers the decoded body', async () => {
    serve([[/analytics\/dashboard/, 200, { data: { total_orders: 3 } }]]);
    // The envelope comes back whole; taking "data" out of it is left to loadDashboardFigures.
    await expect(dashboardApi.getDashboardAnalytics({ storeId: '4', startDate: '2025-03-01', endDate: '2025-03-01' }))
      .resolves.toEqual({ data: { total_orders: 3 } });
    expect(paths()).toEqual(['/api/stores/4/analytics/dashboard?start_date=2025-03-01&end_date=2025-03-01&group_by=day']);
    expect(sent[0]!.headers).toMatchObject({ Authorization: 'Bearer tok-1', 'Accept-Language': 'en' });
  });

  // "Exception:" appears twice in the final text because the error is wrapped: the inner failure
  // is turned into text, put behind "Error fetching analytics data: " in a new AppException, and
  // errorText adds the prefix again.
  it.each([
    ['a refusal', 500, { message: 'x' }, 'Error fetching analytics data: Exception: Failed to load analytics data: 500'],
    ['a list body', 200, [1, 2], 'Error fetching analytics data: Exception: Unexpected API response format'],
  ])('fails on %s', async (_case, status, body, text) => {
    serve([[/analytics/, status, body]]);
    // The catch turns the rejection into its text. If the call resolved, the decoded body would
    // land here and the comparison would fail.
    const failure = await dashboardApi.getDashboardAnalytics({ storeId: '4', startDate: '', endDate: '' }).catch(errorText);
    expect(failure).toBe(`Exception: ${text}`);
  });

  it('sends nothing without a stored token', async () => {
    setSecureStoragePort(fakeSecureStorage({}));
    // The route matches everything, so a request would succeed and be logged; the empty log at the
    // end shows that the token check comes before fetch.
    serve([[/./, 200, { data: {} }]]);
    const failure = await dashboardApi.getDashboardAnalytics({ storeId: '4', startDate: '', endDate: '' }).catch(errorText);
    expect(failure).toBe('Exception: Error fetching analytics data: Exception: No auth token found');
    expect(await loadDashboardFigures()).toBeNull();
    expect(await dashboardApi.fetchReviews()).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('one load of the home tab', () => {
  // Month index 2 is March. Both dates are built in local time, so the order falls on the 14th of
  // the month being loaded in whichever time zone the test runs.
  const now = new Date(2025, 2, 14, 15);
  const order = { id: 8, total: '12', currency: 'USD', date_created: new Date(2025, 2, 14, 9).toISOString() };

  it('counts the month\'s orders through the order list when the answer has no count', async () => {
    // With no total_sales, the sales come from the daily points: day 14 holds 12 and the other
    // days 0. Sales without an order count set needsOrderCount, and the list's total of 23 fills
    // the gap, not the one row it returns.
    serve([
      [/analytics/, 200, { data: { last_orders: [order] } }],
      [/orders\?/, 200, { data: [order], meta: { total: 23 } }],
    ]);
    const figures = await loadDashboardFigures(now);
    expect(figures).toMatchObject({ monthOrders: 23, monthSales: 12, currency: 'USD' });
    expect(paths()[1]).toBe('/api/stores/4/orders?page=1&per_page=1&date_from=2025-03-01&date_to=2025-03-14');
  });

  it('asks nothing more when the answer counts the orders, and keeps 0 when the count request fails', async () => {
    serve([[/analytics/, 200, { data: { total_orders: 5, last_orders: [order] } }]]);
    expect((await loadDashboardFigures(now))?.monthOrders).toBe(5);
    expect(sent).toHaveLength(1);
    sent = [];
    serve([[/analytics/, 200, { data: { last_orders: [order] } }], [/orders/, 500, {}]]);
    expect((await loadDashboardFigures(now))?.monthOrders).toBe(0);
    expect(sent).toHaveLength(2);
  });

  // The first two bodies stop at the check that "data" is an object; the malformed one throws in
  // JSON.parse and is caught. All end as null, which is different from figures of zero.
  it.each([
    ['data that is a list', { data: [1] }],
    ['no data', {}],
    ['malformed JSON', '{"data": '],
  ])('brings no figures for %s', async (_case, body) => {
    serve([[/analytics/, 200, body]]);
    expect(await loadDashboardFigures(now)).toBeNull();
  });
});

describe('the reviews loader', () => {
  it.each([
    ['the list of an envelope', { data: [{ id: 1 }, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['a bare list', [{ id: 3 }], [{ id: 3 }]],
    ['an envelope without a list', { data: 'x' }, []],
  ])('answers %s', async (_case, body, expected) => {
    serve([[/reviews/, 200, body]]);
    expect(await dashboardApi.fetchReviews()).toEqual(expected);
    expect(paths()).toEqual(['/api/stores/4/reviews?per_page=20']);
    expect(sent[0]!.headers).not.toHaveProperty('Accept-Language');
  });

  // The 500 returns before the body is parsed, while the broken body passes the status check and
  // throws in JSON.parse, so both ways to the empty list are covered.
  it('answers an empty list on a refusal or a broken body', async () => {
    serve([[/reviews/, 500, {}]]);
    expect(await dashboardApi.fetchReviews()).toEqual([]);
    serve([[/reviews/, 200, 'not json']]);
    expect(await dashboardApi.fetchReviews()).toEqual([]);
  });
});

describe('the full order of a latest order', () => {
  // The id and the order number differ on purpose in the data, so a result shows which of the two
  // texts matched.
  const row = { id: 7001, order_number: '1401', total: '9' };

  it('is the order\'s own record when its page answers one', async () => {
    serve([[/orders\/7001$/, 200, { data: { id: 7001, items: [1] } }]]);
    expect(await loadFullOrder(row, '7001')).toEqual({ id: 7001, items: [1] });
  });

  it('is found by its number in the first 30 of the list, else by a search for it', async () => {
    // The entry 'x' is passed over as no object, and id 5 is not wanted, so the match comes from
    // number 1401.
    serve([[/orders\/7001$/, 404, {}], [/per_page=30/, 200, { data: ['x', { id: 5, number: '1401' }] }]]);
    expect(await loadFullOrder(row, '7001')).toEqual({ id: 5, number: '1401' });
    sent = [];
    // Here the empty list leads on to the search, whose entry matches through external_id. The
    // expected search address carries no per_page, so the per_page=30 route does not catch it.
    serve([[/orders\/7001$/, 500, {}], [/per_page=30/, 200, { data: [] }], [/search=1401/, 200, { data: [{ external_id: '7001' }] }]]);
    expect(await loadFullOrder(row, '7001')).toEqual({ external_id: '7001' });
    expect(paths()).toEqual(['/api/stores/4/orders/7001', '/api/stores/4/orders?page=1&per_page=30', '/api/stores/4/orders?search=1401']);
  });

  it('is null when no lookup finds it, and skips the search without a number', async () => {
    // An empty record counts as not found, so the list is asked next. Without an order_number
    // there is no search, which leaves two requests.
    serve([[/orders\/7001$/, 200, { data: {} }], [/orders\?/, 200, { data: [{ id: 1 }] }]]);
    expect(await loadFullOrder({ id: 7001 }, '7001')).toBeNull();
    expect(sent).toHaveLength(2);
  });
});
