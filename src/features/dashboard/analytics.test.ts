/*
 * Fixes how one dashboard answer, whose keys and types vary, becomes the figures and lists of the
 * home tab. The small readers come first: counts, the month's orders, daily points and the mapping
 * of orders, customers and products. readDashboard is then tested on whole answers, where those
 * figures meet and one stands in for another that is missing. Functions that depend on the date
 * are handed a fixed NOW, so the results do not change with the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  dailySpots, intMetric, mapCustomer, mapOrder, mapProduct, readDashboard, resolveMonthCount, resolveMonthOrders, sumOrdersFromSeries,
} from './analytics.ts';

// 14 March 2025, 15:00 local time
const NOW = new Date(2025, 2, 14, 15, 0, 0);
/**
 * Built in local time and written as UTC text, so a reader has to turn it back to local time to
 * find the same day. Months count from 0: the default 2 is March.
 */
const at = (day: number, hour = 10, month = 2) => new Date(2025, month, day, hour).toISOString();

// Numbers lose their fraction towards zero, so -3.7 gives -3. Text counts only as a whole number
// with an optional sign and outer spaces; "12.5" and "1,200" give the fall-back instead of a part
// of the number.
describe('reading a count', () => {
  it.each([
    [null, 7, 7],
    [undefined, -1, -1],
    [12, 0, 12],
    [12.9, 0, 12],
    [-3.7, 0, -3],
    [' 42 ', 0, 42],
    ['+5', 0, 5],
    ['-8', 0, -8],
    ['', 3, 3],
    ['12.5', -1, -1],
    ['1,200', -1, -1],
    ['twelve', 0, 0],
    [{ n: 1 }, 9, 9],
    [true, 2, 2],
    [Number.NaN, 4, 4],
  ])('%j with fall-back %j is %j', (value, fallback, expected) => {
    expect(intMetric(value, fallback)).toBe(expected);
  });
});

// A count of zero or less does not end the search: "0" under total_orders gives way to the 7 under
// orders_count, and -2 to the "9". The same holds for series, where a sum of 0 passes on to the
// next one.
describe('the month\'s order count', () => {
  it.each([
    ['the first top-level count above zero', { total_orders: '0', orders_count: 7 }, 7],
    ['a later top-level key', { orders_total: -2, order_count: '9' }, 9],
    ['the summary\'s orders as text', { summary: { orders: '12' } }, 12],
    ['totals when there is no summary', { totals: { orders_count: 4 } }, 4],
    ['a summary that is null gives way to totals', { summary: null, totals: { total_orders: 6 } }, 6],
    ['stats last', { stats: { total_orders: 3 } }, 3],
    ['a daily series, skipping unreadable points', { daily_chart: [{ orders: 2 }, { orders: 3 }, { orders: 'many' }] }, 5],
    ['the first series with a sum above zero', { chart: [{ orders_count: 0 }], sales_chart: [{ order_count: 2 }] }, 2],
    ['a series that is not a list reads as empty', { daily_chart: 'x', data_points: [{ orders: 1 }] }, 1],
    ['this month of the monthly series', { monthly_chart: [{ month: '2025-02', orders_count: 40 }, { month: '2025-03-01', orders: 11 }] }, 11],
    ['a monthly series without this month', { monthly_chart: [{ month: '2025-02', orders: 40 }, 'x'] }, 0],
    ['nothing anywhere', { total_products: 5 }, 0],
  ])('%s', (_case, data, expected) => {
    // NOW matters to the monthly series only: it picks the entry of 2025-03, whether that is
    // written as a month or as a full date.
    expect(resolveMonthOrders(data, NOW)).toBe(expected);
  });

  it('sums a series over its objects only', () => {
    expect(sumOrdersFromSeries(null)).toBe(0);
    // 2 + 3 + 1 = 6: orders_count wins over the orders of the same point, the text "3" is read as
    // a number, and the entries 4 and null are passed over.
    expect(sumOrdersFromSeries([{ orders_count: 2, orders: 9 }, { orders: '3' }, { order_count: 1 }, 4, null])).toBe(6);
  });
});

// The key is tried before the alternative key, at the top level and then in the nested maps. If
// nothing is above zero the key's own value comes back, so -4 stays -4 and is not raised to 0.
describe('a product or customer count', () => {
  it.each([
    ['the key', { total_products: 8, products_count: 3 }, 8],
    ['the alternative key when the key is not above zero', { total_products: 0, products_count: '3' }, 3],
    ['the summary by the key, else the alternative key', { summary: { products_count: 6 } }, 6],
    ['totals when there is no summary', { totals: { total_products: 2 } }, 2],
    ['the key as it reads when nothing is above zero', { total_products: -4 }, -4],
    ['0 without any', {}, 0],
  ])('%s', (_case, data, expected) => {
    expect(resolveMonthCount(data, 'total_products', 'products_count')).toBe(expected);
  });
});

