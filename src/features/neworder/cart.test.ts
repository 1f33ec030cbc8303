/*
 * Pins down how catalogue rows become cart lines, how lines merge, and how lenient number reading
 * affects totals and stock. Most cases build rows with one helper, turn them into lines and check
 * the texts or sums that result. Lines are changed in place, so the order of calls within a test
 * matters, but each test makes its own and nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { addProduct, cartSummary, hasValidQuantity, inCartQuantities, lineFromProduct, lineTotal, setQuantity, stockInfo, type CartLineRecord } from './cart.ts';

/**
 * Overrides are shallow: passing "original" replaces the whole record, its currency and SKU
 * included. A null ext leaves the external_id key out altogether.
 */
const row = (ext: string | null, over: Record<string, unknown> = {}) => ({
  name: `Pot ${ext}`, price: '12.50', stock: 4, image: 'https://img.test/p.jpg',
  original: { ...(ext === null ? {} : { external_id: ext }), currency: 'USD', sku: `SKU-${ext}` }, ...over,
});

describe('cart lines', () => {
  it.each([
    ['a map', { en: 'Pot' }, ''], ['a list', ['Pot'], ''], ['a number', 7, '7'], ['null', null, ''], ['a blank', '  ', ''],
  ])('names a line of a product whose name is %s by its text only', (_, name, shown) => {
    expect(lineFromProduct(row('1', { name })).name).toBe(shown);
  });

  it('makes a line from a catalogue row, in key order', () => {
    // Compared as entries because toEqual ignores key order on objects but not the order of an
    // array.
    expect(Object.entries(lineFromProduct(row('2301')))).toEqual([
      ['name', 'Pot 2301'], ['quantity', '1'], ['price', '12.50'], ['total', '12.50'],
      ['product_id', '2301'], ['image', 'https://img.test/p.jpg'], ['currency', 'USD'],
    ]);
  });

  // The second 2301 raises the quantity to 2, and 2 × 12.50 gives "25.00". A null id never
  // matches, not even another null.
  it('merges the same product into one line and keeps products without an id apart', () => {
    const lines: CartLineRecord[] = [];
    addProduct(lines, row('2301'));
    addProduct(lines, row('2302'));
    addProduct(lines, row('2301'));
    addProduct(lines, row(null));
    addProduct(lines, row(null));
    expect(lines.map((l) => [l.product_id, l.quantity, l.total])).toEqual([
      ['2301', '2', '25.00'], ['2302', '1', '12.50'], [null, '1', '12.50'], [null, '1', '12.50'],
    ]);
  });

  it('counts an unreadable quantity as 0 when merging', () => {
    const lines = [lineFromProduct(row('7'))];
    // An empty quantity reads as 0, so adding one more gives "1".
    setQuantity(lines[0]!, '');
    addProduct(lines, row('7'));
    expect(lines[0]!.quantity).toBe('1');
  });

  it.each([
    ['3', '12.5', '37.50'],
    ['2', '1,200', '2400.00'],
    ['', '9.90', '0.00'],
    ['0', '9.90', '0.00'],
    ['4', '', '0.00'],
    ['abc', '5', '0.00'],
  ])('line total of %j × %j is %j', (q, p, total) => {
    expect(lineTotal(q, p)).toBe(total);
  });

  // The total is 2 × 1200 + 0 + 5.5 = 2405.5 and the count 2 + 0 + 1 = 3. The third line has no
  // total, so its totalPrice is used; the first line's blank currency is passed over.
  it('sums what the lines show: whole quantities, lenient totals, the first currency', () => {
    const a = lineFromProduct(row('1', { price: '1,200' }));
    const b = lineFromProduct(row('2', { original: { external_id: '2', currency: '' } }));
    setQuantity(a, '2');
    setQuantity(b, '0');
    const c = { ...lineFromProduct(row('3')), total: undefined as unknown as string, totalPrice: '5.5' };
    expect(cartSummary([b, a, c])).toEqual({ count: 3, grandTotal: 2405.5, currency: 'USD' });
    expect(hasValidQuantity([b])).toBe(false);
    expect(hasValidQuantity([b, a])).toBe(true);
  });

  // The later quantity replaces the earlier one, giving 3 and not 4; the line without an id is
  // left out.
  it('reports in-cart quantities by product id, the later line winning', () => {
    const a = lineFromProduct(row('1'));
    const b = lineFromProduct(row('1'));
    setQuantity(b, '3');
    expect([...inCartQuantities([a, b, lineFromProduct(row(null))])]).toEqual([['1', 3]]);
  });
});

describe('picker stock pill', () => {
  // A stock number decides only when there is no status, yet a quantity below 1 is never shown.
  it.each([
    ['instock with 0', { stock: 0, original: { stock_status: 'instock', stock_quantity: 0 } }, { outOfStock: false, quantity: null }],
    ['no status, 0 left', { original: { stock_quantity: 0 } }, { outOfStock: true, quantity: null }],
    ['no keys at all', { original: {} }, { outOfStock: false, quantity: null }],
    ['stock as text', { original: { stock_quantity: '12' } }, { outOfStock: false, quantity: 12 }],
    ['row stock when the record has none', { stock: 5, original: {} }, { outOfStock: false, quantity: 5 }],
    ['outofstock wins', { original: { stock_status: 'outofstock', stock_quantity: 9 } }, { outOfStock: true, quantity: null }],
  ])('%s', (_, product, info) => {
    expect(stockInfo(product)).toEqual(info);
  });
});
