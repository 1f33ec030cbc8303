/*
 * Tests the AI analyses from the HTTP client up to the button that applies a suggested discount.
 * The client runs against a stubbed fetch, the report hook runs with canned answers, and the card
 * builders and number readers are called as plain functions. The last group drives confirmApply
 * through a fake screen and fake requests that write to one shared log, so the order of steps can
 * be checked. Shared variables and ports are set up before the tests that use them, and the ports
 * are put back to null afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gmtText } from '../../core/api.ts';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import type { JsonMap } from '../../core/read.ts';
import { aiMuted } from '../../design/ai/index.ts';
import { hideSnack, useSnackStore } from '../../design/snack.tsx';
import { buildLightTheme } from '../../design/theme.ts';
import { AppColors } from '../../design/tokens.ts';
import { fillParams, t } from '../../i18n/index.ts';
import { aiAnalysesApi } from './api.ts';
import { reportMoney, tabRows, type CardModel, type CardPart } from './cards.tsx';
import { barFraction, forecastScale, growthChip, horizon, optionalNum } from './forecast.ts';
import { bundleOpportunityCard, categoryExpansionCard, productOpportunityCard } from './market.ts';
import {
  applyQuestion, appliesTo, applyRequests, bundleCard, clearanceCard, confirmApply, dayText, priceString, productPromotionCard,
  saleDays, type ApplyRequests, type ApplyScreen,
} from './promotions.ts';
import { envelopeOutcome, useAiReport } from './report.ts';

const theme = { isDark: false, colors: buildLightTheme('en', 0xff4f7a5b).colors };
const money = reportMoney({ currency: 'USD' });
/**
 * Finds the first part of the given kind and narrows its type to match. The result is undefined
 * when the card has no such part, which is why callers add an exclamation mark where the part must
 * exist.
 */
const part = <K extends CardPart['kind']>(card: CardModel, kind: K) => card.parts.find((p): p is Extract<CardPart, { kind: K }> => p.kind === kind);
const metricLabels = (card: CardModel) => part(card, 'metrics')!.metrics.map((m) => m.label);

