// State of the order page's line-items block: editing the lines, adding one line, and the catalogue for the
// picker. Edits live in the block's own rows until the back-end accepts them; only an answer with "data" is
// written into the shared order record (through `onSaved`).
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { CatalogueRow } from '../../../../core/api.ts';
import { asText, isMap, parseNum, pick, pickPath, type JsonMap } from '../../../../core/read.ts';
import { pictureUrl } from '../../../../core/images.ts';
import { decimalText, editedQuantity, lineItemsUpdateBody, lineItemsWithTotalUpdateBody, parseDecimal } from '../../updates.ts';

export { parseDecimal };

export interface FactorRow {
  /** Stable key of the row while editing. */
  key: number;
  /** A copy of the line (or the new line) that the request is built from. */
  line: JsonMap;
  name: string;
  quantity: string;
  price: string;
  total: string;
}

export interface NewItemForm {
  name: string;
  quantity: string;
  price: string;
  productId: string | null;
}

export type FactorMode = 'view' | 'editing' | 'adding';

export interface FactorState {
  mode: FactorMode;
  rows: FactorRow[];
  form: NewItemForm;
  products: CatalogueRow[];
  loadingProducts: boolean;
  saving: boolean;
}

export interface FactorDeps {
  /** The order's current lines (never changed by the block itself). */
  getLines(): readonly unknown[];
  orderId: string;
  put(orderId: string, body: JsonMap): Promise<unknown>;
  loadCatalogue(): Promise<CatalogueRow[]>;
  notify(text: string, error: boolean): void;
  /**
   * An accepted answer's "data" and the lines as they were sent: the owner writes the lines and totals into its
   * record, keeping the sent lines when the answer carries none.
   */
  onSaved(data: JsonMap, sentLines: JsonMap[]): void;
}

export interface FactorActions {
  startEditing(): void;
  startAdding(): void;
  cancel(): void;
  setRowQuantity(index: number, text: string): void;
  setRowPrice(index: number, text: string): void;
  pickForRow(index: number, product: JsonMap): void;
  removeRow(index: number): void;
  addRow(product: JsonMap): void;
  pickForForm(product: JsonMap): void;
  setFormQuantity(text: string): void;
  saveEdits(): Promise<void>;
  submitNewItem(): Promise<void>;
  fetchProducts(): Promise<void>;
  setProducts(products: CatalogueRow[]): void;
  /** The owner's latest lines and callbacks. */
  setDeps(next: FactorDeps): void;
  /** The block is shown (again). */
  activate(): void;
  /** The block went away: late answers change nothing. */
  dispose(): void;
}

export type FactorStore = StoreApi<FactorState & FactorActions>;

const EMPTY_FORM: NewItemForm = { name: '', quantity: '', price: '', productId: null };


const textOf = (v: unknown) => (v === undefined || v === null ? '' : asText(v));

/** A picked product's id: its record's "external_id", its own "external_id", its "id"; none when blank or "null". */
export function pickedProductId(product: unknown): string | null {
  for (const v of [pickPath(product, 'original.external_id'), pick(product, 'external_id'), pick(product, 'id')]) {
    if (v === undefined || v === null) continue;
    const id = asText(v).trim();
    return id === '' || id === 'null' ? null : id;
  }
  return null;
}

/** A product's price text, "0" when it has none. */
export function productPriceText(product: unknown): string {
  const v = pick(product, 'price');
  return v === undefined ? '0' : textOf(v);
}

/** A usable picture address from a map ("src", else "url"), a text, or a list's first element. */
export const imageUrlOf = pictureUrl;

/** A line's picture: the first present of "image", "image_url", "thumbnail", "images". */
export function lineImage(line: unknown): string | null {
  return isMap(line) ? imageUrlOf(pick(line, ['image', 'image_url', 'thumbnail', 'images'])) : null;
}

/** What a row's quantity text sends: its whole part, at least 1. */
export const rowQuantity = (text: string): number => editedQuantity(text);

const rowTotal = (quantity: string, price: string) => (rowQuantity(quantity) * (parseDecimal(price) ?? 0)).toFixed(2);

/** The new line's quantity as sent: the typed number cut to a whole one. */
export const formQuantity = (text: string): number => Math.max(0, Math.trunc(parseDecimal(text) ?? 0));

/** The invoice total of the rows being edited, from the quantities that will be sent. */
export function rowsGrandTotal(rows: readonly FactorRow[]): number {
  return rows.reduce((sum, r) => sum + rowQuantity(r.quantity) * (parseDecimal(r.price) ?? 0), 0);
}

let keySeq = 0;

function rowFromLine(value: unknown): FactorRow {
  const line = isMap(value) ? { ...value } : {};
  return {
    key: ++keySeq,
    line,
    name: textOf(line.name),
    quantity: textOf(pick(line, ['quantity', 'number'])),
    price: textOf(line.price),
    total: textOf(pick(line, ['total', 'totalPrice'])),
  };
}

