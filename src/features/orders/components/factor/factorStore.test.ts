/*
 * Drives the line-item store without any UI, through its actions and a set of fake dependencies.
 * Most tests follow the same path: build a store over a small order, enter editing or adding,
 * change the draft, submit, then look at the request, the notices, the mode and what the owner was
 * handed. A JSON snapshot taken at the start shows whether the order itself was changed along the
 * way. The last group checks the two helpers that read ids and picture addresses from products.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../core/read.ts';
import { createFactorStore, imageUrlOf, pickedProductId, rowsGrandTotal, type FactorDeps } from './factorStore.ts';

/**
 * A function, so each test gets new objects and can compare against an unmodified set. The
 * quantities differ in type, 2 as a number and '1' as text, to cover both forms.
 */
const lines = () => [
  { product_id: '2301', name: 'Pot', quantity: 2, price: '12.50', total: '25.00', sku: 'TP-20' },
  { product_id: '2302', name: 'Soil', quantity: '1', price: '9.90', total: '9.90' },
];
/**
 * The extra fields replace top-level ones whole: passing original drops both of its ids, not just
 * the one named. The two default ids differ so that a test shows which was used.
 */
const product = (extra: JsonMap = {}): JsonMap => ({ name: 'Shears', price: '24.00', image: 'https://img.test/s.jpg', original: { id: 9, external_id: '2304' }, ...extra });

/**
 * The answer is either a value that put resolves with or a function that replaces put, which is
 * how a rejection is simulated. Passing undefined selects the default answer, a successful one.
 */
function setup(answer: unknown | (() => Promise<unknown>) = { data: { items: [], total: '1.00' } }, items: JsonMap[] = lines()) {
  // The store reads its lines through getLines from this object, so a change made to them in place
  // would show up here and break the comparison with the snapshot.
  const record = { items };
  const deps: FactorDeps = {
    getLines: () => record.items,
    orderId: '7001',
    put: vi.fn(typeof answer === 'function' ? (answer as () => Promise<unknown>) : async () => answer),
    loadCatalogue: vi.fn(async () => [{ name: 'Shears', price: '24.00', stock: 1, image: '', original: { external_id: '2304' } }]),
    notify: vi.fn(),
    onSaved: vi.fn(),
  };
  const store = createFactorStore(deps);
  return { store, deps, record, snapshot: JSON.stringify(record) };
}

