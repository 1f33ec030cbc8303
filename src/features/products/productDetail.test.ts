/*
 * Pins what the product page reads and prints. ProductDetailReader settles each value between the
 * fetched record under "original" and the opener's map, and the other helpers turn such values
 * into rows, labels, prices and header sizes. attributeRows, detailRows and variationRows take a
 * reader as their input, so their cases depend on the reading rules tested first.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../design/tokens.ts';
import {
  attributeRows, attributeValue, collapseOffset, detailRows, detailTabs, dimensionsText, expandedHeight, namesOf, priceLine,
  ProductDetailReader, removeHtmlTags, selectedSegment, statusColor, statusLabel, typeLabel, variationLabel, variationRows,
} from './productDetail.ts';

const reader = (product: Record<string, unknown>) => new ProductDetailReader(product);

describe('reading rules', () => {
  it.each([
    ['the record wins when its text is not empty', { name: 'Row', original: { name: 'Record' } }, 'Record'],
    ['an empty record text gives the opener\'s', { name: 'Row', original: { name: '' } }, 'Row'],
    ['a record name that is a map gives the opener\'s', { name: 'Row', original: { name: { en: 'x' } } }, 'Row'],
    ['a number is a text', { original: { name: 42 } }, '42'],
    ['no name at all', { original: {} }, 'Product name'],
    ['a map without "original" is its own record', { name: 'Plain' }, 'Plain'],
    ['"original" that is no map leaves the map as the record', { name: 'Plain', original: 'x' }, 'Plain'],
  ])('name: %s', (_, product, name) => {
    expect(reader(product).name).toBe(name);
  });

  it('reads stock, lists and links from the record alone, never from the opener', () => {
    // The opener's map carries all three values, so a fallback to it would show up here; the name
    // and the currency, in contrast, do fall back.
    const p = reader({ stock_quantity: 5, attributes: [{ name: 'A', option: 'x' }], permalink: 'https://row.test', original: {} });
    expect(p.hasStockQuantity).toBe(false);
    expect(attributeRows(p)).toEqual([]);
    expect(p.permalink).toBeNull();
  });

  // The record's own link is tried first, then the one in the shop data. A map is not turned into
  // a text, and an empty link comes out as null, not as ''.
  it.each([
    ['the record\'s own link', { permalink: 'https://shop.test/p' }, 'https://shop.test/p'],
    ['the shop data\'s link', { metadata: { external_data: { permalink: 'http://shop.test/q' } } }, 'http://shop.test/q'],
    ['an empty own link gives the shop data\'s', { permalink: '', metadata: { external_data: { permalink: 'https://x.test' } } }, 'https://x.test'],
    ['none', { metadata: 'x' }, null],
    ['empty everywhere', { permalink: '', metadata: { external_data: { permalink: '' } } }, null],
    ['a link that is a map', { permalink: { a: 1 } }, null],
  ])('link: %s', (_, record, link) => {
    expect(reader({ original: record }).permalink).toBe(link);
  });

  it.each([
    ['the record\'s', { currency: 'EUR', original: { currency: 'USD' } }, 'USD'],
    ['the opener\'s when the record has none', { currency: 'EUR', original: {} }, 'EUR'],
    ['neither', { original: {} }, ''],
  ])('currency: %s', (_, product, currency) => {
    expect(reader(product).currency).toBe(currency);
  });

  // A non-empty status decides alone, even against the quantity: 'outofstock' with 9 pieces is
  // out, 'onbackorder' with 0 is in. The quantity counts only without a status. With neither the
  // answer is null, which must stay distinct from false, or a product of unknown stock would read
  // as sold out.
  it.each([
    ['stock status in stock', { stock_status: 'instock' }, true],
    ['on back order counts as in stock', { stock_status: 'onbackorder', stock_quantity: 0 }, true],
    ['out of stock', { stock_status: 'outofstock', stock_quantity: 9 }, false],
    ['no status, quantity "0"', { stock_status: '', stock_quantity: '0' }, false],
    ['no status, quantity 3', { stock_quantity: 3 }, true],
    ['neither: no stock state', {}, null],
  ])('stock pill: %s', (_, record, inStock) => {
    expect(reader({ original: record }).inStock).toBe(inStock);
  });
});

describe('price line', () => {
  // The inputs are the regular price, the sale price and the price text. The discount is the
  // saving over the regular price: (120 - 90) / 120 gives 25, and (8 - 7) / 8 = 12.5 % becomes 13.
  // A sale price of 0 or above the regular one is no sale. An empty text leaves shown null, while
  // a text that is no number gives 0.
  it.each([
    ['120 on sale at 90', 120, 90, '90', { onSale: true, discount: 25, shown: 90 }],
    ['8 on sale at 7 (12.5 % rounds away from zero)', 8, 7, '7', { onSale: true, discount: 13, shown: 7 }],
    ['3 on sale at 2.5 (16.67 %)', 3, 2.5, '2.5', { onSale: true, discount: 17, shown: 2.5 }],
    ['no sale price', 120, 0, '120', { onSale: false, discount: 0, shown: 120 }],
    ['a sale price above the regular one', 120, 150, '120', { onSale: false, discount: 0, shown: 120 }],
    ['no price text', 0, 0, '', { onSale: false, discount: 0, shown: null }],
    ['a price text that is no number', 0, 0, 'call us', { onSale: false, discount: 0, shown: 0 }],
  ])('%s', (_, regular, sale, text, expected) => {
    expect(priceLine(regular, sale, text)).toMatchObject(expected);
  });
});

describe('labels', () => {
  // 'ON-HOLD' is lowered and given a capital first letter. A draft yields the word 'muted' instead
  // of an AppColors value, so a caller has to resolve that word itself.
  it.each([
    ['publish', 'Active', AppColors.success],
    ['draft', 'Draft', 'muted'],
    ['pending', 'Pending', AppColors.warning],
    ['private', 'Private', AppColors.info],
    ['ON-HOLD', 'On-hold', AppColors.info],
  ] as const)('status %s', (status, label, color) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusColor(status)).toBe(color);
  });

  it.each([['simple', 'Simple product'], ['variable', 'Variable product'], ['grouped', 'Grouped'], ['EXTERNAL', 'External']])('type %s', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });
});

describe('header size', () => {
  // The height is 0.92 of the width, as in 0.92 × 400 = 368, held between 280 and 440: 250 would
  // give 230 and 600 would give 552. The name's offset is 80 less than the height in each row.
  it.each([
    [400, 368, 288],
    [250, 280, 200],
    [600, 440, 360],
    [360, 331.2, 251.2],
  ])('width %i: expanded %f, the name shows past %f', (width, expanded, offset) => {
    expect(expandedHeight(width)).toBeCloseTo(expanded, 5);
    expect(collapseOffset(expandedHeight(width))).toBeCloseTo(offset, 5);
  });
});

describe('tabs', () => {
  it('has the two marketplaces only in Persian; a missing tab marks the first segment', () => {
    expect(detailTabs(false).map((e) => e.tab)).toEqual(['overview', 'sales', 'reviews', 'seo']);
    expect(detailTabs(true).map((e) => e.tab)).toEqual(['overview', 'sales', 'reviews', 'seo', 'digikala', 'torob']);
    // Index 0 instead of -1 keeps a segment marked when the selected tab is not in the list, as
    // 'torob' is not outside Persian.
    expect(selectedSegment(detailTabs(false), 'torob')).toBe(0);
    expect(selectedSegment(detailTabs(true), 'torob')).toBe(5);
  });
});

describe('Specifications', () => {
  // The record is spread in last, so it is the "original" the reader uses, whatever the opener's
  // map holds.
  const rows = (record: Record<string, unknown>, product: Record<string, unknown> = {}) => detailRows(reader({ ...product, original: record }));

  it('lists every detail row in order for a full record', () => {
    const record = {
      sku: 'TGB', price: '90', regular_price: '120', sale_price: '90', stock_quantity: 7, total_sales: '1,020', type: 'variable', status: 'publish',
      variations: [{}, {}], weight: '18 kg', dimensions: { length: 10, width: '', height: '5' }, currency: 'USD',
    };
    expect(rows(record).map((r) => [r.label, r.value, r.danger ?? false])).toEqual([
      ['Product SKU', 'TGB', false], ['Product price', '$90', false], ['Regular price', '$120', false], ['Special sale price', '$90', true],
      ['Stock quantity', '7', false], ['Number sold', '1,020', false], ['Product type', 'Variable product', false],
      ['Product status', 'Active', false], ['Variation count', '2', false], ['Weight', '18 kg', false], ['Dimensions', '10 × 5', false],
    ]);
  });

  it('keeps the four fixed rows for a reduced map and lists a sale price above the regular one', () => {
    // A row without a value is left out, except for these four, which show a dash, a wording or 0
    // instead.
    expect(rows({}, { id: 1 }).map((r) => [r.label, r.value])).toEqual([
      ['Product SKU', '—'], ['Product price', 'Uncertain price'], ['Stock quantity', '—'], ['Number sold', '0'],
    ]);
    // The row lists 150 as the shop holds it, though priceLine does not treat a sale price above
    // the regular 120 as a sale.
    expect(rows({ regular_price: 120, sale_price: 150, price: 120 }).map((r) => r.label)).toContain('Special sale price');
  });

  it.each([
    ['length, an empty width and a height', { length: 10, width: '', height: 5 }, '10 × 5'],
    ['all empty', { length: '', width: '', height: '' }, ''],
    ['not a map', '10x5', ''],
  ])('dimensions: %s', (_, dimensions, text) => {
    expect(dimensionsText(dimensions)).toBe(text);
  });

  // Presence decides, not content: an empty option ends the search before the value 'x' is
  // reached, and the dash is shown.
  it.each([
    ['option', { option: 'Teak' }, 'Teak'],
    ['value', { value: 'Oiled' }, 'Oiled'],
    ['a list of options', { options: ['Green', 'Black'] }, 'Green, Black'],
    ['an empty option and nothing else', { option: '' }, '—'],
    ['an empty option before a value: the first present wins', { option: '', value: 'x' }, '—'],
    ['none', {}, '—'],
  ])('attribute value: %s', (_, attribute, value) => {
    expect(attributeValue(attribute)).toBe(value);
  });

  // The fallbacks run from attribute values to name, SKU and id. In the first case the name 'n'
  // loses to the attributes, and the entry 'x' is skipped because it is no map.
  it.each([
    ['its attribute values', { attributes: [{ option: '120 cm' }, 'x', { value: 'Oiled' }], name: 'n' }, '120 cm / Oiled'],
    ['its name without attributes', { attributes: [], name: 'Bench', sku: 'S' }, 'Bench'],
    ['its SKU', { sku: 'S-1' }, 'S-1'],
    ['"#" and its id', { id: 7 }, '#7'],
    ['"#" alone', {}, '#'],
  ])('variation label: %s', (_, variation, label) => {
    expect(variationLabel(variation)).toBe(label);
  });

  it('gives a variation its price and the stock as stored; entries that are not maps are skipped', () => {
    const p = reader({ original: { currency: 'USD', variations: [{ id: 7, price: '9', stock_quantity: 3 }, null, 'x', { id: 8, price: 10 }] } });
    // Variation 8 has no stock quantity, so its value ends after the price, without the separating
    // dot.
    expect(variationRows(p)).toEqual([{ label: '#7', value: '$9 · Stock quantity: 3' }, { label: '#8', value: '$10' }]);
  });

  it('takes names from maps and texts, drops blanks and reads anything but a list as none', () => {
    expect(namesOf([{ name: 'Planters' }, 'Outdoor', ' ', { name: null }, 3])).toEqual(['Planters', 'Outdoor', '3']);
    expect(namesOf({ name: 'x' })).toEqual([]);
  });
});

describe('removeHtmlTags', () => {
  // Tags must go before entities are decoded: the other way round '&lt;b&gt;' would first become a
  // tag and then be lost. Runs of three or four line breaks shrink to two, which keeps the gap
  // between paragraphs.
  it.each([
    ['tags removed and entities decoded, three line breaks fold to two', '<p>A &amp; B</p>\n\n\n<p>C</p>', 'A & B\n\nC'],
    ['four line breaks fold to two', 'A\n\n\n\nB', 'A\n\nB'],
    ['an encoded tag stays as text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['nothing', undefined, ''],
  ])('%s', (_, html, text) => {
    expect(removeHtmlTags(html)).toBe(text);
  });
});
