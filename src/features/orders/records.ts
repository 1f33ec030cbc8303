// Readers of the back-end's order JSON. Orders stay plain maps shared by reference between the screens.
import { asText, isMap, pick, pickPath, readId, type JsonMap } from '../../core/read.ts';
import { Formatters } from '../../design/formatters.ts';

export type OrderRecord = JsonMap;
/** A billing or shipping address: first_name, last_name, company, address_1, address_2, city, state, postcode, country, email, phone. */
export type AddressRecord = JsonMap;
/** One entry of "items" (or "line_items"): name, quantity, price, total, product_id, sku, image. */
export type OrderLineItem = JsonMap;
/** One entry of "shipping_lines": method_id, method_title, total. */
export type ShippingLine = JsonMap;

/** Which keys name an order, by use. */
export const ORDER_ID_KEYS = {
  /** Request paths "/stores/{shop}/orders/{id}". */
  path: ['id'],
  /** The list's row identity and search. */
  row: ['id', 'external_id'],
  /** The order page's title and copied number. */
  title: ['external_id', 'order_number', 'id'],
  /** The number the card shows after "#". */
  card: ['number', 'order_number', 'id'],
} as const satisfies Record<string, readonly string[]>;

export type OrderIdUse = keyof typeof ORDER_ID_KEYS;

/** The order's id or number for one use, as text; "" when none. */
export function orderId(record: unknown, use: OrderIdUse = 'path'): string {
  return readId(record, ORDER_ID_KEYS[use]) ?? '';
}

/** "status" exactly as sent (no trimming, no case change); "" when missing. */
export function orderStatusOf(record: unknown): string {
  return isMap(record) ? asText(record.status) : '';
}

/** "currency" as text, none when missing or blank. */
export function orderCurrency(record: unknown): string | null {
  const c = isMap(record) ? asText(record.currency).trim() : '';
  return c === '' ? null : c;
}

export const ORDER_DATE_KEYS = {
  /** Creation time on the order card. */
  card: ['site_date_created', 'date_created', 'created_at'],
  /** Creation time on the order page. */
  created: ['site_date_created', 'date_created'],
  /** Time of the last change on the order page. */
  modified: ['site_date_modified', 'date_modified'],
} as const satisfies Record<string, readonly string[]>;

/** The first present date value of the keys, as sent (text form); "" when none. */
export function orderDateText(record: unknown, which: keyof typeof ORDER_DATE_KEYS): string {
  return asText(pick(record, ORDER_DATE_KEYS[which]));
}

export function orderDate(record: unknown, which: keyof typeof ORDER_DATE_KEYS): Date | null {
  return Formatters.parseDate(pick(record, ORDER_DATE_KEYS[which]));
}

/** The payment method's title, else its identifier. */
export function orderPaymentText(record: unknown): string {
  if (!isMap(record)) return '';
  const title = asText(record.payment_method_title);
  return title !== '' ? title : asText(record.payment_method);
}

/** Where an order's lines are read, by use. */
export const ORDER_LINE_KEYS = {
  /** The order list's item count. */
  list: ['items', 'line_items'],
  /** The order page and a customer's orders. */
  detail: ['items'],
  /** The shop platform's own copy (a product's sales). */
  external: ['metadata.external_data.line_items'],
} as const satisfies Record<string, readonly string[]>;

export interface OrderLinesOptions {
  /** Keys tried in order (dotted paths allowed); the first present value counts. */
  keys?: readonly string[];
}

/** The record's own lines list (not a copy), or a new empty list when the first present value is no list. */
export function readOrderLines(record: unknown, options: OrderLinesOptions = {}): unknown[] {
  for (const key of options.keys ?? ORDER_LINE_KEYS.list) {
    const value = key.includes('.') ? pickPath(record, key) : isMap(record) ? record[key] : undefined;
    if (value === undefined || value === null) continue;
    return Array.isArray(value) ? value : [];
  }
  return [];
}

/** A line's quantity as a number ("quantity", then the fall-back keys); 0 when unreadable. */
export function lineQuantity(line: unknown, fallbackKeys: readonly string[] = []): number {
  return Formatters.parseNum(pick(line, ['quantity', ...fallbackKeys]));
}

export function linePrice(line: unknown): number {
  return Formatters.parseNum(pick(line, 'price'));
}

/** A line's total: "total", else "totalPrice", else quantity times price. */
export function lineTotal(line: unknown, quantityFallbackKeys: readonly string[] = []): number {
  const given = pick(line, ['total', 'totalPrice']);
  return given !== undefined ? Formatters.parseNum(given) : lineQuantity(line, quantityFallbackKeys) * linePrice(line);
}

/** The order list's item count: the whole quantities summed, else the number of lines. */
export function orderItemCount(record: unknown): number {
  const lines = readOrderLines(record, { keys: ORDER_LINE_KEYS.list });
  let sum = 0;
  for (const line of lines) if (isMap(line)) sum += Math.trunc(Formatters.parseNum(line.quantity));
  return sum > 0 ? sum : lines.length;
}

const ADDRESS_KEYS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country'] as const;

/**
 * An address in any of its forms: a map is used as it is, a plain text line becomes "address_1" of a full map
 * (with empty "email" and "phone" too when `withContact`), anything else a new empty map.
 */
export function readAddress(value: unknown, options: { withContact?: boolean } = {}): AddressRecord {
  if (isMap(value)) return value;
  if (typeof value === 'string') {
    const map: AddressRecord = {};
    for (const key of ADDRESS_KEYS) map[key] = '';
    map.address_1 = value;
    if (options.withContact) Object.assign(map, { email: '', phone: '' });
    return map;
  }
  return {};
}

/** The shipping address map: the card also tries "shipping"; the order page reads "shipping_address" only. */
export function orderShippingMap(record: unknown, use: 'card' | 'detail'): AddressRecord | null {
  if (!isMap(record)) return null;
  const value = use === 'card' ? pick(record, ['shipping_address', 'shipping']) : record.shipping_address;
  return isMap(value) ? value : null;
}

/** An address field as text; "" when missing. */
export function addressField(address: unknown, key: string): string {
  return isMap(address) ? asText(address[key]) : '';
}

const ADMIN_NOTE = 'admin_note';

/** The merchant's private note: the first "meta_data" entry keyed "admin_note". */
export function orderAdminNote(record: unknown): string {
  if (!isMap(record) || !Array.isArray(record.meta_data)) return '';
  const entry = record.meta_data.find((e) => isMap(e) && e.key === ADMIN_NOTE);
  return isMap(entry) ? asText(entry.value) : '';
}

/** Writes an accepted note into the record: the first admin-note entry, else a new one; other entries stay. */
export function writeOrderAdminNote(record: OrderRecord, note: string): void {
  if (!Array.isArray(record.meta_data)) record.meta_data = [];
  const list = record.meta_data as unknown[];
  const entry = list.find((e) => isMap(e) && e.key === ADMIN_NOTE);
  if (isMap(entry)) entry.value = note;
  else list.push({ key: ADMIN_NOTE, value: note });
}

/**
 * The customer's id: the customer map's "id", "customer_id", the customer map's "external_id" (each only when
 * neither empty nor "0"), else the billing address's "external_id" whatever it holds.
 */
export function orderCustomerId(record: unknown, billing: unknown): string {
  if (isMap(record)) {
    const customer = isMap(record.customer) ? record.customer : null;
    for (const value of [customer?.id, record.customer_id, customer?.external_id]) {
      const id = asText(value);
      if (id !== '' && id !== '0') return id;
    }
  }
  return addressField(billing, 'external_id');
}
