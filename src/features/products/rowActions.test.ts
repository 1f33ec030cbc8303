/*
 * Runs deleteRow and saveQuickEdit against a real product list store, with the page loader, the
 * requests, the notices and the blocking cover mocked. Every case builds its own store and deps
 * through setup, takes a row object out of filteredProducts and hands that same object to the
 * action. The assertions then compare three things: what was sent, what the store or the row holds
 * afterwards, and the last notice. The list must be fetched before a row can be taken, which is
 * why setup awaits fetchProducts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PagedResult } from '../../core/api.ts';
import { createProductListStore } from './productList.ts';
import { quickEditInitial } from './quickEdit.ts';
import { deleteRow, saveQuickEdit, type RowActionDeps } from './rowActions.ts';

// 513's external id is 501, the other product's back-end id
const RECORDS = [
  { id: 501, external_id: '2301', name: 'Terracotta Pot', price: '12.5', stock_quantity: 40 },
  { id: 513, external_id: '501', name: 'Ceramic Set', price: '39', stock_quantity: 14, sale_price: '', regular_price: '39', sku: 'CPS-3' },
];

/**
 * Each load hands out fresh shallow copies, so a test that writes a field into a loaded record
 * leaves RECORDS as it was for the next one.
 */
async function setup(records: Record<string, unknown>[] = RECORDS) {
  const page = (data: unknown[]): PagedResult => ({ data, totalPages: 1, totalItems: data.length });
  const loadPage = vi.fn(async () => page(records.map((r) => ({ ...r }))));
  const store = createProductListStore({ loadPage });
  await store.getState().fetchProducts();
  // updateProduct echoes the body because saveQuickEdit reads null or undefined as a failure; a
  // bare vi.fn() would answer undefined and turn the success case into an error.
  const deps = {
    requests: { deleteProduct: vi.fn(async () => true), updateProduct: vi.fn(async (_id: string, body: Record<string, unknown>) => ({ data: body })) },
    store,
    notify: vi.fn<RowActionDeps['notify']>(),
    setBlocking: vi.fn(),
  };
  return { store, deps };
}

describe('delete', () => {
  it('deletes the row the dialog was opened for by its back-end id, even after a reload reordered the list', async () => {
    const { store, deps } = await setup();
    // Record 513, held as the dialog holds it. After the reload and the reversal below, index 1 is
    // record 501, so a delete that went by position would hit the wrong product.
    const shown = store.getState().filteredProducts[1]!;
    // a reload lands while the dialog is open: the positions change
    await store.getState().fetchProducts({ resetPage: true });
    store.setState({ filteredProducts: [...store.getState().filteredProducts].reverse() });
    await deleteRow(shown, deps);
    expect(deps.requests.deleteProduct).toHaveBeenCalledWith('513');
    // Both the full and the filtered list must lose the product, although the row passed in was
    // taken before the reload.
    expect(store.getState().products.map((r) => r.id)).toEqual([501]);
    expect(store.getState().filteredProducts.map((r) => r.id)).toEqual([501]);
    expect(deps.notify).toHaveBeenLastCalledWith('success', 'Product deleted successfully');
    expect(deps.setBlocking).toHaveBeenLastCalledWith(false);
  });

  // Neither record yields a path id, so deleteRow stops before it blocks the screen or sends
  // anything. The external id 7 must not step in for the missing one.
  it.each([
    ['an id that is a word', { id: 'abc', external_id: '7' }],
    ['only an external id', { external_id: '7' }],
  ])('sends nothing for %s', async (_, record) => {
    const { store, deps } = await setup([record]);
    await deleteRow(store.getState().filteredProducts[0]!, deps);
    expect(deps.requests.deleteProduct).not.toHaveBeenCalled();
    expect(deps.notify).toHaveBeenCalledWith('error', 'Product ID not found', expect.anything());
  });

  it('keeps the row when the delete fails', async () => {
    const { store, deps } = await setup();
    // Only the next call rejects. removeProduct comes after the awaited request in deleteRow, so
    // the rejection skips it and both rows stay, while the catch branch still lifts the cover.
    vi.mocked(deps.requests.deleteProduct).mockRejectedValueOnce(new Error('Failed to delete: 500'));
    await deleteRow(store.getState().filteredProducts[0]!, deps);
    expect(store.getState().products).toHaveLength(2);
    expect(deps.notify).toHaveBeenLastCalledWith('error', 'Error deleting product', expect.anything());
    expect(deps.setBlocking).toHaveBeenLastCalledWith(false);
  });
});

