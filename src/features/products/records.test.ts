/*
 * Checks how a back-end record becomes a list row and what is then read from that row: display
 * texts, stock, prices, picture, path id and best-selling order. Settings are mocked before the
 * module under test is loaded, which fixes the placeholder address the picture cases compare with.
 * Most accessor cases build their rows through one small helper instead of the mapper, so that row
 * and record values can be set apart.
 */
import { describe, expect, it, vi } from 'vitest';

// The address is written out instead of using PLACEHOLDER: the factory runs during the import
// below, before that constant is initialised.
vi.mock('../../core/settings.ts', () => ({ settings: { placeholderImageUrl: 'https://placehold.test/150' } }));

const { bestSellingFirst, mapApiProductRow, ProductListItem, productPathId } = await import('./records.ts');

const PLACEHOLDER = 'https://placehold.test/150';

describe('row mapping', () => {
  it('keeps the record itself and the keys in their order; name and price only when the record has them', () => {
    const record = { id: 7, external_id: '70', name: 'Pot', price: '12', stock_quantity: 3, images: [{ src: 'https://img.test/a.png' }] };
    const row = mapApiProductRow(record);
    // Key order is compared as a list because toEqual would accept the keys in any order.
    expect(Object.keys(row)).toEqual(['id', 'external_id', 'name', 'price', 'stock', 'image', 'original']);
    expect(row.original).toBe(record);
    expect(mapApiProductRow({ id: 1 })).toEqual({ id: 1, stock: 0, image: PLACEHOLDER, original: { id: 1 } });
  });

  // The numeric src and the text entry make the reader throw; it catches and logs that itself, so
  // the mapping still yields a row with the placeholder. In the map form an empty main never falls
  // through to the gallery.
  it.each([
    ['map form: main', { main: 'https://img.test/m.png', gallery: ['https://img.test/g.png'] }, 'https://img.test/m.png'],
    ['map form: empty main gives the placeholder even with a gallery', { main: '', gallery: ['https://img.test/g.png'] }, PLACEHOLDER],
    ['list form: first src', [{ src: 'https://img.test/1.png' }, { src: 'https://img.test/2.png' }], 'https://img.test/1.png'],
    ['empty list', [], PLACEHOLDER],
    ['an src that is a number', [{ src: 42 }], PLACEHOLDER],
    ['an entry that is a text', ['https://img.test/t.png'], PLACEHOLDER],
    ['no pictures', undefined, PLACEHOLDER],
  ])('main picture, %s', (_, images, image) => {
    expect(mapApiProductRow({ id: 1, images }).image).toBe(image);
  });
});

/**
 * The original comes last in the spread, so a row's own "original" key could not replace the
 * second argument.
 */
const item = (row: Record<string, unknown>, original: Record<string, unknown> = {}) => new ProductListItem({ stock: 0, image: '', ...row, original });

