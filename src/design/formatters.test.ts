/*
 * Checks the display texts and lenient readers of the formatters against fixed input and output
 * pairs, through the `Formatters` namespace and `moneyAuto`. The interface language is module-wide
 * state that the formatters read on each call, so a test that needs another language awaits
 * `setLocale` before it formats, and a shared hook puts English back afterwards. Dates are built
 * from local parts or from UTC, to match how each input is meant to be read. The order readers get
 * plain object literals, which show the order in which keys, nested maps and the external copy are
 * tried.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../i18n/index.ts';
import { Formatters, moneyAuto } from './formatters.ts';

/**
 * Intl may put a no-break space (U+00A0) or a narrow one (U+202F) before a currency or "PM",
 * depending on its locale data; the expected texts are typed with ordinary spaces.
 */
const plainSpaces = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

// Without this reset, a test that ends in "ar" or "tr" would leak its language into later ones,
// such as the `timeAgo` table, which expects English without setting it.
afterEach(async () => {
  await setLocale('en');
});

describe('money and numbers', () => {
  // The currency is trimmed and upper-cased before the three-letter check, so "eUr" gets its
  // symbol, while "Toman" and "AB" fail it and follow the number as words. Whole amounts drop the
  // decimals and others show two: 12 gives $12, 12.5 gives $12.50. Only "tr" changes the
  // separators; "de" keeps the English ones.
  it.each([
    // amount, currency, language, expected
    [12, 'usd', 'en', '$12'],
    [12.5, 'USD', 'en', '$12.50'],
    [1250, 'usd', 'en', '$1,250'],
    [1250, 'eUr', 'en', '€1,250'],
    [1250.5, 'USD', 'tr', '$1.250,50'],
    [1250, 'Toman', 'en', '1,250 Toman'],
    [1250, 'تومان', 'en', '1,250 تومان'],
    [1250, ' Rials ', 'en', '1,250 Rials'],
    [1234.5, undefined, 'tr', '1.234,5'],
    [1234.5, '', 'de', '1,234.5'],
    [1234.5, '   ', 'fa', '1,234.5'],
    [1234.5, 'AB', 'ar', '1,234.5 AB'],
  ])('money(%j, %j) under %s is %s', async (amount, currency, language, expected) => {
    await setLocale(language);
    expect(plainSpaces(Formatters.money(amount, { currency }))).toBe(expected);
  });

  it('writes Latin digits for Persian and Arabic', async () => {
    for (const language of ['fa', 'ar']) {
      await setLocale(language);
      expect(Formatters.money(1234567.25, { currency: 'IRR' })).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
      expect(Formatters.number(1234567)).toBe('1,234,567');
    }
  });

  // Compact notation keeps two significant digits for small multiples, so 1.25 thousand rounds up
  // to 1.3K; 999 is below the first unit and stays whole.
  it.each([
    [1250, '1.3K'], [3_400_000, '3.4M'], [999, '999'],
  ])('number(%j, compact) is %s', (value, expected) => expect(Formatters.number(value, { compact: true })).toBe(expected));

  // The threshold is inclusive and belongs to the caller: 12,000 passes 10,000 and is shortened,
  // 9,999 is not, and 150,000 stays in full against 1,000,000.
  it('keeps at most three decimals and compacts money from a threshold', () => {
    expect(Formatters.number(1234.56789)).toBe('1,234.568');
    expect(Formatters.money(1250, { currency: 'USD', compact: true })).toBe('$1.3K');
    expect(moneyAuto(12_000, 'USD', 10_000)).toBe('$12K');
    expect(moneyAuto(9_999, 'USD', 10_000)).toBe('$9,999');
    expect(moneyAuto(150_000, 'Toman', 1_000_000)).toBe('150,000 Toman');
  });
});