describe('quick edit', () => {
  it('puts by the back-end id and patches that very row and its record', async () => {
    const { store, deps } = await setup();
    const row = store.getState().filteredProducts[1]!;
    const initial = quickEditInitial(row);
    const ok = await saveQuickEdit(row, initial, { ...initial, name: 'Ceramic Trio', stock: '9' }, deps);
    expect(ok).toBe(true);
    // Unchanged fields travel along with the edited ones: price, sku and regular_price keep their
    // loaded values, the typed stock '9' goes out as the number 9, and the empty sale price is
    // sent as empty text.
    expect(deps.requests.updateProduct).toHaveBeenCalledWith('513', { name: 'Ceramic Trio', price: '39', sku: 'CPS-3', stock_quantity: 9, regular_price: '39', sale_price: '' });
    // The same object taken before the save is checked here, so the patch has to write into the
    // row and its original rather than put a new row in the store.
    expect(row).toMatchObject({ name: 'Ceramic Trio', stock: 9 });
    expect(row.original).toMatchObject({ name: 'Ceramic Trio', stock_quantity: 9 });
    expect(store.getState().filteredProducts[0]!.name).toBe('Terracotta Pot');
    // The row was changed in place, so the revision is the sign that the store was told; it stands
    // at 1 after one load and one accepted save.
    expect(store.getState().revision).toBe(1);
  });

  // The two answers leave saveQuickEdit by different exits, the null check and the catch, yet both
  // must skip patchRow and end in the same notice.
  it.each([
    ['a null answer', async () => null],
    ['a refusal', async () => { throw new Error('Failed to update data: 422'); }],
  ])('keeps the row unchanged after %s and answers false', async (_, answer) => {
    const { store, deps } = await setup();
    vi.mocked(deps.requests.updateProduct).mockImplementationOnce(answer);
    const row = store.getState().filteredProducts[0]!;
    const initial = quickEditInitial(row);
    expect(await saveQuickEdit(row, initial, { ...initial, name: 'Changed' }, deps)).toBe(false);
    expect(row.name).toBe('Terracotta Pot');
    expect(deps.notify).toHaveBeenLastCalledWith('error', 'Error editing product', expect.anything());
  });

  // The order of checks matters here: the typed values are validated before the id is looked up.
  // This row has no back-end id, yet the first two calls report the field; only the third, with
  // untouched values, gets as far as the id.
  it('refuses a blank name, a price with no number and a row without a back-end id without sending', async () => {
    const { store, deps } = await setup([{ external_id: '9', name: 'X' }]);
    const row = store.getState().filteredProducts[0]!;
    const initial = quickEditInitial(row);
    expect(await saveQuickEdit(row, initial, { ...initial, name: ' ' }, deps)).toBe(false);
    expect(deps.notify).toHaveBeenLastCalledWith('error', 'Please enter product name first', expect.anything());
    expect(await saveQuickEdit(row, initial, { ...initial, price: 'abc' }, deps)).toBe(false);
    expect(deps.notify).toHaveBeenLastCalledWith('error', 'Enter the price as a number', expect.anything());
    expect(await saveQuickEdit(row, initial, initial, deps)).toBe(false);
    expect(deps.notify).toHaveBeenLastCalledWith('error', 'Store or product ID not found!', expect.anything());
    expect(deps.requests.updateProduct).not.toHaveBeenCalled();
  });
});