export function createFactorStore(initial: FactorDeps): FactorStore {
  let disposed = false;
  let deps = initial;

  return createStore<FactorState & FactorActions>()((set, get) => {
    const patchRow = (index: number, patch: (row: FactorRow) => FactorRow) => {
      const rows = get().rows;
      if (index < 0 || index >= rows.length) return;
      set({ rows: rows.map((r, i) => (i === index ? patch(r) : r)) });
    };

    /** Sends one body; true when the back-end accepted it with "data". */
    const send = async (body: JsonMap, sentLines: JsonMap[]): Promise<boolean> => {
      set({ saving: true });
      try {
        const answer = await deps.put(deps.orderId, body);
        const data = isMap(answer) ? answer.data : undefined;
        if (disposed) return false;
        if (isMap(data)) {
          deps.onSaved(data, sentLines);
          deps.notify('Order updated successfully', false);
          return true;
        }
        deps.notify('Error updating order', true);
        return false;
      } catch {
        if (!disposed) deps.notify('Error connecting to server', true);
        return false;
      } finally {
        if (!disposed) set({ saving: false });
      }
    };

    const fetchProducts = async () => {
      const s = get();
      if (s.loadingProducts || s.products.length > 0) return;
      set({ loadingProducts: true });
      try {
        const products = await deps.loadCatalogue();
        if (!disposed) set({ products, loadingProducts: false });
      } catch {
        // the picker loads by itself and shows its own error
        if (!disposed) set({ loadingProducts: false });
      }
    };

    return {
      mode: 'view',
      rows: [],
      form: EMPTY_FORM,
      products: [],
      loadingProducts: false,
      saving: false,

      startEditing: () => set({ mode: 'editing', rows: deps.getLines().map(rowFromLine) }),
      startAdding: () => {
        set({ mode: 'adding' });
        void fetchProducts();
      },
      cancel: () => set({ mode: 'view', rows: [], form: EMPTY_FORM }),

      setRowQuantity: (index, text) => patchRow(index, (r) => ({ ...r, quantity: text, total: rowTotal(text, r.price) })),
      setRowPrice: (index, text) => patchRow(index, (r) => ({ ...r, price: text, total: rowTotal(r.quantity, text) })),
      pickForRow: (index, product) => patchRow(index, (r) => {
        const name = textOf(product.name);
        const price = productPriceText(product);
        return { ...r, name, price, total: rowTotal(r.quantity, price), line: { ...r.line, product_id: pickedProductId(product), name } };
      }),
      removeRow: (index) => {
        const rows = get().rows;
        if (index < 0 || index >= rows.length) return;
        set({ rows: rows.filter((_, i) => i !== index) });
      },
      addRow: (product) => {
        const name = textOf(product.name);
        const price = productPriceText(product);
        const line: JsonMap = { name, quantity: '1', price, total: price, product_id: pickedProductId(product), image: product.image ?? product.images };
        set({ rows: [...get().rows, { key: ++keySeq, line, name, quantity: '1', price, total: price }] });
      },
      pickForForm: (product) => set({
        form: { ...get().form, name: textOf(product.name), price: productPriceText(product), productId: pickedProductId(product) },
      }),
      setFormQuantity: (text) => set({ form: { ...get().form, quantity: text } }),

      saveEdits: async () => {
        if (get().saving) return;
        const rows = get().rows;
        const built = lineItemsUpdateBody(rows.map((r) => r.line), rows.map((r) => ({ name: r.name, quantity: r.quantity, price: r.price })));
        if (!built.ok) {
          deps.notify('Please select a product', true);
          return;
        }
        // the lines as the record holds them after the save: whole quantities, prices and totals as typed
        const sent = rows.map((r) => ({ ...r.line, name: r.name, quantity: rowQuantity(r.quantity), price: r.price, total: r.total }));
        if (await send(built.body, sent)) set({ mode: 'view', rows: [] });
      },

      submitNewItem: async () => {
        const s = get();
        if (s.saving) return;
        const { form } = s;
        if (form.name === '') return deps.notify('Please select a product', true);
        // a quantity below 1 would add nothing
        if (form.quantity.trim() === '' || form.price.trim() === '' || formQuantity(form.quantity) < 1) {
          return deps.notify('Please fill all fields', true);
        }
        if (form.productId === null) return deps.notify('Please select a product', true);
        const q = formQuantity(form.quantity);
        const p = parseDecimal(form.price) ?? parseNum(form.price) ?? 0;
        const line: JsonMap = { name: form.name, quantity: form.quantity, price: form.price, total: decimalText(q * p), product_id: form.productId };
        const all = [...deps.getLines(), line];
        const built = lineItemsWithTotalUpdateBody(all);
        if (!built.ok) return deps.notify('Please select a product', true);
        if (await send(built.body, all.map((l) => (isMap(l) ? l : {})))) set({ mode: 'view', form: EMPTY_FORM });
      },

      fetchProducts,
      setProducts: (products) => set({ products }),
      setDeps: (next) => {
        deps = next;
      },
      activate: () => {
        disposed = false;
      },
      dispose: () => {
        disposed = true;
      },
    };
  });
}