describe('lenient parsing', () => {
  // A map is read through its first value only, recursively: `{ a: { b: '2' } }` goes to `{ b: '2'
  // }`, then to 2, and the 3 under `b` is ignored. Whatever can't be read ends as 0, never as NaN.
  it.each([
    ['1,234.50', 1234.5], [' 5 ', 5], [12, 12], [{ a: '7' }, 7], [{ a: '1,250', b: 3 }, 1250], [{ a: { b: '2' } }, 2],
    [{}, 0], ['abc', 0], [null, 0], [undefined, 0], [true, 0], [[1], 0], [Number.NaN, 0],
  ])('parseNum(%j) is %j', (value, expected) => expect(Formatters.parseNum(value)).toBe(expected));

  // An offset is subtracted to reach UTC: 10:00 at +03:30 is 06:30. Digits beyond milliseconds are
  // cut, .123456 to 123. The last two rows have no zone, so their expected dates use the local
  // constructor and hold in whichever time zone the tests run.
  it.each([
    ['2024-03-05T10:00:00Z', new Date(Date.UTC(2024, 2, 5, 10))],
    ['2024-03-05T10:00:00.123456Z', new Date(Date.UTC(2024, 2, 5, 10, 0, 0, 123))],
    ['2024-03-05T10:00:00+01', new Date(Date.UTC(2024, 2, 5, 9))],
    ['2024-03-05T10:00:00+03:30', new Date(Date.UTC(2024, 2, 5, 6, 30))],
    ['2024-03-05 10:30:00', new Date(2024, 2, 5, 10, 30)],
    ['2024-03-05', new Date(2024, 2, 5)],
  ])('parseDate(%j) is that instant', (text, expected) => expect(Formatters.parseDate(text)?.getTime()).toBe(expected.getTime()));

  // A bare number is turned into text first, so it is not taken as an epoch time.
  it.each([[''], ['yesterday'], [null], [1_700_000_000], [{}]])('parseDate(%j) is none', (value) => {
    expect(Formatters.parseDate(value)).toBeNull();
  });
});