describe('daily sales points', () => {
  it('has a point for each day up to today and adds each order to its day', () => {
    // Day 14 gets 10.50 + 5 = 15.5 and day 2 gets 1000 from "1,000". The five orders of 99 must
    // drop out: one is dated tomorrow, one in February, one has an unreadable date and one has
    // none.
    const spots = dailySpots([
      { date_created: at(14, 9), total: '10.50' },
      { date_created: at(14, 12), total: 5 },
      { date_created: at(2), total: '1,000' },
      { date_created: at(15), total: 99 },
      { date_created: at(28, 10, 1), total: 99 },
      { date_created: 'yesterday', total: 99 },
      { total: 99 },
    ], NOW);
    // One point for each day from 1 to 14 March, with x one less than the day of the month; days
    // without orders stay at 0.
    expect(spots).toHaveLength(14);
    expect(spots[0]).toEqual({ x: 0, y: 0 });
    expect(spots[1]).toEqual({ x: 1, y: 1000 });
    expect(spots[13]).toEqual({ x: 13, y: 15.5 });
    // 1000 + 15.5: the total shows that no dropped order landed on some other day.
    expect(spots.reduce((s, p) => s + p.y, 0)).toBe(1015.5);
  });

  it('has the one point x = 0 on the first of the month', () => {
    // The order is dated exactly at midnight, so this also checks that the month's first moment
    // belongs to it.
    expect(dailySpots([{ date_created: at(1, 0), total: 3 }], new Date(2025, 2, 1, 8))).toEqual([{ x: 0, y: 3 }]);
  });
});

describe('mapping a latest order', () => {
  it('keeps the key order and fills the address from the customer when the order has no billing', () => {
    const mapped = mapOrder({
      id: 51, total: '20.00', currency: 'EUR', status: 'processing', created_at: at(3), order_number: 'A-51',
      customer: { first_name: 'Lena', email: 'lena@mail.test' }, items: [{ name: 'Shirt', quantity: 1 }],
    });
    // Compared as a list because toEqual on objects ignores the order of keys.
    expect(Object.keys(mapped)).toEqual([
      'id', 'total', 'currency', 'status', 'date_created', 'site_date_created', 'customer_id', 'line_items', 'items',
      'order_number', 'customer', 'billing_address', 'shipping_address', 'payment_method', 'transaction_id',
    ]);
    // The order has only created_at, which fills both date fields.
    expect(mapped.date_created).toBe(at(3));
    expect(mapped.site_date_created).toBe(at(3));
    // Every address field is present, as empty text where the customer has nothing to give.
    expect(mapped.billing_address).toEqual({
      first_name: 'Lena', last_name: '', company: '', address_1: '', address_2: '', city: '', state: '', postcode: '', country: '',
      email: 'lena@mail.test', phone: '',
    });
    // Email and phone belong to the billing address only.
    expect(Object.keys(mapped.shipping_address as object)).not.toContain('email');
    expect(Object.keys(mapped.shipping_address as object)).not.toContain('phone');
    expect(mapped).toMatchObject({ line_items: [{ name: 'Shirt', quantity: 1 }], payment_method: '', transaction_id: '' });
  });

  it('splits the customer\'s name into first and last name when no map names them', () => {
    const mapped = mapOrder({ id: 1, customer_name: 'Ana Sofia Ruiz' });
    // Split at the first space, so everything after "Ana" becomes the last name.
    expect(mapped.billing_address).toMatchObject({ first_name: 'Ana', last_name: 'Sofia Ruiz' });
    expect(mapped.shipping_address).toMatchObject({ first_name: 'Ana', last_name: 'Sofia Ruiz' });
    expect(mapped.customer).toBeNull();
    // an address without a name still stands as the billing address; the order's own shipping map is kept
    const unnamed = mapOrder({ id: 5, customer_name: 'Ana Ruiz', shipping_address: { city: 'Lima' } });
    expect(unnamed.billing_address).toEqual({ city: 'Lima' });
    expect(unnamed.shipping_address).toEqual({ city: 'Lima' });
  });

  it('keeps a named billing address as it is', () => {
    const billing = { first_name: 'Sara', last_name: 'Karimi', city: 'Portland' };
    expect(mapOrder({ id: 2, billing_address: billing }).billing_address).toEqual(billing);
  });

  it('keeps the lines of an order that only has the shop\'s own "line_items"', () => {
    const lines = [{ name: 'Pot', quantity: 2 }];
    // Each list key fills in for the other: here line_items is copied to items, and the first
    // order test goes the other way. With neither, both are empty lists and not null.
    expect(mapOrder({ id: 3, line_items: lines })).toMatchObject({ line_items: lines, items: lines });
    expect(mapOrder({ id: 4 })).toMatchObject({ line_items: [], items: [] });
  });
});

