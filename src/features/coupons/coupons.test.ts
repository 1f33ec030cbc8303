/*
 * Checks the coupon feature from raw JSON to request, without a network or device. The record,
 * filter, form and outline groups call plain functions, most with fixed inputs in tables. The
 * client group runs the real CouponAPI with fetch replaced by a queue of canned answers and with
 * fake storage ports behind the token lookup. Each of its tests starts with an empty request log
 * and a stored token, and the stubs are removed afterwards. Time-dependent checks pass in a fixed
 * moment, so they do not depend on the day they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../core/errors.ts';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { setLocale } from '../../i18n/index.ts';
import { CouponAPI, couponBody } from './api.ts';
import { amountText, couponRequest, limitText } from './CreateCouponModal.tsx';
import { usagePercent } from './CouponDetailScreen.tsx';
import { ticketPath } from './components/couponKit.tsx';
import { couponCounts, CouponModel, filteredCoupons } from './records.ts';

/**
 * Noon on 15 June 2026 in local time, as months count from 0. It is handed to status, couponCounts
 * and filteredCoupons in place of the real clock.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
/**
 * Builds records through fromJson, the same route the client's answers take.
 */
const coupon = (json: Record<string, unknown>) => CouponModel.fromJson(json);

describe('coupon record', () => {
  it('reads a sparse record with its defaults', () => {
    // A limit of 0 with 0 uses must not count as reached, although a bare count >= limit
    // comparison would say so.
    const c = coupon({ id: '7', usage_limit: '0', usage_count: null });
    expect([c.id, c.code, c.discountType, c.amount, c.dateExpires, c.usageLimit, c.usageCount]).toEqual([7, '', 'percent', null, null, 0, 0]);
    expect(c.isUsageLimitReached).toBe(false);
  });

  // Text that is not a whole number gives 0 rather than its leading digits: '12.5' is not read as
  // 12, nor '1,200' as 1.
  it.each([
    ['a text id', { id: '12' }, 12],
    ['a decimal text id', { id: '12.5' }, 0],
    ['a word', { id: 'abc' }, 0],
    ['a comma text', { id: '1,200' }, 0],
  ])('reads %s', (_n, json, id) => expect(coupon(json).id).toBe(id));

  // 86400 seconds is exactly one day after the epoch. A bare date must mean local midnight,
  // whereas JavaScript's own Date parsing would take it as UTC. 10:00 at +03:30 is 06:30 UTC. 9e15
  // seconds is 9e18 ms, beyond the 8.64e15 ms a Date can hold, so it reads as null.
  it.each([
    ['epoch seconds', 86400, new Date(Date.UTC(1970, 0, 2))],
    ['a bare date, local midnight', '2025-03-01', new Date(2025, 2, 1)],
    ['a local date-time', '2025-03-01 10:00:00', new Date(2025, 2, 1, 10)],
    ['a zoned date-time', '2025-03-01T10:00:00Z', new Date(Date.UTC(2025, 2, 1, 10))],
    ['an offset', '2025-03-01T10:00:00+03:30', new Date(Date.UTC(2025, 2, 1, 6, 30))],
    ['an empty text', '', null],
    ['a fraction', 1.5, null],
    ['seconds beyond any date', 9e15, null],
    ['a map', { at: 1 }, null],
  ])('reads an expiry given as %s', (_n, value, expected) => {
    expect(coupon({ date_expires: value }).dateExpires).toEqual(expected);
  });

  // The same raw value goes into four fields, and each has its own fallback: empty code, null
  // description, percent type, and '-' for the amount. The number 15 is kept as text, and since
  // '15' is then an unknown type, the amount shows without a percent sign.
  it.each([
    ['a map', { en: 'X' }, '', null, 'percent', '-'],
    ['a list', ['X'], '', null, 'percent', '-'],
    ['a number', 15, '15', '15', '15', '15'],
    ['null', null, '', null, 'percent', '-'],
    ['a blank', '  ', '', null, 'percent', '-'],
  ])('shows a code, description, type and amount given as %s', (_n, value, code, description, type, amount) => {
    const c = coupon({ code: value, description: value, discount_type: value, amount: value });
    expect([c.code, c.description, c.discountTypeLabel, c.displayValue]).toEqual([code, description, type === 'percent' ? 'Percentage' : type, amount]);
  });

  // A date_created that is present but unreadable, such as 'soon', still blocks the fallback and
  // gives null.
  it('falls back to created_at only when date_created is absent or null', () => {
    expect(coupon({ created_at: '2024-05-02T08:00:00Z' }).dateCreated).toEqual(new Date(Date.UTC(2024, 4, 2, 8)));
    expect(coupon({ date_created: 'soon', created_at: '2024-05-02T08:00:00Z' }).dateCreated).toBeNull();
  });

  // Pins the edges. An expiry equal to now is still active, and expired wins over full when both
  // hold. Today's bare date means midnight, twelve hours before NOW, so it is already expired.
  it.each([
    ['no expiry, no limit', {}, 'active'],
    ['expired a minute ago', { date_expires: new Date(NOW.getTime() - 60_000).toISOString() }, 'expired'],
    ['expiring now', { date_expires: NOW.toISOString() }, 'active'],
    ['limit reached', { usage_limit: 10, usage_count: 10 }, 'full'],
    ['over the limit', { usage_limit: 10, usage_count: 12 }, 'full'],
    ['expired and full', { date_expires: '2020-01-01', usage_limit: 1, usage_count: 1 }, 'expired'],
    ['today as a bare date', { date_expires: '2026-06-15' }, 'expired'],
  ])('is %s', (_n, json, status) => expect(coupon(json).status(NOW)).toBe(status));

  // Grouping follows the language, 50,000 in English and 50.000 in Turkish, and a comma already in
  // the text is accepted. A missing or blank amount shows '-', while a word counts as 0.
  it.each([
    ['percent', '20', 'en', '20%'],
    ['percent', '12.5', 'en', '12.5%'],
    ['fixed_cart', '50000', 'en', '50,000'],
    ['fixed_cart', '50000', 'tr', '50.000'],
    ['fixed_product', '1,500', 'en', '1,500'],
    ['fixed_cart', '  ', 'en', '-'],
    ['percent', null, 'en', '-'],
    ['percent', 'abc', 'en', '0%'],
  ])('shows a %s amount %j in %s as %s', async (type, amount, lang, shown) => {
    // The language is shared by the whole module, so it goes back to English for the checks that
    // follow, some of which compare English labels.
    await setLocale(lang);
    expect(coupon({ discount_type: type, amount }).displayValue).toBe(shown);
    await setLocale('en');
  });

  // 1 of 4 gives 0.25, and 6 of 4 is held at 1 so a bar cannot overflow. Without a limit the
  // progress is 0.
  it.each([
    [null, 0, 0], [0, 5, 0], [4, 1, 0.25], [4, 6, 1],
  ])('uses %s of a limit %s as %s', (limit, count, progress) => {
    expect(coupon({ usage_limit: limit, usage_count: count }).usageProgress).toBe(progress);
  });

  // Rounded to whole percents: 1 of 3 is 33.3 and shows 33%, 1 of 8 is 12.5 and shows 13%.
  it.each([[3, 1, '33%'], [8, 1, '13%'], [4, 4, '100%']])('shows %i uses of %i as %s', (limit, count, text) => {
    expect(usagePercent(coupon({ usage_limit: limit, usage_count: count }))).toBe(text);
  });

  it('labels the known types and passes others through', () => {
    expect(coupon({ discount_type: 'fixed_cart' }).discountTypeLabel).toBe('Fixed amount (cart)');
    expect(coupon({ discount_type: 'free_shipping' }).discountTypeLabel).toBe('free_shipping');
  });
});