describe('timeAgo', () => {
  // Months count from 0, so this is April 4. Noon leaves room for a clock change: 30 days of 24
  // hours earlier still falls on March 5 if the local time shifts by an hour.
  const now = new Date(2024, 3, 4, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // Each unit is truncated, not rounded, so 59 min 59 s is still "59 min ago". The rows sit on
  // both sides of each limit; a date in the future has a negative difference and reads "Just now".
  it.each([
    [59_000, 'Just now'],
    [-5 * MIN, 'Just now'],
    [MIN, '1 min ago'],
    [59 * MIN + 59_000, '59 min ago'],
    [60 * MIN, '1 h ago'],
    [23 * HOUR + 59 * MIN, '23 h ago'],
    [DAY, '1 d ago'],
    [29 * DAY + 23 * HOUR, '29 d ago'],
    [30 * DAY, 'Mar 5, 2024'],
  ])('%j ms ago is %s', (ms, expected) => expect(Formatters.timeAgo(ago(ms), now)).toBe(expected));

  it('gives the empty text for none and for an invalid date', () => {
    expect(Formatters.timeAgo(null)).toBe('');
    expect(Formatters.timeAgo(new Date(Number.NaN))).toBe('');
  });

  it.each(['fa', 'ar'])('writes %s dates in the Gregorian calendar with Latin digits', async (language) => {
    await setLocale(language);
    const text = Formatters.timeAgo(ago(30 * DAY), now);
    expect(text).toMatch(/\b2024\b/);
    expect(text).toMatch(/\b5\b/);
    expect(text).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
    expect(text).not.toMatch(/1402|1445/); // the Persian and Hijri years of that day
  });

  // Day texts are cached, and the language is part of the key. If it were not, the German call
  // would return the English text already stored for the same day.
  it('follows each change of language, back and forth', async () => {
    const day = new Date(2024, 2, 5);
    const english = Formatters.formatDate(day);
    await setLocale('de');
    const german = Formatters.formatDate(day);
    await setLocale('en');
    expect(Formatters.formatDate(day)).toBe(english);
    expect(german).not.toBe(english);
    expect(german).toMatch(/März/);
  });

  it('adds the hour and minutes for the date-time form', () => {
    expect(plainSpaces(Formatters.formatDateTime(new Date(2024, 2, 5, 14, 7)))).toBe('Mar 5, 2024, 2:07 PM');
  });
});

describe('order readers', () => {
  // A total that can't be read as an amount falls back to subtotal + shipping + tax − discount;
  // for the boolean row that is 100 + 0 + 0 − 20 = 80.
  it.each([
    ['an empty "total" text', { total: '', subtotal: '100', shipping_total: '10', tax: 5, discount: '15' }, 100],
    ['a boolean "total"', { total: true, subtotal: 100, discount_total: 20 }, 80],
    ['the external total', { metadata: { external_data: { total: '1,250.50' } } }, 1250.5],
    ['the record total first', { total: 99, metadata: { external_data: { total: 1 } } }, 99],
  ])('orderTotal with %s', (_name, record, expected) => expect(Formatters.orderTotal(record)).toBe(expected));

  // An unreadable value counts as absent: "x" under `discount_total` passes on to `discount`, and
  // its 2 wins before the external 9 is looked at.
  it('tries every key of the record before the external copy', () => {
    expect(Formatters.orderTax({ tax: '3', metadata: { external_data: { tax_total: 9 } } })).toBe(3);
    expect(Formatters.orderDiscount({ discount_total: 'x', discount: '2', metadata: { external_data: { discount_total: 9 } } })).toBe(2);
    expect(Formatters.orderSubtotal({ metadata: 'not a map' })).toBe(0);
  });

  // Lines without a readable amount yield null rather than 0, which lets the search move on to the
  // external copy. In the first row the address map is no amount and the stray "x" is skipped,
  // leaving 5 + 2.5 = 7.5.
  it.each([
    ['an address under "shipping" and line totals as texts', { shipping: { city: 'Tabriz' }, shipping_lines: [{ total: '5' }, { total: '2.5' }, 'x'] }, 7.5],
    ['empty lines and an external copy with lines', { shipping_lines: [], metadata: { external_data: { shipping_lines: [{ total: 4 }] } } }, 4],
    ['lines without amounts passing on', { shipping_lines: [{ total: 'n/a' }], metadata: { external_data: { shipping_lines: [{ total: '1,000' }] } } }, 1000],
    ['"shipping_total" first', { shipping_total: '12', shipping_lines: [{ total: 5 }] }, 12],
    ['nothing at all', {}, 0],
  ])('orderShipping with %s', (_name, record, expected) => expect(Formatters.orderShipping(record)).toBe(expected));

  it.each([
    ['blank names and an e-mail', { first_name: ' ', last_name: '', email: ' sara@example.com ' }, 'sara@example.com'],
    ['first and last names', { first_name: 'Sara', last_name: 'Karimi', name: 'x' }, 'Sara Karimi'],
    ['a display name', { display_name: 'Sara K' }, 'Sara K'],
    ['none', null, ''],
  ])('customerName of %s', (_name, person, expected) => expect(Formatters.customerName(person)).toBe(expected));

  // An address without a name is only remembered as a fallback, so the Shiraz one wins although
  // `billing_address` is tried first. Text that is not a JSON map counts as no address and doesn't
  // throw.
  it('prefers an address with a name and reads addresses sent as JSON text', () => {
    const record = {
      billing_address: { city: 'Tehran' },
      billing: '{"first_name": "Sara", "city": "Shiraz"}',
    };
    expect(Formatters.orderBilling(record)).toEqual({ first_name: 'Sara', city: 'Shiraz' });
    expect(Formatters.orderBilling({ billing_address: { city: 'Tehran' }, shipping: 'one line' })).toEqual({ city: 'Tehran' });
    expect(Formatters.orderBilling({ shipping: { last_name: 'Karimi' } })).toEqual({ last_name: 'Karimi' });
    expect(Formatters.orderBilling({ customer: { billing: { first_name: 'Ali' } } })).toEqual({ first_name: 'Ali' });
    expect(Formatters.orderBilling({ billing: '{broken' })).toEqual({});
  });

  // The rows follow the order of the candidates; an empty map gives an empty name, so the next
  // source is tried, as with the external `billing` before `shipping`.
  it.each([
    ['a name text with blanks', { customer: '  Sara Karimi ' }, 'Sara Karimi'],
    ['a customer map', { customer: { first_name: 'Ali', last_name: 'Rezaei' } }, 'Ali Rezaei'],
    ['"customer_name"', { customer: {}, customer_name: ' Mina ' }, 'Mina'],
    ['a billing JSON text', { billing: '{"first_name":"Sara"}' }, 'Sara'],
    ['the external customer', { metadata: { external_data: { customer: { name: 'Reza' } } } }, 'Reza'],
    ['the external shipping', { metadata: { external_data: { billing: {}, shipping: { first_name: 'Nima' } } } }, 'Nima'],
    ['nothing', { customer: 5 }, ''],
  ])('orderCustomerName from %s', (_name, record, expected) => expect(Formatters.orderCustomerName(record)).toBe(expected));
});
