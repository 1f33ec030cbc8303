/*
 * Checks the functions that turn a loaded customer record into what the customer page shows, as
 * pure calls without rendering or loading. Most cases are tables of inputs with the exact result,
 * so a changed rule shows up as one failing row. The order tests follow the page's own path:
 * pageOrders copies and sorts the orders, and customerFigures then relies on that order to find
 * the last one. Time-dependent functions get a fixed moment passed in, so results don't drift with
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/read.ts';
import {
  customerFigures, customerOrderDate, customerOrderStatusLabel, CustomerStage, firstNonEmpty, formatLines, orderRowValues, pageArrangement,
  pageBilling, pageEmail, pageName, pageOrders, pagePhone, pageShipping, spendSeries, whatsAppLink, whatsAppNumber,
} from './customerPage.ts';

/**
 * Months count from zero, so this is noon on 15 March 2026, local time.
 */
const NOW = new Date(2026, 2, 15, 12, 0, 0);
/**
 * Subtracts exact 24-hour days, so the whole-day count that the stage works out is exactly n, even
 * across a clock change.
 */
const daysAgo = (n: number) => new Date(NOW.getTime() - n * 86_400_000);

describe('the lifecycle stage', () => {
  // The rows sit on the limits. 180 days is still Active and 181 is At Risk, as the age must
  // exceed 180. Age is tested before the count, so 7 orders give At Risk at 200 days but Loyal
  // when no date is known, and a single order 400 days old is At Risk rather than New. With no
  // orders the age doesn't matter.
  it.each<[number, number | null, string]>([
    [0, 5, 'New'],
    [0, null, 'New'],
    [1, 10, 'New'],
    [3, 180, 'Active'],
    [3, 181, 'At Risk'],
    [7, 200, 'At Risk'],
    [7, null, 'Loyal'],
    [5, 30, 'Loyal'],
    [1, 400, 'At Risk'],
  ])('%d orders, the last %s days ago: %s', (count, days, stage) => {
    expect(CustomerStage.of(days === null ? null : daysAgo(days), count, NOW).key).toBe(stage);
  });
});

describe('address lines', () => {
  // The blank state is trimmed and dropped before the join, so "Austin" gets no trailing comma.
  // The postcode may be a number and is the only line with a label.
  it.each<[string, JsonMap, string[]]>([
    ['a postcode alone', { postcode: 1234 }, ['Postal code: 1234']],
    ['a city without a state', { city: 'Austin', state: ' ' }, ['Austin']],
    ['the full order, names, e-mail and phone left out', {
      first_name: 'Sara', email: 's@x.test', phone: '+1', company: 'Co', address_1: '14 Elm', address_2: 'Apt 2', city: 'Portland', state: 'OR', country: 'US', postcode: '97201',
    }, ['Co', '14 Elm', 'Apt 2', 'Portland, OR', 'US', 'Postal code: 97201']],
    ['an empty map', {}, []],
  ])('%s', (_name, address, lines) => {
    expect(formatLines(address)).toEqual(lines);
  });
});

describe('reading the record', () => {
  // The third and fourth rows belong together: billing_address wins when it holds something, but
  // an empty map must not hide a filled billing. Text that parses as JSON without being an object,
  // such as a list, is kept whole as address_1.
  it.each<[string, JsonMap, JsonMap]>([
    ['a JSON object written as text', { billing: '{"city":"Denver","address_1":"3 Birch"}' }, { city: 'Denver', address_1: '3 Birch' }],
    ['a one-line text', { billing: '3 Birch Lane, Denver' }, { address_1: '3 Birch Lane, Denver' }],
    ['an empty billing_address map falls through to billing', { billing_address: {}, billing: { city: 'Austin' } }, { city: 'Austin' }],
    ['billing_address before billing', { billing_address: { city: 'A' }, billing: { city: 'B' } }, { city: 'A' }],
    ['JSON text that is no object is a line', { billing: '[1,2]' }, { address_1: '[1,2]' }],
    ['nothing usable', { billing: '  ', billing_address: 7 }, {}],
  ])('the billing address from %s', (_name, record, address) => {
    expect(pageBilling(record)).toEqual(address);
  });

  it('reads the shipping address the same way', () => {
    expect(pageShipping({ shipping_address: '{"country":"DE"}' })).toEqual({ country: 'DE' });
  });

  // Each row's list is spread into separate arguments. Zero counts as present and comes back as
  // the text "0", so a plain truthiness check would break the last row.
  it.each<[unknown[], string | null]>([
    [[null, '  ', 'x'], 'x'],
    [['---', ' y '], 'y'],
    [['null', 'z'], 'z'],
    [[undefined, {}, []], null],
    [[0], '0'],
  ])('the first value that is present among %j is %j', (values, first) => {
    expect(firstNonEmpty(...values)).toBe(first);
  });

  it('takes the e-mail and phone from the billing address when the record\'s own are missing, never a "null" phone', () => {
    // The e-mail "---" is passed over for billing's. The phone "null" is passed over too, billing
    // has none, and so the third choice, shipping, supplies it.
    const record = { email: '---', phone: 'null', billing: { email: 'b@x.test' }, shipping: { phone: '+15550110099' } };
    expect(pageEmail(record)).toBe('b@x.test');
    expect(pagePhone(record)).toBe('+15550110099');
  });

  it('names a record without any name "Guest"', () => {
    expect(pageName({ first_name: '', last_name: '' })).toBe('Guest');
    expect(pageName({ first_name: 'Liam', last_name: 'Walsh' })).toBe('Liam Walsh');
  });
});

