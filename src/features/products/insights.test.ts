/*
 * Checks the parts of the insight tabs that work on data already at hand; nothing here sends a
 * request. The sales cases follow one path: saleLineId picks the id that shop lines are matched
 * by, saleRow copies an order with that line's values, and latestSales sorts the rows and cuts
 * them to ten. The review cases cover parsing an answer, averaging its ratings and the tile built
 * on that average.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/read.ts';
import { calculateAverageRating, calculateTotalSales, latestSales, newestFirst, reviewList, reviewsTile, saleLineId, saleRow } from './insights.ts';

const day = (n: number) => new Date(Date.UTC(2026, 0, n)).toISOString();
const order = (id: number, created: unknown, lines: unknown): JsonMap => ({ id, created_at: created, metadata: { external_data: { line_items: lines } } });

describe('latest sales', () => {
  it.each([
    ['the record\'s shop id', { id: 7, external_id: '99', original: { external_id: '55' } }, { external_id: '2301' }, '2301'],
    ['the fetched record lacks one: the opener\'s record', { id: 7, original: { id: 7, external_id: '55' } }, { id: 7 }, '55'],
    ['only the row has one', { id: 7, external_id: 42 }, {}, '42'],
    ['no shop id at all: the back-end id', { id: 7 }, {}, '7'],
  ])('matches shop lines by %s', (_case, product, record, id) => {
    expect(saleLineId(product, record)).toBe(id);
  });

  it('takes this product\'s line, with the defaults of a line that lacks values', () => {
    // The line for 501 stands before the match, so taking the first line without comparing ids
    // would give 9 instead of '3'. The quantity stays a text, as stored.
    const lines = [{ product_id: 501, quantity: 9 }, 'odd', { product_id: '2301', quantity: '3', price: 12.5, name: 'Pot' }];
    expect(saleRow(order(1, day(1), lines), '2301', 'Fallback')).toMatchObject({ product_quantity: '3', product_price: 12.5, product_name: 'Pot' });
    expect(saleRow(order(1, day(1), [{ product_id: 2301 }]), '2301', 'Fallback')).toMatchObject({ product_quantity: 1, product_price: 0, product_name: 'Fallback' });
    const other = saleRow(order(1, day(1), [{ product_id: 501 }]), '2301', 'x');
    expect(other).not.toHaveProperty('product_quantity');
    // an odd metadata reads as no line: the order stays without the product's keys
    expect(saleRow({ id: 2, metadata: 'x' }, '2301', 'x')).toEqual({ id: 2, metadata: 'x' });
  });

  it('answers the ten newest of twelve, skipping records that are not maps, and copies the orders', () => {
    const orders: unknown[] = Array.from({ length: 12 }, (_, i) => order(i, day(i + 1), [{ product_id: '2301', quantity: 1 }]));
    orders.splice(3, 0, 'not an order', null);
    const record = { external_id: '2301', orders };
    const rows = latestSales({ id: 501 }, record);
    // Ids run from 0 to 11 with day id + 1, so the two oldest, 0 and 1, fall off the limit of ten.
    expect(rows.map((r) => r.id)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    // The quantity goes on a copy: the page's loaded record holds these same order objects, and
    // they must stay as they came.
    expect((orders[0] as JsonMap).product_quantity).toBeUndefined();
    expect(latestSales({ id: 501 }, { orders: 'x' })).toEqual([]);
  });

  it('leaves rows with unreadable dates where they stand among each other', () => {
    const rows = [{ id: 'a', created_at: 'soon' }, { id: 'b' }, { id: 'c', created_at: day(2) }];
    // The comparator answers 0 as soon as one of two dates does not read, so 'c', though the only
    // dated row, is not moved to the front.
    expect(newestFirst(rows).map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });

  // The first row adds 2 + 3 + 1 = 6, because a missing quantity counts as one unit, as a null
  // does; 2.5, 'three', '1.5' and a map add nothing.
  it.each([
    [[{ product_quantity: 2 }, { product_quantity: '3' }, {}], 6],
    [[{ product_quantity: 2.5 }, { product_quantity: 'three' }, { product_quantity: '1.5' }, { product_quantity: { n: 1 } }], 0],
    [[{ product_quantity: null }], 1],
    [[], 0],
  ])('totals the units of %j as %i', (rows, total) => {
    expect(calculateTotalSales(rows)).toBe(total);
  });
});

describe('reviews', () => {
  // An unreadable rating leaves the divisor as well: 4 and '5' give 9 / 2 = 4.5, not 9 / 3.
  it.each([
    [[{ rating: 4 }, { rating: '5' }, { rating: 'x' }], 4.5],
    [[{ rating: '4.5' }, { rating: 3.5 }, {}], 4],
    [[{ rating: null }, { rating: 'none' }], 0],
    [[], 0],
  ])('averages the readable ratings of %j as %d', (reviews, average) => {
    expect(calculateAverageRating(reviews)).toBe(average);
  });

  // The count includes reviews whose rating does not read; the average leaves them out. An average
  // of 0 shows the dash, so zeros look like no ratings at all, and 11 / 3 is cut to '3.7'.
  it.each([
    ['still loading', null, 0, '—'],
    ['none', [], 0, '—'],
    ['4, "5" and "x"', [{ rating: 4 }, { rating: '5' }, { rating: 'x' }], 3, '4.5'],
    ['one unreadable rating', [{ rating: 'x' }], 1, '—'],
    ['only zeros', [{ rating: 0 }, { rating: '0' }], 2, '—'],
    ['3, 4 and 4', [{ rating: 3 }, { rating: 4 }, { rating: 4 }], 3, '3.7'],
    ['a single 5', [{ rating: 5 }], 1, '5.0'],
  ] as const)('the Reviews tile over %s', (_, reviews, count, value) => {
    expect(reviewsTile(reviews as readonly JsonMap[] | null)).toEqual({ count, value });
  });

  it.each([
    ['[{"id":1},{"id":2}]', [1, 2]],
    ['{"data":[{"id":3},"odd"]}', [3]],
    ['{"data":"x"}', []],
    ['{"message":"none"}', []],
  ])('reads the reviews of %s', (body, ids) => {
    expect(reviewList(body).map((r) => r.id)).toEqual(ids);
  });
});
