/*
 * Pins down the pure rules behind the search sheet: answers of several shapes become one flat
 * list, items without a type get one from their keys, and back-end and local hits are grouped
 * together without duplicates. The grouping cases spread `base`, which holds the query "sa" and
 * empty local lists, and override what they need.
 */
import { describe, expect, it } from 'vitest';
import { buildItemTitle, groupedResults, inferItemType, kindOf, normalizeSearchData, withRecent } from './searchResults.ts';

// Known list keys win, so the array under `other` is ignored beside `results` and `orders`. With
// `hits` and `more` no known key matches, so every array value is taken and the number in `total`
// is skipped.
describe('search answers', () => {
  it.each([
    [null, []],
    [[1, 2], [1, 2]],
    [{ customers: [{ id: 1 }], products: [{ id: 2 }], meta: {} }, [{ id: 1 }, { id: 2 }]],
    [{ results: [1], orders: [2], other: [3] }, [1, 2]],
    [{ hits: [5], more: [6], total: 2 }, [5, 6]],
    ['shoe', ['shoe']],
  ])('%j is flattened to %j', (data, list) => {
    expect(normalizeSearchData(data)).toEqual(list);
  });

  // An empty `type` falls through to the key checks, which ask whether a key exists, not what it
  // holds: `email: null` still makes a customer. Order keys are tested before product keys, so
  // `total` beats `name`.
  it.each([
    [{ type: 'customer', name: 'x' }, 'customer'],
    [{ object_type: 'shop_order' }, 'shop_order'],
    [{ type: '', email: null }, 'customer'],
    [{ total: 5, name: 'x' }, 'order'],
    [{ sku: 'A' }, 'product'],
    [{ id: 1 }, 'result'],
    ['text', 'result'],
  ])('%j is of type %j', (item, type) => {
    expect(inferItemType(item)).toBe(type);
  });

  it.each([['customer', 'customer'], ['Customer', 'other'], ['product_variation', 'product'], ['shop_order', 'order'], ['post', 'other']])(
    'type %j groups as %j', (type, kind) => expect(kindOf(type)).toBe(kind));

  it.each([
    [{ title: 'T', name: 'N' }, 'T'],
    [{ number: 1042 }, 'Invoice 1042'],
    [{ first_name: 'Sara', last_name: null }, 'Sara'],
    [{ email: 'a@b.co' }, 'a@b.co'],
    [{ id: 7, tags: ['x'] }, '{id: 7, tags: [x]}'],
  ])('%j is titled %j', (item, title) => {
    expect(buildItemTitle(item)).toBe(title);
  });
});

describe('grouping', () => {
  const base = { query: 'sa', loading: false, customers: [], products: [], orders: [] };

  it('keeps the back-end version of a hit found twice and groups in the fixed order', () => {
    // Number 7 and text '7' both give the key `customer:7`, so the local Sara is dropped. The bare
    // string is skipped because it is no map.
    const groups = groupedResults({
      ...base,
      results: [{ type: 'customer', id: 7, first_name: 'Sara', email: 'srv@x.io' }, { type: 'product', id: 3, name: 'Sandal' }, 'stray'],
      customers: [{ id: '7', first_name: 'Sara', last_name: 'Karimi' }, { id: 8, first_name: 'Samir' }, { id: 9, first_name: 'Liam' }],
      orders: [{ id: 1, number: '1sa' }],
    });
    expect([...groups].map(([k, hits]) => [k, hits.map((h) => h.title)])).toEqual([
      ['order', ['Invoice 1sa']], ['product', ['Sandal']], ['customer', ['Sara', 'Samir']], ['other', []],
    ]);
    expect(groups.get('customer')![0]!.item.email).toBe('srv@x.io');
  });

  it('hides the earlier back-end hits while a search runs, keeping the local matches', () => {
    const groups = groupedResults({ ...base, loading: true, results: [{ type: 'product', id: 3, name: 'Sandal' }], products: [{ name: 'Salt' }] });
    expect(groups.get('product')!.map((h) => h.title)).toEqual(['Salt']);
  });

  it('sends a capitalised type to "All"', () => {
    expect(groupedResults({ ...base, results: [{ type: 'Customer', id: 1, first_name: 'Sara' }] }).get('other')).toHaveLength(1);
  });
});

describe('recent searches', () => {
  it('put the newest first, compare exactly, and keep five', () => {
    let list: string[] = [];
    for (const q of ['shoe', 'Shoe', 'shoe']) list = withRecent(list, q);
    expect(list).toEqual(['shoe', 'Shoe']);
    // Four more queries make six entries, so the limit of five cuts off "Shoe", the oldest.
    for (const q of ['a', 'b', 'c', 'd']) list = withRecent(list, q);
    expect(list).toEqual(['d', 'c', 'b', 'a', 'shoe']);
    expect(withRecent(list, '')).toEqual(list);
  });
});