describe('mapping a new customer', () => {
  it('keeps the key order and reads the billing map before the record', () => {
    const mapped = mapCustomer({
      id: 7, first_name: 'Mary Ann', last_name: 'Lee', phone: '+1555', created_at: '2025-03-02',
      billing_address: { email: 'billing@mail.test', city: 'Austin' },
    });
    expect(Object.keys(mapped)).toEqual(['id', 'first_name', 'last_name', 'email', 'billing', 'role', 'phone', 'date_created']);
    // The two names are joined and split again at the first space, so "Mary Ann" and "Lee" become
    // "Mary" and "Ann Lee". The id turns into text, and the email comes from the billing map, the
    // only place that has one.
    expect(mapped).toMatchObject({ id: '7', first_name: 'Mary', last_name: 'Ann Lee', email: 'billing@mail.test', role: 'customer', phone: '+1555' });
    expect(Object.keys(mapped.billing as object)).toEqual(['phone', 'email', 'company', 'postcode', 'country', 'state', 'city', 'address_1', 'address_2']);
    // The billing map has no phone, so the record's own is copied into it.
    expect(mapped.billing).toMatchObject({ phone: '+1555', city: 'Austin', company: '' });
  });

  it('maps a customer without name or id to empty names and the id text "null"', () => {
    // The missing id becomes the four-letter text "null", so a check for null would not find it;
    // phone and date stay real nulls.
    expect(mapCustomer({ email: 'x@mail.test' })).toMatchObject({ id: 'null', first_name: '', last_name: '', email: 'x@mail.test', phone: null, date_created: null });
  });
});

// Only the card's keys survive: external_id and stock are dropped, and missing ones become null.
// The id keeps its type, unlike a customer's.
it('maps a product to its card keys, with "images" kept for the picture', () => {
  expect(mapProduct({ id: 9, external_id: '2309', name: 'Pot', price: '5', images: [{ src: 'https://a/b.png' }], stock: 3 }))
    .toEqual({ id: 9, name: 'Pot', price: '5', status: null, image: null, sku: null, images: [{ src: 'https://a/b.png' }] });
});

describe('the figures of one answer', () => {
  it('takes the sales and currency of "total_sales" when no order carries a currency', () => {
    // The map's key is the currency and its value the amount.
    const { figures } = readDashboard({ total_sales: { EUR: 1250.5 }, total_orders: 2 }, NOW);
    expect(figures).toMatchObject({ monthSales: 1250.5, currency: 'EUR', monthOrders: 2 });
  });

  it('reads sales written with thousands commas, and prefers an order\'s currency', () => {
    // The sales are above zero, so the order's total of 1 plays no part in them.
    const { figures } = readDashboard({ total_sales: { USD: '1,250.50' }, last_orders: [{ id: 1, currency: 'GBP', total: 1, date_created: at(3) }] }, NOW);
    expect(figures).toMatchObject({ monthSales: 1250.5, currency: 'GBP' });
  });

  it('sums the day points when the sales are 0, and asks for the order count when none is sent', () => {
    const read = readDashboard({ total_sales: 0, last_orders: [{ id: 1, total: 10, date_created: at(14) }, { id: 2, total: 5, date_created: at(14) }] }, NOW);
    // Both orders fall on 14 March, so the day points add up to 10 + 5 = 15.
    expect(read.figures.monthSales).toBe(15);
    expect(read.figures.monthOrders).toBe(0);
    // The two listed orders are not taken as the month's count: it stays 0, and sales without a
    // count set the flag.
    expect(read.needsOrderCount).toBe(true);
  });

  it('asks for no order count when the month has neither sales nor orders', () => {
    expect(readDashboard({}, NOW).needsOrderCount).toBe(false);
  });

  it('counts the listed products and customers when no count is above zero', () => {
    // The lengths of the lists stand in: three products, as products_count is 0, and one customer,
    // as no count was sent.
    const { figures } = readDashboard({ products_count: 0, last_products: [{ id: 1 }, { id: 2 }, { id: 3 }], last_customers: [{ id: 4 }] }, NOW);
    expect(figures).toMatchObject({ productCount: 3, customerCount: 1 });
  });

  // Each row adds one malformed key to an otherwise good answer. The third also shows that an
  // array inside a list is not taken for an object: of the review entries only { id: 1 } remains.
  it.each([
    ['a list key holding a text', { last_orders: 'x', last_reviews: [{ id: 1 }] }],
    ['a list key holding an object', { last_customers: { id: 1 }, last_reviews: [{ id: 1 }] }],
    ['list entries that are not objects', { last_products: [null, 3, 'p'], last_reviews: [{ id: 1 }, 'x', [1]] }],
    ['a series key holding a text', { daily_chart: 'x', last_reviews: [{ id: 1 }] }],
  ])('keeps the rest of the tab when an answer holds %s', (_case, data) => {
    const { figures } = readDashboard({ total_sales: { USD: 40 }, total_orders: 3, ...data }, NOW);
    expect(figures).toMatchObject({ monthSales: 40, monthOrders: 3, reviewCount: 1 });
    expect(figures.recentReviews).toEqual([{ id: 1 }]);
    // Joined so that one check proves all three lists empty.
    expect(figures.recentOrders.concat(figures.recentCustomers, figures.recentProducts)).toEqual([]);
  });
});