describe('analysis client', () => {
  // The stub pushes into this variable at call time, so the fresh array from beforeEach is the one
  // that gets filled.
  let sent: { url: string; headers: Record<string, string> }[];
  // Replaces fetch for one test. The request is recorded before the failure is thrown, so a
  // request that fails is still counted. The TypeError is what a browser's fetch rejects with when
  // there is no connection.
  function answer(status: number | 'fail', body = '') {
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
      sent.push({ url: String(url), headers: { ...(init.headers as Record<string, string>) } });
      if (status === 'fail') throw new TypeError('Failed to fetch');
      return new Response(body, { status });
    }));
  }
  beforeEach(() => {
    sent = [];
    // The origin given here is the start of the URLs that the path test expects.
    ApiConfig.configure({ origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
    setSecureStoragePort(fakeSecureStorage({ auth_token: 'tok-1' }));
  });
  // The stub and the storage port are global, so leaving them in place would carry them into later
  // tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    setSecureStoragePort(null);
  });

  // Only status 200 with a JSON object gives a value: 201 with a perfectly good body is still
  // null. A body of "null" parses without error, "[1]" parses but is no object, and "{oops" and
  // the empty body fail in JSON.parse. None of these may reject.
  it.each([
    [200, '{"success":true,"data":{}}', { success: true, data: {} }],
    [200, 'null', null],
    [200, '[1]', null],
    [200, '"text"', null],
    [200, '{oops', null],
    [200, '', null],
    [201, '{"success":true,"data":{}}', null],
    [500, '{"message":"x"}', null],
    ['fail', '', null],
  ] as const)('answers status %s with %j as %j', async (status, body, expected) => {
    answer(status, body);
    expect(await aiAnalysesApi.getSalesForecast(4)).toEqual(expected);
  });

  // The store id and the path segments are checked as one whole URL, which also proves that a call
  // sends exactly one request.
  it.each([
    ['getSalesForecast', 'gpt/sales/forecast'],
    ['getMarketOpportunities', 'gpt/market/opportunities'],
    ['getPromotionSuggestions', 'gpt/promotions/suggest'],
  ] as const)('%s asks %s with the four headers', async (op, path) => {
    answer(200, '{}');
    await aiAnalysesApi[op](12);
    expect(sent.map((s) => s.url)).toEqual([`https://api.example.com/api/stores/12/${path}`]);
    // toMatchObject checks these four and lets further headers pass.
    expect(sent[0]!.headers).toMatchObject({ Authorization: 'Bearer tok-1', Accept: 'application/json', 'Content-Type': 'application/json', 'Accept-Language': 'en' });
  });

  // The fetch stub would answer 200 here, so a null together with an empty list shows that the
  // call ended before the request.
  it('sends nothing and answers null without a token', async () => {
    setSecureStoragePort(fakeSecureStorage({}));
    answer(200, '{}');
    expect(await aiAnalysesApi.getMarketOpportunities(4)).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('analysis envelope', () => {
  // Success must be the boolean true; the text "true" and the number 1 count as failures. A
  // successful answer without data is still a report, with null as its data, and that differs from
  // "failed".
  it.each([
    [{ success: true, data: { a: 1 } }, { kind: 'report', data: { a: 1 } }],
    [{ success: true }, { kind: 'report', data: null }],
    [{ success: true, data: null }, { kind: 'report', data: null }],
    [{ success: 'true', data: { a: 1 } }, { kind: 'failed' }],
    [{ success: 1, data: { a: 1 } }, { kind: 'failed' }],
    [{ data: { a: 1 } }, { kind: 'failed' }],
    [null, { kind: 'failed' }],
  ])('reads %j', (answer, outcome) => expect(envelopeOutcome(answer)).toEqual(outcome));

  // Data that is present but not an object is an error, not a refusal. The caller has to catch it.
  it.each([[[1]], ['x'], [3]])('throws for a data of %j', (data) => {
    expect(() => envelopeOutcome({ success: true, data })).toThrow(TypeError);
  });
});

describe('page pattern', () => {
  beforeEach(() => {
    setPreferencesPort(fakePreferences());
    // The snack store is shared by the tests, so an old message would satisfy or break the next
    // check.
    useSnackStore.setState({ current: null });
  });
  afterEach(() => {
    act(() => hideSnack());
    setPreferencesPort(null);
  });
  // Joins title and message into one string for comparing, or gives null when no snack is showing.
  const snackText = () => {
    const s = useSnackStore.getState().current;
    return s ? `${s.title}|${s.message}` : null;
  };

  // Three different endings share the error view. A success without a report shows no snack, a
  // refusal shows the text handed to the hook, and a report of the wrong shape shows the
  // connection message instead.
  it.each([
    ['a report', { success: true, data: { x: 1 } }, 'content', null],
    ['no report', { success: true }, 'error', null],
    ['a refusal', null, 'error', 'error|Error getting forecast'],
    ['success as text', { success: 'true', data: {} }, 'error', 'error|Error getting forecast'],
    ['a list as report', { success: true, data: [] }, 'error', 'error|Server connection error: Invalid response'],
  ] as const)('shows %s as the %s view', async (_n, answer, view, shown) => {
    const { result } = renderHook(() => useAiReport(async () => answer as JsonMap | null, 'Error getting forecast'));
    // Checked before anything is awaited: the hook starts loading by itself, without a call to
    // load.
    expect(result.current.view).toBe('loading');
    await waitFor(() => expect(result.current.view).toBe(view));
    expect(snackText()).toBe(shown);
  });

  it('keeps the report through a retry until the answer replaces it, and shows nothing after the screen closed', async () => {
    let release: (v: JsonMap | null) => void = () => undefined;
    // The first answer is ready at once. The second stays pending until release is called, which
    // gives the test time to look at the state during the retry and to unmount.
    const answers: Promise<JsonMap | null>[] = [Promise.resolve({ success: true, data: { x: 1 } }), new Promise((r) => { release = r; })];
    const { result, unmount } = renderHook(() => useAiReport(() => answers.shift()!, 'Error getting forecast'));
    await waitFor(() => expect(result.current.view).toBe('content'));
    act(() => void result.current.load());
    // The view says loading while the old data is still there, so a screen can go on using it.
    expect(result.current).toMatchObject({ view: 'loading', data: { x: 1 } });
    unmount();
    // A null answer normally raises the refusal snack, as in the table above. Arriving after the
    // unmount it must raise none, so this would fail if the hook ignored that the screen is gone.
    await act(async () => release(null));
    expect(snackText()).toBeNull();
  });
});

describe('forecast readers', () => {
  // Gives null when the key is missing, and also when either level is something other than an
  // object, such as a list or a text.
  it.each([
    [{ store_forecast: { next_year: { a: 1 } } }, 'next_year', { a: 1 }],
    [{ store_forecast: { next_year: { a: 1 } } }, 'next_month', null],
    [{ store_forecast: [] }, 'next_year', null],
    [{ store_forecast: { next_month: 'x' } }, 'next_month', null],
  ] as const)('takes the horizon of %j under %s', (data, key, h) => expect(horizon(data, key)).toEqual(h));

  // Null and undefined stay null, so "no figure" can be told from a real 0. Text is parsed, and
  // text that is no number becomes 0.
  it.each([[null, null], [undefined, null], [0, 0], ['-2.5', -2.5], ['x', 0]])('reads the optional number %j as %j', (v, n) => expect(optionalNum(v)).toBe(n));

  // The plus sign is for values above zero only. Zero has no sign and does not count as falling.
  it.each([[8.5, '+8.5%', false], [0, '0%', false], [-2.5, '-2.5%', true]])('writes the growth %d as %s', (rate, text, falling) => {
    expect(growthChip(rate)).toEqual({ text, falling });
  });

  // Both figures of the rows compete for the scale: 40, 100, "120", 90 and -5 give 120. The bars
  // then use next_month_sales, so 40 fills a third, "120" fills the bar, and -5 is raised to 0.
  it('scales the bars by the largest figure of every row, clamped, and leaves them empty at a scale of 0', () => {
    const rows = [{ next_month_sales: 40, next_quarter_sales: 100 }, { next_month_sales: '120', next_quarter_sales: 90 }, { next_month_sales: -5 }];
    const scale = forecastScale(rows);
    expect(scale).toBe(120);
    expect(rows.map((r) => barFraction(r, scale))).toEqual([40 / 120, 1, 0]);
    // Dividing by a scale of 0 would give NaN, so this case has to answer 0 itself.
    expect(barFraction({ next_month_sales: 0 }, forecastScale([{ next_month_sales: 0, next_quarter_sales: 0 }]))).toBe(0);
  });
});

describe('market cards', () => {
  it('shows the price banner with zeros without a range, and leaves out empty chips', () => {
    // Blank entries are dropped, also those made of spaces, while the number 3 is kept as text.
    const card = productOpportunityCard({ product_name: 'Lamp', complementary_to: ['', ' ', 3] }, money, theme, t);
    expect(part(card, 'banner')!.value).toBe('$0 – $0');
    expect(part(card, 'chips')!.items).toEqual(['3']);
    expect(card.subtitle).toBeUndefined();
  });

  // The two metrics are coloured in opposite directions: high demand is good and high difficulty
  // is bad. The second row shows that levels written in Persian or Turkish are understood as well.
  it.each([
    ['high', 'high', AppColors.success, AppColors.danger],
    ['زیاد', 'yüksek', AppColors.success, AppColors.danger],
    ['low', 'low', AppColors.danger, AppColors.success],
  ])('colours demand %s and difficulty %s', (demand, difficulty, good, bad) => {
    // Takes the metrics by position, so demand has to stay first and difficulty second.
    const [d, x] = part(productOpportunityCard({ market_demand: demand, implementation_difficulty: difficulty }, money, theme, t), 'metrics')!.metrics;
    expect([d!.color, x!.color]).toEqual([good, bad]);
  });

  // A level that is not recognised must not look good or bad, so it gets the neutral colour.
  it('keeps the muted colour for an unknown level, and counts missing products as 0 items', () => {
    expect(part(productOpportunityCard({ market_demand: 'huge' }, money, theme, t), 'metrics')!.metrics[0]!.color).toBe(aiMuted(theme));
    expect(part(categoryExpansionCard({}, money, theme, t), 'metrics')!.metrics[0]!.value).toBe('0 items');
  });

  // A total of 0 or null means there is nothing to compare with, and the metric is left out. Both
  // bundle builders are checked because each makes its own metrics.
  it.each([[0, false], [null, false], ['12.5', true]])('shows the separate price of a bundle at %j: %s', (total, shown) => {
    expect(metricLabels(bundleOpportunityCard({ individual_total: total }, money, theme, t)).includes('Separate price')).toBe(shown);
    expect(metricLabels(bundleCard({ individual_total: total }, money, theme, t)).includes('Separate price')).toBe(shown);
  });

  // Odd elements become empty objects instead of being skipped, so the number of cards equals the
  // number of elements. A value that is no list gives no cards.
  it('makes a card of every element, and an empty one of an element that is no object', () => {
    expect(tabRows({ x: [{ a: 1 }, 'odd', null] }, 'x')).toEqual([{ a: 1 }, {}, {}]);
    expect(tabRows({ x: 'list' }, 'x')).toEqual([]);
  });
});

describe('promotion cards', () => {
  it('shows 0% for no expected increase and 0 days without a duration', () => {
    const card = productPromotionCard({}, money, theme, t);
    expect(card.pill!.label).toBe('0%');
    expect(part(card, 'details')!.details.find((d) => d.label === 'Duration')!.value).toBe('0 days');
    // The second detail is read by position, so moving the bundle's details breaks this line.
    expect(part(bundleCard({}, money, theme, t), 'details')!.details[1]!.value).toBe('0%');
  });

  // Known types match in any letter case and are translated, while an unknown type is printed as
  // it came. The separator belongs to the name: an empty type with a name still prints it, and a
  // type without a name does not.
  it.each([
    [{ target_type: 'CATEGORY', target_name: 'Plants' }, 'Categories · Plants'],
    [{ target_type: 'product' }, 'Products'],
    [{ target_type: 'tag', target_name: 'Sale' }, 'tag · Sale'],
    [{ target_type: '', target_name: 'Sale' }, ' · Sale'],
    [{}, ''],
  ])('writes the target %j as %j', (row, text) => expect(appliesTo(row, t)).toBe(text));

  it('gives a clearance without urgency no pill', () => {
    expect(clearanceCard({}, money, theme, t).pill).toBeUndefined();
    expect(clearanceCard({ urgency_level: 'high' }, money, theme, t).pill).toEqual({ label: 'high', color: AppColors.danger });
  });
});

describe('sale texts', () => {
  // Whole prices have no decimals and others have exactly two. 44.910000000000004 is the kind of
  // remainder that floating-point arithmetic leaves, and it must not reach the written price.
  it.each([[200, '200'], [150, '150'], [49.9, '49.90'], [44.910000000000004, '44.91'], [13.491, '13.49'], [0.5, '0.50']])('writes the price %d as %s', (x, s) => {
    expect(priceString(x)).toBe(s);
  });
  // The two helpers differ on purpose. gmtText uses UTC, drops the milliseconds and adds no zone
  // suffix; dayText uses the local calendar day, so 23:59 on the 9th stays the 9th.
  it('writes instants in UTC and days in local time', () => {
    expect(gmtText(new Date(Date.UTC(2025, 2, 7, 9, 5, 0, 450)))).toBe('2025-03-07T09:05:00');
    expect(dayText(new Date(2025, 0, 9, 23, 59))).toBe('2025/01/09');
  });
  // Halves are rounded away from zero: 2.5 gives 3 and -0.5 gives -1, where Math.round would give
  // -0. Text is parsed and null counts as 0.
  it.each([[0.4, 0], [0.5, 1], [2.5, 3], ['7', 7], [null, 0], [-0.5, -1]])('rounds %j days to %d', (v, d) => expect(saleDays(v)).toBe(d));
  it('asks with the end date, or "starting now"', () => {
    // Stands in for the translator by filling the parameters into the English key, so the expected
    // sentences are the keys themselves.
    const tr = (key: string, params?: Record<string, string>) => fillParams(key, params ?? {});
    expect(applyQuestion(tr, 15, 'Pot', '$33.15', new Date(2026, 4, 3))).toBe('Apply 15% off Pot. The sale price becomes $33.15, from now until 2026/05/03.');
    expect(applyQuestion(tr, 12.5, 'Pot', '$7', null)).toBe('Apply 12.5% off Pot. The sale price becomes $7, starting now.');
  });
});

describe('apply now', () => {
  const NOW = new Date(Date.UTC(2026, 0, 10, 8, 0, 0));
  // One log for the busy marks, searches, questions and messages, so that a single comparison also
  // proves their order.
  let log: string[];
  let busy: Set<string>;
  let open: boolean;
  let answerYes: boolean;
  let puts: { storeId: number; id: string; body: Record<string, string> }[];
  // The functions read open, busy and answerYes when they are called, not when the screen is
  // built. A test can therefore close the screen in the middle of a run.
  function screen(): ApplyScreen {
    return {
      isOpen: () => open,
      isBusy: (p) => busy.has(p),
      setBusy: (p, on) => { log.push(`${on ? 'busy' : 'free'} ${p}`); if (on) busy.add(p); else busy.delete(p); },
      ask: async (text) => { log.push(`ask ${text}`); return answerYes; },
      error: (m) => log.push(`error ${m}`),
      success: (m) => log.push(`success ${m}`),
      money,
      t: (key, params) => fillParams(key, params ?? {}),
      now: () => NOW,
    };
  }
  // An Error as results makes the search throw, and other values are returned as they are, even
  // when they are no list. The real pathId is used, so the choice of id is tested too.
  function requests(results: unknown, put: () => Promise<unknown> = async () => ({ data: {} })): ApplyRequests {
    return {
      storeId: async () => 4,
      search: async (_s, text) => { log.push(`search ${text}`); if (results instanceof Error) throw results; return results; },
      pathId: applyRequests.pathId,
      // The write is recorded before put runs, so a refused write appears in puts as well.
      put: async (storeId, id, body) => { puts.push({ storeId, id, body }); return put(); },
    };
  }
  beforeEach(() => {
    log = [];
    busy = new Set();
    open = true;
    answerYes = true;
    puts = [];
  });

  // The percentage must lie strictly between 0 and 100. The log holds only the error, so the check
  // comes before the button is marked busy and before the search.
  it.each([[0], [100], [undefined], ['x']])('stops at once for a discount of %j', async (percent) => {
    await confirmApply({ product_name: 'Pot', discount_percentage: percent }, screen(), requests([]));
    expect(log).toEqual(['error Could not apply the discount']);
  });

  it('does nothing without a name or while the same product applies', async () => {
    await confirmApply({ discount_percentage: 10 }, screen(), requests([]));
    // Products are marked busy under their trimmed name, so " Pot " is held back by "Pot". Both
    // calls end silently.
    busy.add('Pot');
    await confirmApply({ product_name: ' Pot ', discount_percentage: 10 }, screen(), requests([]));
    expect(log).toEqual([]);
  });

  it('writes the sale price under the back-end id, with no dates for a sale without an end', async () => {
    // This row exercises several fallbacks at once. The name matches despite its case and outer
    // spaces, the regular price of 0 gives way to price, and id is used instead of external_id.
    // 10% off 49.9 is 44.91, and 0.4 days round to 0, so no dates are sent.
    const found = { id: 513, external_id: '501', name: ' Ceramic Set ', regular_price: 0, price: '49.9' };
    await confirmApply({ product_name: 'ceramic set', discount_percentage: 10, duration_days: 0.4 }, screen(), requests([{ name: 'Ceramic Set Large' }, 'odd', found]));
    expect(log).toEqual([
      'busy ceramic set', 'search ceramic set', 'ask Apply 10% off ceramic set. The sale price becomes $44.91, starting now.',
      'success The discount was applied to this product', 'free ceramic set',
    ]);
    expect(puts).toEqual([{ storeId: 4, id: '513', body: { name: 'Ceramic Set', price: '49.90', sale_price: '44.91' } }]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(puts[0]!.body)).toEqual(['name', 'price', 'sale_price']);
  });

  it('sends the sale dates for half a day and more, keys in order', async () => {
    // Half a day rounds up to one day, so the sale ends 24 hours after NOW. The price is 200 less
    // 25%, which is 150.
    await confirmApply({ product_name: 'Pot', discount_percentage: 25, duration_days: 0.5 }, screen(), requests([{ id: '7', name: 'POT', regular_price: '200' }]));
    // Index 2 is the question, after the busy mark and the search.
    expect(log[2]).toBe('ask Apply 25% off Pot. The sale price becomes $150, from now until 2026/01/11.');
    expect(puts[0]!.body).toEqual({ name: 'POT', price: '200', sale_price: '150', date_on_sale_from_gmt: '2026-01-10T08:00:00', date_on_sale_to_gmt: '2026-01-11T08:00:00' });
    expect(Object.keys(puts[0]!.body)).toEqual(['name', 'price', 'sale_price', 'date_on_sale_from_gmt', 'date_on_sale_to_gmt']);
  });

  // "Not found" is used when no row has the same name, which includes an answer that is no list. A
  // product that is found but has no usable price or no id of its own gets the general message, as
  // does a search that throws.
  it.each([
    ['no match', [{ id: 1, name: 'Pot large' }], 'error This product was not found in the store'],
    ['a list that is no list', { data: [] }, 'error This product was not found in the store'],
    ['no price', [{ id: 1, name: 'Pot', price: 0 }], 'error Could not apply the discount'],
    ['no back-end id', [{ external_id: '9', name: 'Pot', price: 5 }], 'error Could not apply the discount'],
    ['a failed search', new Error('offline'), 'error Could not apply the discount'],
  ])('reports %s and frees the button', async (_n, results, message) => {
    await confirmApply({ product_name: 'Pot', discount_percentage: 10 }, screen(), requests(results));
    // The message comes before the button is freed, and nothing may follow.
    expect(log.slice(-2)).toEqual([message, 'free Pot']);
    expect(puts).toEqual([]);
  });

  it('reports a refused write, and writes nothing after "cancel"', async () => {
    const rows = [{ id: 1, name: 'Pot', price: 5 }];
    await confirmApply({ product_name: 'Pot', discount_percentage: 10 }, screen(), requests(rows, async () => { throw new Error('422'); }));
    expect(log.slice(-2)).toEqual(['error Could not apply the discount', 'free Pot']);
    log = [];
    answerYes = false;
    await confirmApply({ product_name: 'Pot', discount_percentage: 10 }, screen(), requests(rows));
    // Declining is no error: the button is freed and no message appears. The question itself is
    // filtered out because its wording is tested elsewhere.
    expect(log.filter((l) => !l.startsWith('ask'))).toEqual(['busy Pot', 'search Pot', 'free Pot']);
    // The single entry is the refused write from the first call; the cancelled call added none.
    expect(puts).toHaveLength(1);
  });

  it('drops every message once the screen has closed', async () => {
    const search = requests([{ id: 1, name: 'Pot', price: 5 }]);
    // Closes the screen while the search is running and still returns a match, so only the open
    // check can stop what follows.
    const closing = { ...search, search: async () => { open = false; return [{ id: 1, name: 'Pot', price: 5 }]; } };
    await confirmApply({ product_name: 'Pot', discount_percentage: 10 }, screen(), closing);
    // After the close there is no question, no message and not even a "free" entry. The search is
    // missing because the replacement does not log.
    expect(log).toEqual(['busy Pot']);
    expect(puts).toEqual([]);
  });
});
