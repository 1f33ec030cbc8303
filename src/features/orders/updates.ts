// Bodies of the PUT requests that change an existing order, and the line-item entries they carry.
import { asText, isMap, parseInt10, parseNum, type JsonMap } from '../../core/read.ts';

export function statusUpdateBody(status: string): JsonMap {
  return { status };
}

/** Only the admin-note entry is sent; the order's other note entries stay as they are on the back-end. */
export function adminNoteUpdateBody(note: string): JsonMap {
  return { meta_data: [{ key: 'admin_note', value: note.trim() }] };
}

export interface CustomerUpdateValues {
  name?: string;
  phoneNumber?: string;
  email?: string;
  /** The shipping address line. */
  sendAddress?: string;
  /** The billing address line. */
  factorAddress?: string;
}

/** First word and the rest, split at single blanks: "Sara Karimi" gives "Sara" and "Karimi". */
export function splitCustomerName(name: string): { firstName: string; lastName: string } {
  const [first = '', ...rest] = name.split(' ');
  return { firstName: first, lastName: rest.join(' ') };
}

/** The billing and shipping names, contacts and address lines of the two customer sheets. */
export function customerUpdateBody(values: CustomerUpdateValues): { billing: JsonMap; shipping: JsonMap } {
  const { firstName, lastName } = splitCustomerName(values.name ?? '');
  return {
    billing: {
      first_name: firstName, last_name: lastName, address_1: values.factorAddress ?? '', email: values.email ?? '', phone: values.phoneNumber ?? '',
    },
    shipping: { first_name: firstName, last_name: lastName, address_1: values.sendAddress ?? '' },
  };
}

/** What the merchant typed in a line's row fields; a missing field falls back to the line itself. */
export interface LineRowTexts {
  name?: string;
  quantity?: string;
  price?: string;
}

export interface LineItemOptions {
  /** Where a line's product id is read, in order; a line without one is refused. */
  productIdKeys: readonly string[];
  /**
   * How the quantity is sent: `edited` the whole part of the typed text (else the decimal rounded, else 1), at least 1;
   * `whole` the decimal cut toward zero, never below 0; `integer` an integer value, else 1.
   */
  quantity: 'edited' | 'whole' | 'integer';
  /** Send "price" and "name" (edits of an existing order). */
  priceAndName: boolean;
  /** Send "total", computed from the quantity actually sent. */
  lineTotal: boolean;
}

/** One preset per request: edited lines, lines with a new one added, and the lines of a new order. */
export const LINE_ITEM_PRESETS = {
  edit: { productIdKeys: ['product_id'], quantity: 'edited', priceAndName: true, lineTotal: false },
  append: { productIdKeys: ['product_id', 'id'], quantity: 'whole', priceAndName: true, lineTotal: true },
  newOrder: { productIdKeys: ['external_id', 'product_id'], quantity: 'integer', priceAndName: false, lineTotal: false },
} as const satisfies Record<string, LineItemOptions>;

export type LineItemsResult =
  | { ok: true; lineItems: JsonMap[] }
  /** `index` is the first line without a product id. */
  | { ok: false; index: number };

/** A typed decimal: blanks around it allowed, no thousands separators. */
export function parseDecimal(text: string): number | null {
  return parseNum(text, { commas: false });
}

/** Drops binary noise (0.1 × 3) without changing any amount a person typed. */
function clean(n: number): number {
  return Math.round(n * 1e9) / 1e9;
}

/** A quantity typed as 2.7 is 2, "3.0" is 3, 0 or below is 1, and an unreadable one 1. */
export function editedQuantity(text: string): number {
  const beforePoint = text.trim().split('.')[0]!;
  let q = /^[+-]?\d+$/.test(beforePoint) ? Number(beforePoint) : null;
  if (q === null) {
    const d = parseDecimal(text);
    q = d === null ? null : Math.sign(d) * Math.round(Math.abs(d));
  }
  return q !== null && q >= 1 ? q : 1;
}

function productId(line: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const id = asText(line[key]).trim();
    if (id !== '' && id !== 'null') return id;
  }
  return null;
}

function quantityOf(line: JsonMap, row: LineRowTexts | undefined, rule: LineItemOptions['quantity']): number {
  const raw = row?.quantity ?? line.quantity ?? (rule === 'edited' ? line.number : undefined);
  if (rule === 'integer') return parseInt10(raw) ?? 1;
  const typed = asText(raw);
  if (rule === 'edited') return typeof raw === 'number' && Number.isInteger(raw) && raw >= 1 ? raw : editedQuantity(typed);
  const q = parseDecimal(typed) ?? (row?.quantity !== undefined ? parseDecimal(asText(line.quantity)) : null) ?? 0;
  return Math.max(0, Math.trunc(q));
}

/** The "line_items" entries of a request, or the first line that names no product (nothing may be sent then). */
export function buildLineItems(
  lines: readonly unknown[], options: LineItemOptions, rows: ReadonlyArray<LineRowTexts | undefined> = [],
): LineItemsResult {
  const lineItems: JsonMap[] = [];
  for (const [index, value] of lines.entries()) {
    const line = isMap(value) ? value : {};
    const row = rows[index];
    const id = productId(line, options.productIdKeys);
    if (id === null) return { ok: false, index };
    const item: JsonMap = { product_id: id, quantity: quantityOf(line, row, options.quantity) };
    if (options.priceAndName) {
      const price = parseDecimal(asText(row?.price ?? line.price)) ?? 0;
      item.price = price;
      if (options.lineTotal) item.total = clean((item.quantity as number) * price);
      const typedName = row?.name ?? '';
      item.name = typedName !== '' ? typedName : asText(line.name);
    }
    lineItems.push(item);
  }
  return { ok: true, lineItems };
}

/** A number as the back-end expects decimal texts: shortest form, whole numbers with ".0" (50000.0). */
export function decimalText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

type BodyResult = { ok: true; body: JsonMap } | { ok: false; index: number };

/** Saved edits of the lines: product, quantity, price and name; no line ids and no totals. */
export function lineItemsUpdateBody(lines: readonly unknown[], rows?: ReadonlyArray<LineRowTexts | undefined>): BodyResult {
  const built = buildLineItems(lines, LINE_ITEM_PRESETS.edit, rows);
  return built.ok ? { ok: true, body: { line_items: built.lineItems } } : built;
}

/** All lines after one was added, each with its total, and the order total as decimal text. */
export function lineItemsWithTotalUpdateBody(lines: readonly unknown[], rows?: ReadonlyArray<LineRowTexts | undefined>): BodyResult {
  const built = buildLineItems(lines, LINE_ITEM_PRESETS.append, rows);
  if (!built.ok) return built;
  const total = clean(built.lineItems.reduce((sum, item) => sum + (item.total as number), 0));
  return { ok: true, body: { line_items: built.lineItems, total: decimalText(total) } };
}
