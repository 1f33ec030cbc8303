import { describe, expect, it } from 'vitest';
import { StoreModel } from './records.ts';
import { filterStores } from './useStoreList.ts';

const stores = [
  StoreModel.fromJson({ id: 4, name: 'Green Leaf', platform: 'woocommerce', address: 'Market Street' }),
  StoreModel.fromJson({ id: 5, name: 'Urban Threads', platform: 'Shopify' }),
  StoreModel.fromJson({ id: 6, name: 'Cedar  Crafts', platform: null, address: null }),
];

describe('filterStores', () => {
  it.each([
    ['', [4, 5, 6]],
    ['   ', [4, 5, 6]],
    ['WOO', [4]],
    ['shop', [5]],
    ['street', [4]],
    ['cedar ', [6]],
    ['leaf ', []],
    ['zzz', []],
  ])('%j keeps %j in order', (query, ids) => {
    expect(filterStores(stores, query).map((s) => s.id)).toEqual(ids);
  });
});
