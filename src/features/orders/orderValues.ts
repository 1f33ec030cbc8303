// What the order card and the order page show of an order record, worked out from the record each time.
import { asText, isMap, pick, type JsonMap } from '../../core/read.ts';
import { Formatters } from '../../design/formatters.ts';
import {
  addressField, orderCurrency, orderDateText, orderId, orderItemCount, orderShippingMap, orderStatusOf, readAddress,
  type AddressRecord, type OrderRecord,
} from './records.ts';

export interface OrderCardValues {
  customerName: string;
  shippingLine: string;
  billingLine: string;
  phone: string;
  email: string;
  dateText: string;
  total: number;
  currency: string;
  status: string;
  orderId: string;
  shipping: AddressRecord | null;
  billing: AddressRecord | null;
  /** "number", else "order_number", else "id"; none when all are absent. */
  orderNumber: string | null;
  itemCount: number;
}

export function orderCardValues(order: OrderRecord): OrderCardValues {
  const billing = Formatters.orderBilling(order);
  const shipping = orderShippingMap(order, 'card');
  const number = pick(order, ['number', 'order_number', 'id']);
  return {
    customerName: Formatters.orderCustomerName(order),
    shippingLine: addressField(shipping, 'address_1'),
    billingLine: addressField(billing, 'address_1'),
    phone: addressField(billing, 'phone'),
    email: addressField(billing, 'email'),
    dateText: orderDateText(order, 'card'),
    total: Formatters.orderTotal(order),
    currency: orderCurrency(order) ?? '',
    status: orderStatusOf(order),
    orderId: orderId(order, 'row'),
    shipping: shipping ? { ...shipping } : null,
    billing: Object.keys(billing).length > 0 ? billing : null,
    orderNumber: number === undefined ? null : asText(number),
    itemCount: orderItemCount(order),
  };
}

/** The order page's billing map: the billing address with contact keys, gaps filled from the customer. */
export function billingForDetail(order: OrderRecord): AddressRecord {
  const picked = Formatters.orderBilling(order);
  const source = Object.keys(picked).length > 0 ? picked : pick(order, ['billing_address', 'billing']);
  // a copy: gaps filled from the customer are the page's view, not the order's data
  const billing: AddressRecord = { ...readAddress(source, { withContact: true }) };
  const customer = isMap(order.customer) ? order.customer : null;
  if (customer) {
    for (const key of ['first_name', 'last_name', 'email', 'phone', 'company']) {
      const own = asText(billing[key]).trim();
      const theirs = asText(customer[key]).trim();
      if (own === '' && theirs !== '') billing[key] = customer[key];
    }
  }
  const name = Formatters.orderCustomerName(order);
  const names = `${asText(billing.first_name)} ${asText(billing.last_name)}`.trim();
  if (names === '' && name !== '' && !name.includes('@')) {
    const [first = '', ...rest] = name.split(/\s+/);
    billing.first_name = first;
    billing.last_name = rest.join(' ');
  }
  return billing;
}

/** The order page's shipping map: "shipping_address" only. */
export function shippingForDetail(order: OrderRecord): AddressRecord {
  const value = order.shipping_address;
  return isMap(value) ? value : readAddress(value);
}

/** The name the order page shows: the order's customer name, else the billing names, else the company. */
export function detailPersonName(order: OrderRecord, billing: AddressRecord): string {
  const name = Formatters.orderCustomerName(order);
  if (name !== '') return name;
  const names = `${addressField(billing, 'first_name')} ${addressField(billing, 'last_name')}`.trim();
  if (names !== '') return names;
  return addressField(billing, 'company').trim();
}

/** The order page's title number: "external_id", else "order_number", else "id". */
export function detailOrderNumber(order: OrderRecord): string {
  return orderId(order, 'title');
}

/** Date and time in the interface language; an unreadable value is shown as it came, a missing one as "". */
export function formatOrderDate(value: unknown): string {
  const text = value === undefined || value === null ? '' : asText(value);
  if (text === '') return '';
  const date = Formatters.parseDate(value);
  if (!date) return text;
  return Formatters.formatDateTime(date);
}

/**
 * The lines the order page works on: the record's own "items" list, else a copy of its "line_items"
 * (an order read from the shop's own lines is never given an empty "items").
 */
export function detailLines(order: OrderRecord): unknown[] {
  if (Array.isArray(order.items)) return order.items;
  return Array.isArray(order.line_items) ? order.line_items.map((l) => (isMap(l) ? { ...l } : l)) : [];
}

const TOTAL_KEYS = ['total', 'subtotal', 'discount_total', 'total_tax', 'shipping_total'] as const;

/**
 * Writes an accepted line change into the record: its lines and its totals as the back-end answered them; an
 * answer without lines keeps the lines that were sent, so an accepted edit never vanishes from the page.
 */
export function applyLinesAnswer(order: OrderRecord, data: JsonMap, sentLines?: readonly unknown[]): void {
  const items = Array.isArray(data.items) ? data.items : Array.isArray(data.line_items) ? data.line_items.map((l) => (isMap(l) ? { ...l } : l)) : null;
  if (items) order.items = items;
  else if (sentLines) order.items = [...sentLines];
  if (Array.isArray(data.line_items)) order.line_items = data.line_items;
  for (const key of TOTAL_KEYS) if (data[key] !== undefined && data[key] !== null) order[key] = data[key];
}

/** Writes an accepted status into the shared record. */
export function writeOrderStatus(order: OrderRecord, status: string): void {
  order.status = status;
}

/** A value counts as present when its trimmed text is neither empty nor "---". */
export function hasText(value: unknown): boolean {
  const t = asText(value).trim();
  return t !== '' && t !== '---';
}
