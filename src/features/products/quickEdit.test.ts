/*
 * Follows a product through the quick edit: record to field texts, typed texts to the PUT body or
 * a refusal, and the sent body back into the row. The rows come from mapApiProductRow, so the
 * values start as they do in the list. The body cases each change a few fields of one shared set
 * of opening values.
 */
import { describe, expect, it } from 'vitest';
import { patchRow, quickEditBody, quickEditInitial, removeHtmlTags, type QuickEditValues } from './quickEdit.ts';
import { mapApiProductRow } from './records.ts';

const record = {
  id: 5, external_id: '9', name: 'Pot', price: '12.5', regular_price: '15', sale_price: '', sku: 'TP-1', stock_quantity: 4,
  short_description: '<b>Short</b>', description: '<p>Hello&nbsp;&amp;&nbsp;welcome</p>\n\n\n<p>x</p>',
};

describe('quick edit: what the fields open with', () => {
  it('reads the record, strips the descriptions and keeps an empty sale price empty', () => {
    expect(quickEditInitial(mapApiProductRow(record))).toEqual({
      name: 'Pot', price: '12.5', stock: '4', regular_price: '15', sale_price: '', sku: 'TP-1',
      short_description: 'Short', description: 'Hello & welcome\n\nx',
    });
  });

  it('opens absent values empty, never "0" or a display label', () => {
    // The mapped row carries stock 0 here, yet the field must open empty: the stock is read from
    // the record's stock_quantity, which is absent.
    const row = mapApiProductRow({ id: 1 });
    expect(quickEditInitial(row)).toEqual({
      name: '', price: '', stock: '', regular_price: '', sale_price: '', sku: '', short_description: '', description: '',
    });
  });
});

const initial = quickEditInitial(mapApiProductRow(record));
/**
 * Spreads into a new object, so no case alters the shared opening values.
 */
const typed = (changes: Partial<QuickEditValues>): QuickEditValues => ({ ...initial, ...changes });

describe('quick edit: the body sent', () => {
  it('keeps the key order and leaves the untouched descriptions out', () => {
    const built = quickEditBody(initial, typed({ name: ' New pot ' }));
    expect(built).toEqual({
      ok: true, stock: 4,
      body: { name: 'New pot', price: '12.5', sku: 'TP-1', stock_quantity: 4, regular_price: '15', sale_price: '' },
    });
    // toEqual ignores key order, so the order needs its own check; a refusal would give an empty
    // list and fail.
    expect(Object.keys(built.ok ? built.body : {})).toEqual(['name', 'price', 'sku', 'stock_quantity', 'regular_price', 'sale_price']);
  });

  // Digits and the decimal mark are converted, grouping marks are not: '۱۲٫۵' becomes '12.5',
  // while '١٬٢٥٠' keeps its U+066C between 1 and 250. An inventory of '12.5' fails the
  // whole-number pattern and is sent as 0.
  it.each([
    ['a blank price, regular price and inventory are left out', { price: ' ', regular_price: '', stock: '' },
      { name: 'Pot', sku: 'TP-1', sale_price: '' }],
    ['a blank sale price ends a sale', { sale_price: '  ' }, { sale_price: '' }],
    ['Persian digits and the Arabic decimal point go as ASCII', { price: '۱۲٫۵', stock: '۱۲', sale_price: '٩' }, { price: '12.5', stock_quantity: 12, sale_price: '9' }],
    ['a grouped price goes as typed', { price: '1,250.50', regular_price: '١٬٢٥٠' }, { price: '1,250.50', regular_price: '1\u066c250' }],
    ['an inventory with blanks around it', { stock: ' 12 ' }, { stock_quantity: 12 }],
    ['an inventory that is no whole number goes as 0', { stock: '12.5' }, { stock_quantity: 0 }],
    ['a changed description goes trimmed', { description: ' Plain now ' }, { description: 'Plain now' }],
    ['a changed short description goes', { short_description: 'Short!' }, { short_description: 'Short!' }],
  ])('%s', (_, changes, expected) => {
    const built = quickEditBody(initial, typed(changes));
    expect(built.ok).toBe(true);
    if (built.ok) expect(built.body).toMatchObject(expected);
    // toMatchObject passes over keys missing from the expected map, so a left-out price has to be
    // asserted separately.
    if (built.ok && 'price' in changes && !String(changes.price).trim()) expect(built.body).not.toHaveProperty('price');
  });

  // All three price fields share the reason 'price' and one message.
  it.each([
    ['a blank name', { name: '  ' }, 'name', 'Please enter product name first'],
    ['a price with no number', { price: 'abc' }, 'price', 'Enter the price as a number'],
    ['a regular price with no number', { regular_price: '-' }, 'price', 'Enter the price as a number'],
    ['a sale price with no number', { sale_price: '12abc' }, 'price', 'Enter the price as a number'],
  ])('refuses %s', (_, changes, reason, message) => {
    expect(quickEditBody(initial, typed(changes))).toEqual({ ok: false, reason, message });
  });

  it('patches the row and its record with exactly what was sent', () => {
    // A copy goes in because patchRow writes into row.original, the very object mapped; the shared
    // record would otherwise change.
    const row = mapApiProductRow({ ...record });
    const original = row.original;
    patchRow(row, { name: 'B', price: '3', sku: 'X', stock_quantity: 2, sale_price: '' });
    expect(row).toMatchObject({ name: 'B', price: '3', stock: 2 });
    expect(row.original).toBe(original);
    expect(original).toMatchObject({ name: 'B', price: '3', sku: 'X', stock_quantity: 2, sale_price: '', regular_price: '15', description: record.description });
  });
});

// Tags go before entities are decoded, so an escaped '&lt;b&gt;' survives as visible text. Three
// line breaks shrink to two.
it.each([
  ['<p>Hello&nbsp;&amp;&nbsp;welcome</p>\n\n\n<p>x</p>', 'Hello & welcome\n\nx'],
  ['&lt;b&gt; stays as text', '<b> stays as text'],
  ['&amp;lt;', '<'],
  [null, ''],
])('removeHtmlTags(%j) = %j', (html, text) => {
  expect(removeHtmlTags(html)).toBe(text);
});