describe('saving edited lines', () => {
  // The fraction is cut, not rounded: '2.7' is sent as 2. The price 'abc' can't be read and is
  // sent as 0. An edit sends line_items alone, without line totals or an order total.
  it('sends whole quantities from the row fields and patches only after an answer with data', async () => {
    const { store, deps } = setup({ data: { items: [{ name: 'x' }], total: '9.00' } });
    store.getState().startEditing();
    store.getState().setRowQuantity(0, '2.7');
    store.getState().setRowPrice(1, 'abc');
    await store.getState().saveEdits();
    expect(deps.put).toHaveBeenCalledWith('7001', {
      line_items: [
        { product_id: '2301', quantity: 2, price: 12.5, name: 'Pot' },
        { product_id: '2302', quantity: 1, price: 0, name: 'Soil' },
      ],
    });
    // The owner gets the content of data, not the whole answer around it, and the lines that were
    // sent as a second argument.
    expect(deps.onSaved).toHaveBeenCalledWith({ items: [{ name: 'x' }], total: '9.00' }, expect.any(Array));
    expect(deps.notify).toHaveBeenCalledWith('Order updated successfully', false);
    expect(store.getState().mode).toBe('view');
  });

  // Two kinds of failure with different notices: an answer that arrives but lacks data, and a
  // request that throws. Both must leave the merchant where they were, able to try again.
  it.each([
    ['an answer without data', async () => ({ message: 'ok' }), 'Error updating order'],
    ['a refused request', async () => { throw new Error('Exception: Failed to update data: 422'); }, 'Error connecting to server'],
  ])('after %s keeps editing, the typed rows and the record as they were', async (_n, answer, text) => {
    const { store, deps, record, snapshot } = setup(answer);
    store.getState().startEditing();
    store.getState().setRowQuantity(0, '5');
    await store.getState().saveEdits();
    expect(deps.notify).toHaveBeenCalledWith(text, true);
    expect(deps.notify).not.toHaveBeenCalledWith('Order updated successfully', false);
    expect(deps.onSaved).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ mode: 'editing', saving: false });
    // The typed '5' and its total survive the failure: 5 × 12.50 = 62.50.
    expect(store.getState().rows[0]).toMatchObject({ quantity: '5', total: '62.50' });
    expect(JSON.stringify(record)).toBe(snapshot);
  });

  it('refuses a line without a product before sending and leaves the record untouched', async () => {
    // The text 'null' stands in the id field as a string and has to count as no product, although
    // it is not empty.
    const { store, deps, record, snapshot } = setup(undefined, [...lines(), { name: 'Old', quantity: 1, price: '3', product_id: 'null' }]);
    store.getState().startEditing();
    store.getState().setRowQuantity(0, '9');
    await store.getState().saveEdits();
    expect(deps.put).not.toHaveBeenCalled();
    expect(deps.notify).toHaveBeenCalledWith('Please select a product', true);
    expect(store.getState().mode).toBe('editing');
    expect(JSON.stringify(record)).toBe(snapshot);
  });

  // The order of steps sets up the result: row 1 becomes Shears and keeps its quantity of '1',
  // removing row 0 leaves it alone in the draft, and Gloves is added after it.
  it('re-picks, removes and adds rows in the draft only, then sends them', async () => {
    const { store, deps, record, snapshot } = setup();
    store.getState().startEditing();
    store.getState().pickForRow(1, product());
    store.getState().removeRow(0);
    // By now a single row is left, so position 5 does not exist and the call must change nothing.
    store.getState().removeRow(5);
    store.getState().addRow(product({ name: 'Gloves', price: undefined, original: { external_id: '2309' } }));
    expect(JSON.stringify(record)).toBe(snapshot);
    // A product without a price enters as '0' with a total of '0', not '0.00'; two decimals appear
    // once a row's fields are edited.
    expect(store.getState().rows.map((r) => [r.name, r.quantity, r.price, r.total])).toEqual([['Shears', '1', '24.00', '24.00'], ['Gloves', '1', '0', '0']]);
    expect(rowsGrandTotal(store.getState().rows)).toBe(24);
    await store.getState().saveEdits();
    expect((deps.put as ReturnType<typeof vi.fn>).mock.calls[0]![1]).toEqual({
      line_items: [{ product_id: '2304', quantity: 1, price: 24, name: 'Shears' }, { product_id: '2309', quantity: 1, price: 0, name: 'Gloves' }],
    });
  });

  // An answer may confirm the save without returning items. The second argument then gives the
  // owner full lines to show, with fields that are not part of the request, such as the SKU,
  // carried over.
  it('hands the owner the lines as they were sent, for an answer that carries none', async () => {
    const { store, deps, record, snapshot } = setup({ data: { id: 7001 } });
    store.getState().startEditing();
    store.getState().setRowQuantity(0, '3.0');
    store.getState().setRowPrice(1, '8.5');
    await store.getState().saveEdits();
    const sent = (deps.onSaved as ReturnType<typeof vi.fn>).mock.calls[0]![1];
    // Quantities become whole numbers, '3.0' giving 3, while prices stay as text in the form they
    // had or were typed. Totals follow from both: 3 × 12.50 is '37.50' and 1 × 8.5 is '8.50'.
    expect(sent).toEqual([
      { ...lines()[0], quantity: 3, price: '12.50', total: '37.50' },
      { ...lines()[1], quantity: 1, price: '8.5', total: '8.50' },
    ]);
    expect(JSON.stringify(record)).toBe(snapshot);
  });

  // The total must use the quantity that will be sent: '2.9' counts as 2, so the total stays at 2
  // × 12.5 = 25.00.
  it('writes a row total with two decimals from the whole quantity', () => {
    const { store } = setup();
    store.getState().startEditing();
    store.getState().setRowQuantity(0, '2');
    store.getState().setRowPrice(0, '12.5');
    expect(store.getState().rows[0]!.total).toBe('25.00');
    store.getState().setRowQuantity(0, '2.9');
    expect(store.getState().rows[0]!.total).toBe('25.00');
  });
});