describe('list item accessors', () => {
  // The getters run while this table is being built, so one that throws stops the whole group from
  // being collected, not just its own case. A known stock_status outranks the count: 0 on back
  // order is in stock, 5 marked outofstock is not. Numbers are truncated (3.7 gives 3), but a text
  // must be an integer, so '1.5' gives 0.
  it.each([
    ['name trimmed', item({ name: '  Pot ' }).name, 'Pot'],
    ['no name', item({}).name, 'Product name'],
    ['a name that is a map', item({ name: { en: 'x' } }).name, 'Product name'],
    ['stock 3.7', item({ stock: 3.7 }).stock, 3],
    ['stock text 12', item({ stock: '12' }).stock, 12],
    ['stock no integer', item({ stock: '1.5' }).stock, 0],
    ['on back order with none', item({ stock: 0 }, { stock_status: 'onbackorder' }).inStock, true],
    ['no status and none in stock', item({ stock: 0 }).inStock, false],
    ['no status and 2 in stock', item({ stock: 2 }).inStock, true],
    ['out of stock with 5', item({ stock: 5 }, { stock_status: 'outofstock' }).inStock, false],
    ['variable', item({}, { type: 'variable' }).isVariable, true],
    ['category from a plain name', item({}, { categories: ['Tools'] }).category, 'Tools'],
    ['category from a map without name', item({}, { categories: [{ id: 3 }] }).category, ''],
    ['subtitle sku alone', item({}, { sku: ' TP-1 ' }).subtitle, 'TP-1'],
    ['subtitle sku and category', item({}, { sku: 'TP-1', categories: [{ name: 'Pots' }] }).subtitle, 'TP-1  ·  Pots'],
    ['currency of blanks', item({}, { currency: '  ' }).currency, null],
    ['currency of the record before the row', item({ currency: 'EUR' }, { currency: 'USD' }).currency, 'USD'],
    ['currency of the row', item({ currency: 'EUR' }).currency, 'EUR'],
    ['price with commas', item({ price: '1,200' }).price, 1200],
    ['price of a word', item({ price: 'Uncertain price' }).price, null],
    ['record of another kind', new ProductListItem({ original: 'x' }).original, {}],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // Each value is tried as a product name, as a category map's name and as a bare category.
  // Scalars become text; maps, lists and blanks fall back to the label for a name and to an empty
  // text for a category.
  it.each([
    ['a map', { en: 'Pot' }, 'Product name', ''],
    ['a list', ['Pot'], 'Product name', ''],
    ['a number', 12, '12', '12'],
    ['null', null, 'Product name', ''],
    ['a blank', '  ', 'Product name', ''],
  ])('a name and a category name given as %s', (_, value, name, category) => {
    expect(item({ name: value }).name).toBe(name);
    expect(item({}, { categories: [{ name: value }] }).category).toBe(category);
    expect(item({}, { categories: [value] }).category).toBe(category);
  });

  // A sale needs a sale price above 0 and strictly below the regular one, so 10 against 10 is
  // none. Commas are dropped first: '1,200' reads as 1200, and 900 is below it. The row's price of
  // 10 plays no part.
  it.each([
    ['no sale price', {}, false],
    ['a sale price of 0', { sale_price: 0, regular_price: 10 }, false],
    ['an empty sale price', { sale_price: '', regular_price: 10 }, false],
    ['equal to the regular price', { sale_price: '10', regular_price: '10' }, false],
    ['below the regular price', { sale_price: '80', regular_price: '100' }, true],
    ['regular price with commas', { sale_price: '900', regular_price: '1,200' }, true],
  ])('on sale: %s', (_, original, onSale) => {
    expect(item({ price: '10' }, original).onSale).toBe(onSale);
  });

  // The amount shown is the sale price while on sale, else the price, else the regular price. A
  // regular price is struck only during a sale, so '30' standing in for a missing price has no
  // strike.
  it.each([
    ['the sale price over the struck regular one', { price: '100' }, { sale_price: '80', regular_price: '100', currency: 'USD' }, '$80', '$100'],
    ['the price', { price: '12.5' }, { currency: 'USD' }, '$12.50', null],
    ['no price: the regular price', {}, { regular_price: '30', currency: 'USD' }, '$30', null],
    ['no price at all', {}, {}, '—', null],
    ['blank currency: the number alone', { price: '1250' }, { currency: ' ' }, '1,250', null],
  ])('display price: %s', (_, row, original, display, strike) => {
    const view = item(row, original);
    expect([view.displayPrice, view.strikePrice]).toEqual([display, strike]);
  });

  it.each([
    ['a picture', 'https://img.test/a.png', 'https://img.test/a.png'],
    ['the placeholder', PLACEHOLDER, null],
    ['empty', '', null],
    ['no web address', 'file:///a.png', null],
  ])('image: %s', (_, image, url) => {
    expect(item({ image }).imageUrl).toBe(url);
  });
});

// The first id present decides, even when unusable: a row id of 'abc' gives null without trying
// the record's. The record's id counts only when the row has none.
describe('product path id', () => {
  it.each([
    ['the row id, not the external id', { id: 513, external_id: '501' }, '513'],
    ['a text of digits, trimmed', { id: ' 42 ' }, '42'],
    ['the record id when the row has none', { original: { id: 77, external_id: '9' } }, '77'],
    ['a text with a comma is none', { id: '1,234' }, null],
    ['a decimal is none', { id: 4.5 }, null],
    ['a word is none', { id: 'abc' }, null],
    ['Persian digits are none', { id: '۱۲' }, null],
    ['only an external id is none', { external_id: '5', original: { external_id: '5' } }, null],
  ])('%s', (_, row, id) => {
    expect(productPathId(row)).toBe(id);
  });
});

// '1,020' is read as 1020 and leads; ids 1 and 4 tie at 5 and keep their order; the record without
// total_sales comes last.
it('best selling: units sold of the record, highest first, ties kept in their order', () => {
  const rows = [
    { id: 1, original: { total_sales: 5 } },
    { id: 2, original: { total_sales: '1,020' } },
    { id: 3, original: {} },
    { id: 4, original: { total_sales: 5 } },
  ];
  expect(bestSellingFirst(rows).map((r) => r.id)).toEqual([2, 1, 4, 3]);
});