describe('the WhatsApp number', () => {
  // With no country, 0912 345 6789 loses its leading zero and gets 98 in front; with "de" the
  // digits stay as they are, zero included. A number already starting with 98 isn't prefixed
  // twice, and the country is compared without regard to case.
  it.each<[string, JsonMap, string]>([
    ['+44 7700 900123', {}, '447700900123'],
    ['0044 7700 900123', {}, '447700900123'],
    ['0912 345 6789', {}, '989123456789'],
    ['0912 345 6789', { country: 'de' }, '09123456789'],
    ['989123456789', { country: 'IR' }, '989123456789'],
    ['9123456789', { country: 'ir' }, '989123456789'],
  ])('%s with billing %j gives %s', (phone, billing, number) => {
    expect(whatsAppNumber(phone, billing, {})).toBe(number);
  });

  it('falls back to the shipping country, and the link keeps only digits under the fixed host', () => {
    // Without the shipping country this number would be taken as national and become 98151234567.
    expect(whatsAppNumber('0151 234567', {}, { country: 'DE' })).toBe('0151234567');
    // Slashes, dots and the query are dropped, leaving 1, 2 and the 1 after "x=", so the text
    // can't alter the link's path.
    expect(whatsAppLink('12/../evil?x=1')).toBe('https://wa.me/121');
  });
});

describe('orders, dates and figures', () => {
  it.each<[string, JsonMap, string | null]>([
    ['site_date_created first', { site_date_created: '2026-03-01T10:00:00', date_created: '2025-01-01T00:00:00' }, '2026-03-01'],
    ['created_at last', { created_at: '2026-02-03T00:00:00' }, '2026-02-03'],
    ['an unreadable first key gives none, the next key is not tried', { site_date_created: 'soon', date_created: '2026-02-03T00:00:00' }, null],
    ['a null key is passed over', { site_date_created: null, date_created: '2026-02-04T00:00:00' }, '2026-02-04'],
    ['no date at all', {}, null],
  ])('the order date: %s', (_name, order, day) => {
    const date = customerOrderDate(order);
    // Builds the day from local parts. Going through toISOString would move a local midnight to
    // the day before in zones east of UTC.
    expect(date ? `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}` : null).toBe(day);
  });

  it('sorts newest first with undated orders after the dated ones, in the order received', () => {
    // The text entry is skipped because it is no map, and "later" can't be read as a date, so u2
    // joins u1 among the undated orders.
    const record = {
      orders: [
        { id: 'u1' }, { id: 'old', date_created: '2025-01-01T00:00:00' }, 'not an order', { id: 'u2', date_created: 'later' },
        { id: 'new', date_created: '2026-03-10T00:00:00' },
      ],
    };
    expect(pageOrders(record).map((o) => o.id)).toEqual(['new', 'old', 'u1', 'u2']);
    expect(pageOrders({ orders: 'none' })).toEqual([]);
  });

  it('works out the figures from the orders, the newest dated order as the last one, the first order currency', () => {
    // The sum is 1200.50 + 99.5 + 0 for the unreadable "x", which still counts as an order in the
    // average. The record's total_spent of 999 must not appear. After sorting, the March and
    // January orders carry no currency, so USD comes from the undated third one, ahead of the
    // record's EUR.
    const record = { currency: 'EUR', total_spent: '999', orders: [
      { total: '1,200.50', date_created: '2026-01-05T00:00:00' }, { total: 99.5, currency: 'USD' }, { total: 'x', date_created: '2026-03-01T00:00:00' },
    ] };
    // The figures take the first order's date as the last order, so they need the sorted list, not
    // the record's raw one.
    const orders = pageOrders(record);
    const figures = customerFigures(record, orders);
    expect(figures).toMatchObject({ orderCount: 3, totalSpent: 1300, currency: 'USD' });
    expect(figures.average).toBeCloseTo(1300 / 3);
    expect(figures.lastOrder?.getMonth()).toBe(2);
  });

  it.each<[string, JsonMap, readonly JsonMap[], string | null]>([
    ['the first order with a currency', { currency: 'EUR' }, [{ currency: '' }, { currency: 'USD' }], 'USD'],
    ['the record\'s when no order has one', { currency: 'EUR' }, [{}], 'EUR'],
    ['none at all', {}, [], null],
  ])('the currency: %s', (_name, record, orders, currency) => {
    expect(customerFigures(record, orders).currency).toBe(currency);
  });

  it('counts nothing for a customer without orders', () => {
    // The average must be 0 here; dividing by the order count unguarded would give NaN.
    expect(customerFigures({}, [])).toEqual({ orderCount: 0, totalSpent: 0, average: 0, lastOrder: null, currency: null });
  });

  // A status without a label of its own is shown as it stands, while empty and null both read
  // "Unknown".
  it.each<[string | null, string]>([
    ['failed', 'Failed'], ['trash', 'Trashed'], ['on-hold', 'Suspended'], ['completed', 'Completed'], ['shipped', 'shipped'], ['', 'Unknown'], [null, 'Unknown'],
  ])('the status %j reads %s', (status, label) => {
    expect(customerOrderStatusLabel(status)).toBe(label);
  });
});