describe('adding a line', () => {
  // Unlike an edit, adding sends line totals and an order total: 25 + 9.9 + 72 = 106.9, passed as
  // text.
  it('sends every line with its total and the order total, and leaves adding after success', async () => {
    const { store, deps } = setup();
    store.getState().startAdding();
    // Entering add mode starts the catalogue load without waiting for it, so the test waits until
    // the products are there.
    await vi.waitFor(() => expect(store.getState().products).toHaveLength(1));
    store.getState().pickForForm(product());
    store.getState().setFormQuantity('3');
    await store.getState().submitNewItem();
    expect(deps.put).toHaveBeenCalledWith('7001', {
      line_items: [
        { product_id: '2301', quantity: 2, price: 12.5, total: 25, name: 'Pot' },
        { product_id: '2302', quantity: 1, price: 9.9, total: 9.9, name: 'Soil' },
        { product_id: '2304', quantity: 3, price: 24, total: 72, name: 'Shears' },
      ],
      total: '106.9',
    });
    expect(store.getState()).toMatchObject({ mode: 'view', form: { name: '', quantity: '' } });
    const sent = (deps.onSaved as ReturnType<typeof vi.fn>).mock.calls[0]![1];
    // The existing lines are handed over unchanged, and the new one carries its quantity as typed,
    // '3', with a total of one decimal, '72.0'.
    expect(sent).toEqual([...lines(), { name: 'Shears', quantity: '3', price: '24.00', total: '72.0', product_id: '2304' }]);
  });

  // Each case fails one check before the request. '0.5' is refused because its whole part is 0,
  // and the last case picks a product that has a name and price but no id to send.
  it.each([
    ['no product picked', {}, '2', 'Please select a product'],
    ['an empty quantity', product(), '', 'Please fill all fields'],
    ['a quantity below one', product(), '0.5', 'Please fill all fields'],
    ['a product without any id', product({ original: {}, id: undefined }), '1', 'Please select a product'],
  ])('refuses %s before sending', async (_n, picked, quantity, text) => {
    const { store, deps } = setup();
    store.getState().startAdding();
    // The empty object marks the case in which nothing is picked at all, so the form keeps its
    // initial state.
    if (Object.keys(picked).length) store.getState().pickForForm(picked);
    store.getState().setFormQuantity(quantity);
    await store.getState().submitNewItem();
    expect(deps.put).not.toHaveBeenCalled();
    expect(deps.notify).toHaveBeenCalledWith(text, true);
  });

  // The answer is an empty object, which counts as a failure because it has no data. The form must
  // keep the product and quantity so that the merchant can submit again.
  it('keeps adding with the typed form after a failure', async () => {
    const { store, deps, record, snapshot } = setup({});
    store.getState().startAdding();
    store.getState().pickForForm(product());
    store.getState().setFormQuantity('2');
    await store.getState().submitNewItem();
    expect(deps.notify).toHaveBeenCalledWith('Error updating order', true);
    expect(store.getState()).toMatchObject({ mode: 'adding', form: { name: 'Shears', quantity: '2', productId: '2304' } });
    expect(JSON.stringify(record)).toBe(snapshot);
  });

  // Waiting for the first load to end matters: the second opening must find the products already
  // in the store and start no further request.
  it('loads the catalogue once for every opening', async () => {
    const { store, deps } = setup();
    store.getState().startAdding();
    await vi.waitFor(() => expect(store.getState().loadingProducts).toBe(false));
    store.getState().cancel();
    store.getState().startAdding();
    expect(deps.loadCatalogue).toHaveBeenCalledTimes(1);
  });
});

describe('ids and pictures', () => {
  // The id inside original comes first and is trimmed, then external_id, then id. The text 'null'
  // inside original ends the search with no id; it does not fall through to the id of 1.
  it.each([
    [{ original: { external_id: ' 77 ' }, external_id: '5', id: 1 }, '77'],
    [{ external_id: '5', id: 1 }, '5'],
    [{ id: 1 }, '1'],
    [{ original: { external_id: 'null' }, id: 1 }, null],
    [{}, null],
  ])('%o picks %s', (p, id) => expect(pickedProductId(p)).toBe(id));

  // A picture may come as an object with src or url, or as a list whose first entry is used. A
  // relative path gives null, as does an empty list, and the thumbnail then shows its icon.
  it.each([
    [{ src: 'https://a.test/1.jpg' }, 'https://a.test/1.jpg'],
    [[{ url: 'https://a.test/2.jpg' }], 'https://a.test/2.jpg'],
    ['/relative.jpg', null],
    [[], null],
  ])('%o gives %s', (v, url) => expect(imageUrlOf(v)).toBe(url));
});
