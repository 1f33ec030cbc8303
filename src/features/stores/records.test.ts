/*
 * Fixes how loosely shop records and list pages are read. Single fields fall back to defaults
 * instead of throwing, a page drops only the entries that are not objects, and the paging answer
 * is worked out from the page's meta. Most cases patch one valid record, so each row shows the
 * effect of its own change.
 */
import { describe, expect, it } from 'vitest';
import { StoreModel, StoreResponse } from './records.ts';

/**
 * There is no updated_at here, so that field reads as the current time unless a case supplies it.
 */
const base = { id: 4, name: 'Green Leaf', platform: 'woocommerce', is_active: true, created_at: '2026-01-02T03:04:05.000000Z' };

describe('StoreModel.fromJson', () => {
  // The patch is spread over the base, so an undefined value hides the base's value and stands for
  // a missing key. A decimal such as 17.5 is not cut to 17: it counts as unreadable and gives id
  // 0.
  it.each([
    ['digit text id', { id: '17' }, { id: 17 }],
    ['missing id', { id: undefined }, { id: 0 }],
    ['decimal id', { id: 17.5 }, { id: 0 }],
    ['flag 1', { is_active: 1 }, { isActive: true }],
    ['flag 0', { is_active: 0 }, { isActive: false }],
    ['flag "false"', { is_active: 'false' }, { isActive: false }],
    ['flag "true"', { is_active: 'true' }, { isActive: true }],
    ['flag missing', { is_active: undefined }, { isActive: false }],
    ['number name', { name: 42 }, { name: '42' }],
    ['map name', { name: { en: 'Green Leaf' } }, { name: '' }],
    ['list name', { name: ['Green Leaf'] }, { name: '' }],
    ['null name', { name: null }, { name: '' }],
    ['blank name', { name: '  ' }, { name: '' }],
    ['null platform', { platform: null }, { platform: null }],
    ['object logo', { logo: { src: 'x' } }, { logo: null }],
  ])('%s', (_name, patch, expected) => {
    expect(StoreModel.fromJson({ ...base, ...patch })).toMatchObject(expected);
  });

  it.each([['absent', undefined], ['not a date', 'yesterday'], ['a number', 12]])('reads a %s time stamp as now', (_name, value) => {
    // Taken before the read, so a fallback to the current time can't come out earlier than this.
    const before = Date.now();
    const store = StoreModel.fromJson({ ...base, created_at: value, updated_at: value });
    expect(store.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(store.updatedAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('writes the eleven keys in order and reads its own output back', () => {
    const store = StoreModel.fromJson({ ...base, logo: 'https://x.test/l.png' });
    const json = StoreModel.toJson(store);
    expect(Object.keys(json)).toEqual(['id', 'name', 'description', 'address', 'phone', 'email', 'logo', 'platform', 'is_active', 'created_at', 'updated_at']);
    // The six fraction digits shrink to three because a Date holds milliseconds. Nothing more is
    // lost on the way back, so the comparison below holds.
    expect(json.created_at).toBe('2026-01-02T03:04:05.000Z');
    expect(StoreModel.fromJson(json)).toEqual(store);
  });
});

describe('StoreResponse', () => {
  it('keeps the readable shops when one entry is odd', () => {
    // 'junk' is dropped, while the third entry stays although its date is unreadable: only that
    // field falls back. Its text id '5' becomes the number 5.
    const page = StoreResponse.fromJson({ data: [base, 'junk', { ...base, id: '5', is_active: 0, created_at: 'bad' }], meta: { current_page: 1, last_page: 2 } });
    expect(page.data.map((s) => [s.id, s.isActive])).toEqual([[4, true], [5, false]]);
    expect(StoreResponse.hasMore(page)).toBe(true);
  });

  // Absent page numbers count as 1, so an empty meta compares 1 < 1 and gives false. The texts '1'
  // and '3' are compared as numbers.
  it.each([
    [{ current_page: 2, last_page: 2 }, false],
    [{ current_page: '1', last_page: '3' }, true],
    [{}, false],
    [undefined, false],
  ])('meta %j has more: %s', (meta, expected) => {
    expect(StoreResponse.hasMore(StoreResponse.fromJson({ data: [], meta }))).toBe(expected);
  });

  it('reads a body without data as an empty page', () => {
    expect(StoreResponse.fromJson({ message: 'x' })).toEqual({ data: [], meta: {} });
  });
});