describe('coupon list filters', () => {
  // Two active coupons, of which the second can match a search only by its description, one that
  // is full but not expired, and one both expired and full.
  const list = [
    coupon({ id: 1, code: 'SUMMER24' }),
    coupon({ id: 2, code: 'X', description: 'Summer treats' }),
    coupon({ id: 3, code: 'FULL', usage_limit: 2, usage_count: 2, date_expires: '2030-01-01' }),
    coupon({ id: 4, code: 'OLD', date_expires: '2020-01-01', usage_limit: 1, usage_count: 1 }),
  ];
  it('counts over the whole list; a full coupon counts under all codes only', () => {
    // The total exceeds active plus expired by one, which is the full coupon. OLD has also reached
    // its limit but counts as expired.
    expect(couponCounts(list, NOW)).toEqual({ all: 4, active: 2, expired: 1 });
  });
  // 'sum' finds SUMMER24 by code and 'Summer treats' by description, so the search ignores case
  // and covers both fields. The list order is kept.
  it.each([
    ['all', '', [1, 2, 3, 4]],
    ['active', '', [1, 2]],
    ['expired', '', [4]],
    ['all', 'sum', [1, 2]],
    ['all', 'nothing', []],
  ] as const)('keeps %s matching %j', (filter, search, ids) => {
    expect(filteredCoupons(list, filter, search, NOW).map((c) => c.id)).toEqual(ids);
  });
});

