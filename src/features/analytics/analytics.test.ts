/*
 * Follows analytics data from the raw server answer to what the screen shows: tolerant readers,
 * the twelve-month series, the comparison of periods, the small pure helpers behind cards and
 * chart, and last the HTTP client. Functions that depend on today's date are given a fixed day in
 * June 2026, so results do not move with the calendar. The client tests replace the global fetch
 * and the two storage ports before each case and put them back afterwards, and they read the
 * requests made from one shared list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../core/errors.ts';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { thumbIndex } from '../../design/components/SegmentedPills.tsx';
import { analyticsOverviewApi } from './api.ts';
import { bestMonthIndex, rankProducts } from './components/AnalyticsCards.tsx';
import { barWidth, displayOrder, showsMonthLabel, valueTicks } from './components/trendChart.ts';
import {
  buildSeries, currencyKey, deltaText, parseMonth, periodFigures, periodSlices, readAmount, readCount, readDateText, readOverview,
  topProductImage, type AnalyticsMonthPoint,
} from './records.ts';

describe('overview readers', () => {
  // A count must be whole: 12.5 becomes 0 and is not cut down to 12, and the same holds for its
  // text form.
  it.each([[12, 12], ['12', 12], [12.5, 0], ['12.5', 0], [null, 0], ['abc', 0], [{ a: 1 }, 0]])('counts %j as %i', (v, n) => expect(readCount(v)).toBe(n));
  it.each([[null, '0'], [{}, '0'], [{ EUR: '1,234.50' }, '1,234.50'], [99.5, '99.5'], ['x', 'x']])('reads the amount %j as %j', (v, t) => expect(readAmount(v)).toBe(t));
  // A date may come as text or inside an object under `date` or `value`; whichever it is, the text
  // passes through unparsed.
  it.each([[null, ''], [{ date: '2026-01-02 10:00', timezone: 'UTC' }, '2026-01-02 10:00'], [{ value: 'v' }, 'v'], ['2026-01-02', '2026-01-02']])(
    'reads the date %j as %j', (v, t) => expect(readDateText(v)).toBe(t));
  // The currency is a key of the amount map, so a plain number has none and a blank key does not
  // count.
  it.each([[{ EUR: 1 }, 'EUR'], [{ ' ': 1 }, null], [1200, null], [{}, null]])('takes the currency of %j as %j', (v, c) => expect(currencyKey(v)).toBe(c));
  // A list gives its first entry, and `url` goes before `src`. An object with neither comes back
  // as its JSON text, which isWebPicture later rejects, so the card draws its placeholder.
  it.each([
    [null, null], [[], null], [[{ src: 'https://x/a.png' }], 'https://x/a.png'], [[{ url: 'u', src: 's' }], 'u'], ['https://x/b.png', 'https://x/b.png'],
    [[['nested']], null], [{ other: 1 }, '{"other":1}'],
  ])('reads the picture of %j as %j', (v, url) => expect(topProductImage(v)).toBe(url));

  it.each([
    ['a map', { en: 'Pot' }, ''], ['a list', ['Pot'], ''], ['a number', 7, '7'], ['null', null, ''], ['a blank', '  ', ''],
  ])('shows a shop name and a top product title given as %s by their text only', (_n, value, shown) => {
    // The same value goes in as shop name and as product title, so one table covers both fields.
    const o = readOverview({ store_name: value, top_products: [{ title: value }] });
    expect([o.storeName, o.topProducts[0]!.title]).toEqual([shown, shown]);
  });

  it('takes the currency from the sales map when none is given, and reads bad lists as empty', () => {
    // The blank currency falls through to the key EUR, the bare 5 is dropped from the products,
    // and a chart given as a map reads as an empty list.
    const o = readOverview({ total_sales: { EUR: '1,234.50' }, currency: '  ', top_products: [{ title: 'A', qty_sold: 2 }, 5], monthly_chart: { a: 1, b: 2 } });
    expect([o.totalSales, o.currency, o.topProducts.length, o.monthlyChart]).toEqual(['1,234.50', 'EUR', 1, []]);
    expect(readOverview({ currency: 'USD', total_sales: { EUR: 1 } }).currency).toBe('USD');
  });
});

describe('month series', () => {
  // Date counts months from 0, so 5 is June; the keys parseMonth returns count from 1.
  const june = new Date(2026, 5, 15);
  // A month name without a year means its latest occurrence up to today: from June 2026, Jan is
  // 2026 but december is 2025. "Junk" passes as June because its beginning matches, while "Smarch"
  // does not begin like a month.
  it.each([
    ['2026-03', { year: 2026, month: 3 }], ['2025-12-01T00:00:00Z', { year: 2025, month: 12 }], ['2026-13', null],
    ['Jan', { year: 2026, month: 1 }], ['december', { year: 2025, month: 12 }], ['Smarch', null], ['Junk', { year: 2026, month: 6 }], ['', null],
  ])('reads %j', (text, key) => expect(parseMonth(text, june)).toEqual(key));

  const chart = (entries: [string, number, string][]) => readOverview({ monthly_chart: entries.map(([month, orders_count, total_sales]) => ({ month, orders_count, total_sales })) });

  it('builds twelve months ending this month, summing a month given twice and leaving gaps at zero', () => {
    // The two June entries add up to 2 + 1 = 3 orders and 10 + 5.5 = 15.5 in sales. January 2024
    // lies before the window's first month, July 2025, and is left out.
    const s = buildSeries(chart([['2026-06', 2, '10'], ['2026-06', 1, '5.5'], ['2025-07', 4, '1,000'], ['2024-01', 9, '9']]), june);
    expect(s).toHaveLength(12);
    expect(s[0]).toEqual({ month: new Date(2025, 6, 1), orders: 4, sales: 1000 });
    expect(s[11]).toEqual({ month: new Date(2026, 5, 1), orders: 3, sales: 15.5 });
    expect(s.slice(1, 11).every((p) => p.orders === 0 && p.sales === 0)).toBe(true);
  });

  it('ends the window at the latest month of old data, across the year boundary', () => {
    // The newest entry is February 2024, so the window starts in March 2023 and May 2023 lands at
    // index 2.
    const s = buildSeries(chart([['2024-02', 1, '1'], ['2023-05', 2, '2']]), june);
    expect(s[11]!.month).toEqual(new Date(2024, 1, 1));
    expect(s[0]!.month).toEqual(new Date(2023, 2, 1));
    expect(s[2]).toMatchObject({ orders: 2 });
  });

  it('uses the yearly chart alone when it has entries', () => {
    // The monthly chart holds ten orders and the yearly one a single order, so a sum of 1 shows
    // that the two are not merged.
    const o = readOverview({ yearly_chart: [{ month: '2026-05', orders_count: 1 }], monthly_chart: [{ month: '2026-04', orders_count: 5 }, { month: '2026-03', orders_count: 5 }] });
    expect(buildSeries(o, june).reduce((a, p) => a + p.orders, 0)).toBe(1);
  });

  it('has no series without a usable month', () => expect(buildSeries(chart([['soon', 1, '1']]), june)).toEqual([]));
});

describe('period figures', () => {
  const series = (sales: number[], orders: number[]): AnalyticsMonthPoint[] => sales.map((s, i) => ({ month: new Date(2026, i, 1), sales: s, orders: orders[i]! }));
  it('compares the last six months with the six before them', () => {
    // Now 120 / 12 = 10 and before 60 / 6 = 10: sales and orders double while the average stands
    // still.
    const s = series([10, 10, 10, 10, 10, 10, 20, 20, 20, 20, 20, 20], [1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2]);
    const { current, previous } = periodSlices(s, 6);
    expect(periodFigures(current, previous)).toMatchObject({ sales: 120, orders: 12, average: 10, salesChange: 100, ordersChange: 100, averageChange: 0, hasPrevious: true });
  });
  it('has no previous period for twelve months, and no change over a previous sum of 0', () => {
    const s = series(Array(12).fill(5), Array(12).fill(1));
    // Object.values passes the slices on as arguments, so this relies on periodSlices listing
    // `current` before `previous`.
    expect(periodFigures(...Object.values(periodSlices(s, 12)) as [AnalyticsMonthPoint[], null]).hasPrevious).toBe(false);
    // The current slice has sales of 21 but no orders, so the average is 0 and not a division by
    // zero.
    const zeros = series([0, 0, 0, 7, 7, 7], [0, 0, 0, 0, 0, 0]);
    const { current, previous } = periodSlices(zeros, 3);
    expect(periodFigures(current, previous)).toMatchObject({ salesChange: null, average: 0 });
  });
  it('gives -100 for an average of 0 against a previous average of 50', () => {
    const s = series([100, 0], [2, 0]);
    // The month before gives 100 / 2 = 50 and the current one 0, so the change is (0 - 50) / 50 =
    // -100 percent.
    expect(periodFigures(...Object.values(periodSlices(s, 1)) as [AnalyticsMonthPoint[], AnalyticsMonthPoint[]]).averageChange).toBe(-100);
  });
  // The sign is dropped because the pill shows direction by arrow and colour. The decimal goes
  // from 100 upwards, judged before rounding, so 99.96 still reads 100.0%.
  it.each([[-12.345, '12.3%'], [0, '0.0%'], [150.4, '150%'], [99.96, '100.0%'], [2500, '999+%']])('writes a change of %d as %s', (p, text) => {
    expect(deltaText(p)).toBe(text);
  });
});

describe('cards', () => {
  it('ranks products by sales, keeping ties in order', () => {
    const p = (title: string, qtySold: number) => ({ title, qtySold, image: null, price: '0' });
    expect(rankProducts([p('a', 1), p('b', 3), p('c', 1), p('d', 3)]).map((x) => x.title)).toEqual(['b', 'd', 'a', 'c']);
  });
  it('gives the best month to the newest of equal months, and none without sales', () => {
    const pts = [5, 9, 9, 2].map((sales, i) => ({ month: new Date(2026, i, 1), sales, orders: 1 }));
    expect(bestMonthIndex(pts)).toBe(2);
    expect(bestMonthIndex(pts.map((x) => ({ ...x, sales: 0 })))).toBeNull();
  });
  // A selection that matches no option puts the thumb at the first place.
  it.each([[[3, 'a'], 0], [[6, 'b'], 1], [[99, 'c'], 0]] as const)('puts the thumb for %j at %i', ([selected], index) => {
    expect(thumbIndex([[3, '3M'], [6, '6M'], [12, '12M']], selected)).toBe(index);
  });
});

describe('trend chart', () => {
  it.each([[3, 26], [6, 18], [12, 11]])('draws %i bars %i wide', (n, w) => expect(barWidth(n)).toBe(w));
  // With twelve months the newest sits at index 11 left to right and at index 0 right to left, so
  // labels fall on odd places in one case and even ones in the other.
  it('labels every month up to six, else every other one counted from the newest, mirrored right to left', () => {
    expect([0, 1, 2, 3, 4, 5].map((i) => showsMonthLabel(i, 6, false))).toEqual(Array(6).fill(true));
    expect([0, 1, 10, 11].map((i) => showsMonthLabel(i, 12, false))).toEqual([false, true, false, true]);
    expect([0, 1, 10, 11].map((i) => showsMonthLabel(i, 12, true))).toEqual([true, false, true, false]);
    expect(showsMonthLabel(1.5, 12, false)).toBe(false);
  });
  it('puts the newest month first right to left, and ticks at quarters below the top', () => {
    const pts = [1, 2, 3].map((m) => ({ month: new Date(2026, m, 1), sales: m, orders: m }));
    expect(displayOrder(pts, true).map((p) => p.sales)).toEqual([3, 2, 1]);
    // For a top of 120 the step is 30, and 120 itself gets no tick.
    expect(valueTicks(120)).toEqual([0, 30, 60, 90]);
  });
});

describe('overview client', () => {
  let sent: { url: string; headers: Record<string, string> }[];
  // Hands out the given responses one per request, in order. 'fail', or a request beyond the list,
  // rejects the way fetch does when the network is down.
  function answer(...responses: ([number, unknown] | 'fail')[]) {
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
      sent.push({ url: String(url), headers: { ...(init.headers as Record<string, string>) } });
      const next = responses.shift();
      if (!next || next === 'fail') throw new TypeError('Failed to fetch');
      return new Response(typeof next[1] === 'string' ? next[1] : JSON.stringify(next[1]), { status: next[0] });
    }));
  }
  const months = (n: number) => ({ data: { store_name: 'S', monthly_chart: Array.from({ length: n }, (_, i) => ({ month: `2026-0${i + 1}`, orders_count: 1 })) } });
  const NOW = new Date(2026, 5, 15);
  beforeEach(() => {
    sent = [];
    ApiConfig.configure({ origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
    setSecureStoragePort(fakeSecureStorage({ auth_token: 'tok-1' }));
    setPreferencesPort(fakePreferences());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setSecureStoragePort(null);
    setPreferencesPort(null);
  });

  it('stops at the first probe with two months or more', async () => {
    // Only one response is queued and one request expected, so a client that went on probing would
    // fail here.
    answer([200, months(12)]);
    expect((await analyticsOverviewApi.fetchOverview(4, NOW)).monthlyChart).toHaveLength(12);
    expect(sent.map((s) => s.url)).toEqual(['https://api.example.com/api/stores/4/analytics/overview?year=2026&period=yearly']);
  });

  it('moves past a refusal, a failure and a chart that is a map of two entries', async () => {
    // The third answer has two entries but is no array, so it does not count as a chart, and the
    // plain overview in fourth place wins.
    answer([404, {}], 'fail', [200, { data: { monthly_chart: { a: 1, b: 2 } } }], [200, months(3)]);
    expect((await analyticsOverviewApi.fetchOverview(4, NOW)).monthlyChart).toHaveLength(3);
    expect(sent.map((s) => s.url.replace('https://api.example.com/api/stores/4/analytics/', ''))).toEqual([
      'overview?year=2026&period=yearly', 'overview?year=2026&include_all_months=true', 'monthly?year=2026', 'overview',
    ]);
  });

  it('falls back to the plain overview without Accept-Language and takes it with one month', async () => {
    // The first four charts hold one month or none, too few for a probe. The fifth request goes to
    // the same address as the fourth; only the missing language header and the looser rule tell
    // them apart.
    answer([200, months(1)], [200, months(1)], [200, months(0)], [200, months(1)], [200, months(1)]);
    expect((await analyticsOverviewApi.fetchOverview(4, NOW)).monthlyChart).toHaveLength(1);
    expect(sent).toHaveLength(5);
    expect(sent[3]!.headers['Accept-Language']).toBe('en');
    expect(sent[4]!.headers['Accept-Language']).toBeUndefined();
  });

  it.each([
    ['a refused fallback', [500, {}], 'Exception: Failed to load analytics: 500'],
    ['a fallback without an overview', [200, { data: [] }], 'Invalid response'],
  ] as const)('fails on %s', async (_n, last, text) => {
    // The pair is spread into a new array because `as const` makes it readonly, which answer()
    // does not accept.
    answer([500, {}], [500, {}], [500, {}], [500, {}], [last[0], last[1]]);
    let shown = '';
    try { await analyticsOverviewApi.fetchOverview(4, NOW); } catch (e) { shown = errorText(e); }
    expect(shown).toBe(text);
  });

  // The token is required before the probes start. Asked for inside their loop, the error would be
  // logged and swallowed like a failed probe.
  it('sends nothing without a token', async () => {
    setSecureStoragePort(fakeSecureStorage({}));
    answer();
    await expect(analyticsOverviewApi.fetchOverview(4, NOW)).rejects.toThrow('No auth token found');
    expect(sent).toEqual([]);
  });
});
