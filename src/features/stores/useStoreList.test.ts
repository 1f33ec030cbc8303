/*
 * Tests the list's two pure helpers and then the hook that loads, pages and enters shops. The hook
 * runs against a replaced page request, a replaced push call and in-memory preferences, while the
 * real StoreManager writes the chosen shop. Each hook test sets the page source before it renders,
 * because the first load starts on mount.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { StoreManager } from '../../core/prefs.ts';
import { FCMTokenService } from '../../core/push.ts';
import { AppException } from '../../core/errors.ts';
import { StoreService } from './api.ts';
import { StoreModel, StoreResponse } from './records.ts';
import { filterStores, storeKeys, useStoreList } from './useStoreList.ts';

/**
 * The null platform and address check that the filter copes with missing texts. The name of shop 6
 * has two blanks in the middle.
 */
const stores = [
  StoreModel.fromJson({ id: 4, name: 'Green Leaf', platform: 'woocommerce', address: 'Market Street' }),
  StoreModel.fromJson({ id: 5, name: 'Urban Threads', platform: 'Shopify' }),
  StoreModel.fromJson({ id: 6, name: 'Cedar  Crafts', platform: null, address: null }),
];

describe('filterStores', () => {
  // The query is not trimmed, which the last blanks show: 'cedar ' matches inside 'Cedar  Crafts',
  // but 'leaf ' finds nothing because 'Green Leaf' ends there. 'shop' reaches shop 5 through its
  // platform and 'street' reaches shop 4 through its address.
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

describe('storeKeys', () => {
  it('gives every row its own key, also when a shop comes twice across pages or has no id', () => {
    // Each row is copied because the key map goes by object identity: the same object twice would
    // share one entry. The keys come out as 4, 5, 6, 4#1, 0 and 0#1.
    const odd = [...stores, stores[0]!, StoreModel.fromJson({ name: 'A' }), StoreModel.fromJson({ name: 'B' })].map((s) => ({ ...s }));
    const keys = storeKeys(odd);
    expect(new Set(odd.map((s) => keys.get(s))).size).toBe(odd.length);
    // the first row of an id keeps the plain id, so a later page does not re-key the rows above it
    expect(keys.get(odd[0]!)).toBe('4');
  });
});

/**
 * By default this is page 1 of 1, so hasMore is false unless a test passes a higher last page.
 */
const page = (ids: number[], current = 1, last = 1): StoreResponse =>
  StoreResponse.fromJson({ data: ids.map((id) => ({ id, name: `Shop ${id}` })), meta: { current_page: current, last_page: last } });

describe('useStoreList', () => {
  // The replaced request looks this up at the moment of each call, so a test has to assign it
  // before renderHook.
  let pages: ((n: number) => Promise<StoreResponse>);
  let asked: number[];
  let actions: { openMainPage: Mock<() => Promise<void>>; offerNewStore: Mock<() => void> };

  // New preferences for each test keep a shop selected in one from showing up in the next.
  beforeEach(() => {
    setPreferencesPort(fakePreferences());
    asked = [];
    vi.spyOn(StoreService, 'getStoresWithPagination').mockImplementation((n) => {
      asked.push(n);
      return pages(n);
    });
    vi.spyOn(FCMTokenService, 'updateTokenWithStore').mockResolvedValue(false);
    actions = { openMainPage: vi.fn<() => Promise<void>>(async () => undefined), offerNewStore: vi.fn<() => void>() };
  });

  afterEach(() => {
    vi.restoreAllMocks();
    setPreferencesPort(null);
  });

  // Both rows load the same single shop. Only the last page number differs, and a second page
  // means there may be more shops to choose from.
  it.each([
    ['one shop on the only page is entered at once', [7], 1, true],
    ['one shop with a second page is listed', [7], 2, false],
  ])('%s', async (_name, ids, last, entered) => {
    pages = async () => page(ids, 1, last);
    const { result } = renderHook(() => useStoreList(actions));
    if (entered) {
      await waitFor(() => expect(actions.openMainPage).toHaveBeenCalledTimes(1));
      // Loading stays true because the load returns early once it starts entering the shop, before
      // the line that clears the flag.
      expect(result.current.loading).toBe(true);
      expect(await StoreManager.getSelectedStoreId()).toBe(7);
    } else {
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current.stores.map((s) => s.id)).toEqual([7]);
      expect(actions.openMainPage).not.toHaveBeenCalled();
    }
  });

  it('replaces the list by the error when a later page fails, and its retry starts at page 1', async () => {
    // Page n holds the ids n * 10 and n * 10 + 1, so page 1 gives 10 and 11. With 5 as the last
    // page, the hook still has more to ask for when page 3 fails.
    pages = async (n) => {
      if (n === 3) throw new AppException('Error fetching stores: Failed to load stores: 500');
      return page([n * 10, n * 10 + 1], n, 5);
    };
    const { result } = renderHook(() => useStoreList(actions));
    await waitFor(() => expect(result.current.stores).toHaveLength(2));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.stores).toHaveLength(4));
    // loadMore is read from result.current again because the function is rebuilt when hasMore
    // changes; an early copy would still see false and do nothing.
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.error).toBe('Error loading stores: Exception: Error fetching stores: Failed to load stores: 500'));
    await act(() => result.current.reload());
    // The retry asks for page 1 and not 3 again. A first page replaces the rows instead of adding
    // to them, so two ids are left, not six.
    expect(asked).toEqual([1, 2, 3, 1]);
    expect(result.current.error).toBeNull();
    expect(result.current.stores.map((s) => s.id)).toEqual([10, 11]);
  });

  it('enters one shop at a time: a second tap while entering does nothing', async () => {
    pages = async () => page([4, 5]);
    let open: () => void = () => undefined;
    // The promise stays pending until open() is called, which holds the hook in the middle of
    // entering while the second tap arrives.
    actions.openMainPage.mockImplementation(() => new Promise<void>((r) => { open = r; }));
    const { result } = renderHook(() => useStoreList(actions));
    await waitFor(() => expect(result.current.stores).toHaveLength(2));
    act(() => result.current.enter(result.current.stores[0]!));
    act(() => result.current.enter(result.current.stores[1]!));
    // The page opens only after both preference writes, so once this call is seen the stored id
    // can be checked.
    await waitFor(() => expect(actions.openMainPage).toHaveBeenCalledTimes(1));
    expect(result.current.enteringId).toBe(4);
    expect(await StoreManager.getSelectedStoreId()).toBe(4);
    expect(FCMTokenService.updateTokenWithStore).toHaveBeenCalledExactlyOnceWith(4);
    open();
  });

  it('offers a new store once for an account without shops', async () => {
    pages = async () => page([]);
    const { result } = renderHook(() => useStoreList(actions));
    await waitFor(() => expect(actions.offerNewStore).toHaveBeenCalledTimes(1));
    await act(() => result.current.reload());
    // An offer is made in an animation frame, so a second one would not show right after the
    // reload. Frame callbacks run in the order they were asked for, so waiting for one more frame
    // lets it appear first.
    await new Promise((r) => requestAnimationFrame(r));
    expect(actions.offerNewStore).toHaveBeenCalledTimes(1);
  });
});