describe('create form', () => {
  // A comma is dropped, not read as a decimal sign, while the Arabic separator in the last row
  // becomes a point.
  it.each([
    ['letters and commas', 'a1,2b.5', '12.5'],
    ['several points', '1.2.3', '1.2.3'],
    ['Persian digits', '۱۲٫۵', '12.5'],
  ])('the amount keeps digits and points from %s', (_n, typed, kept) => expect(amountText(typed)).toBe(kept));

  it('the limit keeps digits only', () => expect(limitText('1a٣0')).toBe('130'));

  // A limit typed as '0' must reach the body as the number 0, while the empty fields of the first
  // row leave no key behind.
  it.each([
    ['only a code', { code: ' summer24 ' }, { code: 'summer24', discount_type: 'percent' }],
    ['every field', { code: 'A', discountType: 'fixed_cart', amount: ' 50 ', dateExpires: '2026-07-01', description: ' d ', usageLimit: '0' },
      { code: 'A', discount_type: 'fixed_cart', amount: '50', description: 'd', date_expires: '2026-07-01', usage_limit: 0 }],
  ])('sends %s', (_n, typed, sent) => {
    // Fills the fields a row does not name with the same values the sheet starts from.
    const form = Object.assign({ code: '', discountType: 'percent', amount: '', dateExpires: '', description: '', usageLimit: '' }, typed);
    const body = couponBody(couponRequest(form));
    expect(body).toEqual(sent);
    // toEqual ignores key order and keys set to undefined. Comparing the key lists pins the order
    // and shows that omitted fields are truly absent.
    expect(Object.keys(body)).toEqual(Object.keys(sent));
  });
});

describe('ticket outline', () => {
  // The notch radius is 9, so the cut runs from 96 - 9 = 87 to 96 + 9 = 105. Mirrored in a width
  // of 300, the seam is at 204 and the cut runs from 195 to 213.
  it('puts the notches 96 from the start edge, mirrored right to left', () => {
    expect(ticketPath(300, 120, false)).toContain('H87 A9,9 0 0 0 105,0');
    expect(ticketPath(300, 120, true)).toContain('H195 A9,9 0 0 0 213,0');
  });
});

