/*
 * Renders the search sheet with a small fixed set of customers and orders and drives it through
 * its field, rows and buttons. The shop-wide search is replaced by a spy wherever it matters,
 * while recent queries go through fake preferences, so the tests can read back what was
 * remembered. Together they cover filtering while typing, merging on submit, a failing search and
 * the list of recent queries.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewProductAPI } from '../../core/api.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { GlobalSearchModal } from './GlobalSearchModal.tsx';

afterEach(() => {
  vi.restoreAllMocks();
  setPreferencesPort(null);
});

/**
 * `stored` seeds the recent queries, newest first. The selected shop id '4' is what later appears
 * as the number 4 in the calls to `searchStore`.
 */
function setup(stored: string[] = []) {
  const prefs = fakePreferences({ recent_searches: JSON.stringify(stored), selected_store_id: '4' });
  setPreferencesPort(prefs);
  const handlers = { onCustomer: vi.fn(), onProduct: vi.fn(), onOrder: vi.fn(), onSearch: vi.fn(), onClose: vi.fn() };
  // Sara's id is text here but the number 7 in the shop's answer; the merge has to treat both as
  // one customer.
  const customers = [{ id: '7', first_name: 'Sara', last_name: 'Karimi', email: 'local@x.io' }, { id: 8, first_name: 'Liam', last_name: 'Walsh' }];
  render(<GlobalSearchModal customers={customers} products={[]} orders={[{ id: 11, number: '1407', total: '20', status: 'completed' }]} {...handlers} />);
  return { prefs, handlers, input: screen.getByRole('searchbox') };
}

/**
 * Headings in document order, so a test can check the order of the groups too.
 */
const groupTitles = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('GlobalSearchModal', () => {
  it('filters the caller\'s lists while typing, with no request', async () => {
    const search = vi.spyOn(NewProductAPI, 'searchStore');
    const { input } = setup();
    // Upper case on purpose: matching ignores case. Below, '140' finds the order by part of its
    // number, not by its id 11.
    fireEvent.change(input, { target: { value: 'SAR' } });
    expect(screen.getByText('Sara Karimi')).toBeInTheDocument();
    expect(screen.queryByText('Liam Walsh')).toBeNull();
    fireEvent.change(input, { target: { value: '140' } });
    expect(screen.getByText('Invoice 1407')).toBeInTheDocument();
    expect(search).not.toHaveBeenCalled();
  });

  it('merges the shop\'s hits on submit, one tile per customer found twice, and remembers the query', async () => {
    vi.spyOn(NewProductAPI, 'searchStore').mockResolvedValue({
      data: [{ type: 'customer', id: 7, first_name: 'Sara', last_name: 'Karimi', email: 'shop@x.io' }, { type: 'product', id: 3, name: 'Sara Pot', price: '9.5', sku: 'SP' }],
      totalPages: 1, totalItems: 2,
    });
    const { input, prefs, handlers } = setup(['lamp']);
    // The blanks are trimmed for the request, for `onSearch` and for the query remembered on
    // submit.
    fireEvent.change(input, { target: { value: ' sara ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await waitFor(() => expect(handlers.onSearch).toHaveBeenCalledWith('sara'));
    expect(NewProductAPI.searchStore).toHaveBeenCalledWith('sara', 4);
    // Products come first although the answer lists the customer first, so the order is that of
    // the groups.
    expect(groupTitles()).toEqual(['Products', 'Customers']);
    const customers = screen.getAllByText('Sara Karimi');
    expect(customers).toHaveLength(1);
    // Of the two records for Sara the shop's one is shown, and tapping the tile hands that same
    // record to the caller.
    expect(screen.getByText('shop@x.io')).toBeInTheDocument();
    expect(JSON.parse(prefs.values.get('recent_searches')!)).toEqual(['sara', 'lamp']);

    fireEvent.click(customers[0]!.closest('button')!);
    expect(handlers.onCustomer).toHaveBeenCalledWith(expect.objectContaining({ id: 7, email: 'shop@x.io' }));
    // the query as typed, spaces and all
    await waitFor(() => expect(JSON.parse(prefs.values.get('recent_searches')!)).toEqual([' sara ', 'sara', 'lamp']));
  });

  it('shows "No results found." when the search fails and nothing local matches', async () => {
    // The rejection must end as an empty result on screen, not as an unhandled error.
    vi.spyOn(NewProductAPI, 'searchStore').mockRejectedValue(new Error('Search failed: 500'));
    const { input } = setup();
    fireEvent.change(input, { target: { value: 'zzz' } });
    fireEvent.click(screen.getByTestId('search-submit'));
    expect(await screen.findByText('No results found.')).toBeInTheDocument();
  });

  it('offers the recent queries when the field is empty, and runs one when tapped', async () => {
    vi.spyOn(NewProductAPI, 'searchStore').mockResolvedValue({ data: [], totalPages: 1, totalItems: 0 });
    const { prefs } = setup(['b', 'a']);
    const recent = await screen.findByTestId('recent-searches');
    expect(within(recent).getAllByTestId('recent-search').map((r) => r.textContent)).toEqual(['b', 'a']);
    fireEvent.click(within(recent).getAllByTestId('recent-search')[1]!);
    await waitFor(() => expect(NewProductAPI.searchStore).toHaveBeenCalledWith('a', 4));
    // Running 'a' again moves it to the front instead of adding it twice.
    await waitFor(() => expect(JSON.parse(prefs.values.get('recent_searches')!)).toEqual(['a', 'b']));
  });
});