describe('an order row', () => {
  // The first row adds 2, then 1.5 rounded to 2, then 1 for the missing quantity and 1 for the
  // entry that is no map: 6 items. Only the fields named in a row are compared.
  it.each<[string, JsonMap, unknown[], Partial<ReturnType<typeof orderRowValues>>]>([
    ['counts quantities, 1.5 rounding up, an item without quantity as 1, a non-map as 1',
      { number: 'N1' }, [{ quantity: 2, name: ' Mug ' }, { quantity: '1.5', name: 'Tea' }, { name: '' }, 'odd'], { number: 'N1', detail: '6 items', names: 'Mug, Tea' }],
    ['takes order_number when number is missing', { order_number: 'A17' }, [], { number: 'A17', detail: '' }],
    ['shows "#" alone without any number', {}, [], { number: '' }],
    ['names items by their text only: a map, a list, null and a blank are left out, a number is its text',
      {}, [{ name: { en: 'Mug' } }, { name: ['Mug'] }, { name: 7 }, { name: null }, { name: '  ' }], { names: '7' }],
  ])('%s', (_name, order, lines, values) => {
    expect(orderRowValues(order, lines)).toMatchObject(values);
  });

  it('joins the date and the count', () => {
    // The comma in the total is a thousands separator, and a whole amount is shown without
    // decimals.
    const row = orderRowValues({ id: 9, date_created: '2026-03-05T10:00:00', total: '1,250.00', currency: 'USD' }, [{ quantity: 3 }]);
    expect(row.detail).toBe('Mar 5, 2026  ·  3 items');
    expect(row.amount).toBe('$1,250');
  });
});

describe('the spend of six months', () => {
  // A Date is written as a UTC instant; once read back it falls in the same local month it was
  // made in.
  const order = (date: Date | string, total: unknown): JsonMap => ({ date_created: date instanceof Date ? date.toISOString() : date, total });

  it('sums by calendar month from five months back to this one, leaving out older and undated orders', () => {
    // From March 2026 the window opens in October 2025, so the 999 of 30 September falls just
    // outside and the undated 5 is dropped. March holds 1000.50 + 10 = 1010.5, and October's 20
    // brings the period to 1030.5.
    const series = spendSeries([
      order(new Date(2026, 2, 2), '1,000.50'), order(new Date(2025, 9, 1), 20), order(new Date(2025, 8, 30), 999), { total: 5 }, order(new Date(2026, 2, 14), 10),
    ], customerOrderDate, NOW);
    expect(series.months.map((m) => m.month.getMonth())).toEqual([9, 10, 11, 0, 1, 2]);
    expect(series.months.map((m) => m.total)).toEqual([20, 0, 0, 0, 0, 1010.5]);
    expect(series.periodTotal).toBe(1030.5);
    expect(series.top).toBeCloseTo(1010.5 * 1.2);
  });

  it('runs from August in January, and tops at 1 when nothing was spent', () => {
    // Five months before January gives a negative month index, which Date rolls back into August
    // 2024. The order of January 2024 shares its month number with the last slot, so it stays out
    // only because years are compared too.
    const series = spendSeries([order(new Date(2024, 0, 5), 50)], customerOrderDate, new Date(2025, 0, 10));
    expect(series.months.map((m) => [m.month.getFullYear(), m.month.getMonth()])).toEqual([[2024, 7], [2024, 8], [2024, 9], [2024, 10], [2024, 11], [2025, 0]]);
    expect(series).toMatchObject({ periodTotal: 0, top: 1 });
  });
});

describe('the page arrangement', () => {
  // 899 and 900 straddle the two-column limit, where the chart also moves from after the orders to
  // before them. A missing chart or note leaves no empty place in its column.
  it.each<[number, { chart: boolean; note: boolean }, string[][]]>([
    [899, { chart: true, note: true }, [['header', 'kpis', 'orders', 'chart', 'contact', 'addresses', 'note']]],
    [900, { chart: true, note: true }, [['header', 'kpis', 'chart', 'orders'], ['contact', 'addresses', 'note']]],
    [1200, { chart: false, note: false }, [['header', 'kpis', 'orders'], ['contact', 'addresses']]],
  ])('%d wide with %j', (width, has, columns) => {
    expect(pageArrangement(width, has)).toEqual(columns);
  });
});