describe('coupon client', () => {
  let sent: { method: string; url: string; headers: Record<string, string>; body: unknown }[];
  // Queues the answers for the coming requests, one per fetch. A fetch with none left rejects as a
  // network failure would, but it has been logged in sent by then.
  function answer(...responses: [number, string][]) {
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
      sent.push({ method: init.method ?? 'GET', url: String(url), headers: { ...(init.headers as Record<string, string>) }, body: init.body });
      const next = responses.shift();
      if (!next) throw new TypeError('Failed to fetch');
      // A Response with status 204 may not be given a body, not even an empty string, so empty
      // text is passed as null.
      return new Response(next[1] === '' ? null : next[1], { status: next[0] });
    }));
  }
  // The last throw stands outside the try, so a call that wrongly succeeds fails the test instead
  // of being returned as its error text.
  async function failure(run: () => Promise<unknown>): Promise<string> {
    try { await run(); } catch (e) { return errorText(e); }
    throw new Error('expected a failure');
  }
  // The token makes requireToken succeed by default; the one test that needs it missing installs
  // an empty storage itself.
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

  // The records may come bare or under data, and null data is an empty list. Elements that are not
  // objects are skipped, so one odd row does not lose the rest.
  it.each([
    ['a bare list', '[{"id":1},{"id":2}]', [1, 2]],
    ['a list under data', '{"data":[{"id":3}]}', [3]],
    ['null data', '{"data":null}', []],
    ['an odd element among records', '{"data":[{"id":4},"x",null]}', [4]],
  ])('lists %s', async (_n, body, ids) => {
    answer([200, body]);
    expect((await CouponAPI.getCoupons('4')).data.map((c) => c.id)).toEqual(ids);
    expect(sent[0]!.url).toBe('https://api.example.com/api/stores/4/coupons?page=1&per_page=50');
  });

  // Each row queues its answer inside the function, because the table is built before beforeEach
  // runs. The delete message carries its prefix twice: the refusal is thrown inside deleteCoupon's
  // own try, then caught and wrapped again.
  it.each([
    ['a refused list', () => { answer([500, '{}']); return CouponAPI.getCoupons('4'); }, 'Exception: Failed to load coupons: 500'],
    ['data as an object', () => { answer([200, '{"data":{"id":1}}']); return CouponAPI.getCoupons('4'); }, 'Invalid response'],
    ['a refused create', () => { answer([422, '{"message":"taken"}']); return CouponAPI.createCoupon({ code: 'A', discountType: 'percent', storeId: '4' }); },
      'Exception: Failed to create coupon: 422 - {"message":"taken"}'],
    ['a create answered with a page instead of a record', () => { answer([200, '<html><body>OK</body></html>']); return CouponAPI.createCoupon({ code: 'A', discountType: 'percent', storeId: '4' }); },
      'Invalid response'],
    ['a create answered with a list', () => { answer([201, '[{"id":8}]']); return CouponAPI.createCoupon({ code: 'A', discountType: 'percent', storeId: '4' }); },
      'Invalid response'],
    ['a refused delete', () => { answer([404, 'gone']); return CouponAPI.deleteCoupon(9, '4'); },
      'Exception: Failed to delete coupon: Exception: Failed to delete coupon: 404 - gone'],
  ])('reports %s', async (_n, run, text) => {
    expect(await failure(run)).toEqual(text);
  });

  it('deletes without Accept-Language, and a 204 succeeds', async () => {
    answer([204, '']);
    await expect(CouponAPI.deleteCoupon(9, '4')).resolves.toBe(true);
    expect(sent[0]!.method).toBe('DELETE');
    expect(sent[0]!.headers['Accept-Language']).toBeUndefined();
  });

  // When data is not an object, as with 5, the outer object is read as the record. An empty body
  // is a success without a record, so the result is null.
  it.each([
    ['a record under data', [201, '{"data":{"id":8,"code":"A"}}'], 8],
    ['a flat record', [200, '{"id":9,"code":"B"}'], 9],
    ['a record beside an odd data', [201, '{"data":5,"id":10}'], 10],
    ['no readable record', [201, ''], null],
  ] as const)('reads a create answered with %s', async (_n, response, id) => {
    answer([response[0], response[1]]);
    const created = await CouponAPI.createCoupon({ code: 'A', discountType: 'percent', storeId: '4' });
    // A null result makes created?.id undefined, which toBe would not accept as null, hence the
    // fallback.
    expect(created?.id ?? null).toBe(id);
  });

  it('sends nothing without a token', async () => {
    setSecureStoragePort(fakeSecureStorage({}));
    // Nothing is queued, so a request that did go out would fail with a different message and also
    // appear in sent. The two checks together show that the token is required before any fetch.
    answer();
    for (const run of [() => CouponAPI.getCoupons('4'), () => CouponAPI.deleteCoupon(1, '4'), () => CouponAPI.createCoupon({ code: 'A', discountType: 'percent', storeId: '4' })]) {
      expect(await failure(run)).toBe('Exception: No auth token found');
    }
    expect(sent).toEqual([]);
  });
});
