// What the customer page shows, worked out from the loaded record alone: the contact values, the addresses,
// the orders newest first with the figures, the stage and the six months of spend, and the contact links.
import { asText, isMap, presentText, shownText, type JsonMap } from '../../core/read.ts';
import { mailtoLink, smsLink, telLink } from '../../core/platform/links.ts';
import { Formatters } from '../../design/formatters.ts';
import { orderStatusLabel } from '../../design/orderStatusStyle.ts';
import { AppColors, type Color } from '../../design/tokens.ts';
import { t } from '../../i18n/index.ts';
import { customerAddress, type CustomerRecord } from './records.ts';

const DAY_MS = 86_400_000;

/** The first value whose trimmed text is neither empty, "null" nor "---"; none when there is none. */
export function firstNonEmpty(...values: unknown[]): string | null {
  for (const v of values) {
    const text = presentText(v);
    if (text !== null) return text;
  }
  return null;
}

/** The billing address as the page reads it: a map, a JSON object written as text, or a one-line text. */
export function pageBilling(record: CustomerRecord): JsonMap {
  return customerAddress(record, 'billing_address', 'billing', { jsonText: true });
}

export function pageShipping(record: CustomerRecord): JsonMap {
  return customerAddress(record, 'shipping_address', 'shipping', { jsonText: true });
}

export const pageEmail = (record: CustomerRecord): string | null => firstNonEmpty(record.email, pageBilling(record).email);

export const pagePhone = (record: CustomerRecord): string | null =>
  firstNonEmpty(record.phone, pageBilling(record).phone, pageShipping(record).phone);

export const pageCompany = (record: CustomerRecord): string | null => firstNonEmpty(pageBilling(record).company, record.company);

export const pageNote = (record: CustomerRecord): string | null => firstNonEmpty(record.note, record.customer_note);

/** The name the header shows; "Guest" when the record names nobody. */
export function pageName(record: CustomerRecord): string {
  const name = Formatters.customerName(record);
  return name !== '' ? name : t('Guest');
}

export function pageJoined(record: CustomerRecord): Date | null {
  return Formatters.parseDate(record.date_created ?? record.created_at);
}

/** The display lines of an address: company, street lines, "city, state", country and the postcode line. */
export function formatLines(address: JsonMap): string[] {
  const part = (key: string) => asText(address[key]).trim();
  const place = [part('city'), part('state')].filter((p) => p !== '').join(', ');
  const lines = [part('company'), part('address_1'), part('address_2'), place, part('country')];
  const postcode = part('postcode');
  if (postcode !== '') lines.push(`${t('Postal code')}: ${postcode}`);
  return lines.filter((l) => l !== '');
}

/** An order's date: the first present of its three date keys, read; none when that one can't be read. */
export function customerOrderDate(order: JsonMap): Date | null {
  for (const key of ['site_date_created', 'date_created', 'created_at']) {
    const value = order[key];
    if (value !== undefined && value !== null) return Formatters.parseDate(value);
  }
  return null;
}

export function customerOrderStatusLabel(status: string | null | undefined): string {
  return orderStatusLabel(status, 'customer');
}

/**
 * The record's orders as copies, newest first. Undated orders follow the dated ones in the order received, so
 * the first order is the newest dated one whenever there is one.
 */
export function pageOrders(record: CustomerRecord): JsonMap[] {
  if (!Array.isArray(record.orders)) return [];
  const dated: { order: JsonMap; time: number }[] = [];
  const undated: JsonMap[] = [];
  for (const value of record.orders) {
    if (!isMap(value)) continue;
    const order = { ...value };
    const date = customerOrderDate(order);
    if (date) dated.push({ order, time: date.getTime() });
    else undated.push(order);
  }
  // a stable sort: orders of the same moment keep the order received
  dated.sort((a, b) => b.time - a.time);
  return [...dated.map((d) => d.order), ...undated];
}

export interface CustomerFigures {
  orderCount: number;
  totalSpent: number;
  average: number;
  lastOrder: Date | null;
  currency: string | null;
}

/** The key figures from the page's sorted orders; the record's own totals are not read. */
export function customerFigures(record: CustomerRecord, orders: readonly JsonMap[]): CustomerFigures {
  const totalSpent = orders.reduce((sum, o) => sum + Formatters.parseNum(o.total), 0);
  const first = orders[0];
  return {
    orderCount: orders.length,
    totalSpent,
    average: orders.length > 0 ? totalSpent / orders.length : 0,
    lastOrder: first ? customerOrderDate(first) : null,
    currency: pageCurrency(record, orders),
  };
}

/** The first order's currency that is not empty, else the record's; none when neither has one. */
export function pageCurrency(record: CustomerRecord, orders: readonly JsonMap[]): string | null {
  for (const o of orders) {
    const code = asText(o.currency);
    if (code !== '') return code;
  }
  const own = asText(record.currency);
  return own !== '' ? own : null;
}

export type CustomerStageKey = 'New' | 'Active' | 'Loyal' | 'At Risk';

export interface CustomerStage {
  key: CustomerStageKey;
  label: string;
  color: Color;
}

const STAGE_COLORS: Record<CustomerStageKey, Color> = {
  New: AppColors.info, Active: AppColors.success, Loyal: 0xff5f7a68, 'At Risk': AppColors.warning,
};

export const CustomerStage = {
  /** A stage from the last order's date and the order count; an order older than 180 whole days comes first. */
  of(lastOrder: Date | null, orderCount: number, now: Date = new Date()): CustomerStage {
    const days = lastOrder ? Math.floor((now.getTime() - lastOrder.getTime()) / DAY_MS) : null;
    let key: CustomerStageKey;
    if (orderCount >= 1 && days !== null && days > 180) key = 'At Risk';
    else if (orderCount >= 5) key = 'Loyal';
    else if (orderCount < 2) key = 'New';
    else key = 'Active';
    return { key, label: t(key), color: STAGE_COLORS[key] };
  },
} as const;

/**
 * The number a WhatsApp chat opens, without "+": an international number as it stands; a national one (no
 * country, or an Iranian address) gets 98 in front of it without its leading zero.
 */
export function whatsAppNumber(phone: string, billing: JsonMap, shipping: JsonMap): string {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (trimmed.startsWith('+')) return digits;
  if (digits.startsWith('00')) return digits.slice(2);
  const country = (firstNonEmpty(billing.country, shipping.country) ?? '').toUpperCase();
  if (country !== '' && country !== 'IR') return digits;
  if (digits.startsWith('98')) return digits;
  return `98${digits.replace(/^0/, '')}`;
}

/** The chat link; the host is fixed here, only the digits come from the record. */
export const whatsAppLink = (number: string): string => `https://wa.me/${number.replace(/\D/g, '')}`;

export const contactLinks = { tel: telLink, sms: smsLink, mailto: (email: string) => mailtoLink(email) } as const;

export interface OrderRowValues {
  /** Shown after "#"; "" when the order has no number. */
  number: string;
  detail: string;
  names: string;
  amount: string;
  status: string;
  statusLabel: string;
}

/** One order row: its number, the date and item count, the item names, the amount and the status. */
export function orderRowValues(order: JsonMap, lines: readonly unknown[]): OrderRowValues {
  let count = 0;
  const names: string[] = [];
  for (const line of lines) {
    if (!isMap(line)) {
      count += 1;
      continue;
    }
    const quantity = line.quantity === undefined || line.quantity === null ? 1 : Formatters.parseNum(line.quantity);
    // halves away from zero
    count += Math.sign(quantity) * Math.round(Math.abs(quantity));
    const name = shownText(line.name);
    if (name !== '') names.push(name);
  }
  const date = customerOrderDate(order);
  const detail = [date ? Formatters.formatDate(date) : '', count > 0 ? `${Formatters.number(count)} ${t('items')}` : '']
    .filter((p) => p !== '').join('  ·  ');
  const status = asText(order.status);
  return {
    number: asText(order.number ?? order.order_number ?? order.id),
    detail,
    names: names.join(', '),
    amount: Formatters.money(Formatters.parseNum(order.total), { currency: asText(order.currency) || null }),
    status,
    statusLabel: customerOrderStatusLabel(status),
  };
}

export interface SpendMonth {
  /** The first day of the month, local time. */
  month: Date;
  total: number;
}

export interface SpendSeries {
  months: SpendMonth[];
  periodTotal: number;
  /** The top of the value axis: the largest month times 1.2, or 1 when nothing was spent. */
  top: number;
}

/** The order totals per calendar month over the six months up to the current one, oldest first. */
export function spendSeries(orders: readonly JsonMap[], dateOf: (order: JsonMap) => Date | null, now: Date = new Date()): SpendSeries {
  const months: SpendMonth[] = Array.from({ length: 6 }, (_, i) => ({ month: new Date(now.getFullYear(), now.getMonth() - 5 + i, 1), total: 0 }));
  for (const order of orders) {
    const date = dateOf(order);
    if (!date) continue;
    const slot = months.find((m) => m.month.getFullYear() === date.getFullYear() && m.month.getMonth() === date.getMonth());
    if (slot) slot.total += Formatters.parseNum(order.total);
  }
  const periodTotal = months.reduce((sum, m) => sum + m.total, 0);
  const highest = Math.max(...months.map((m) => m.total));
  return { months, periodTotal, top: highest > 0 ? highest * 1.2 : 1 };
}

export type PageSection = 'header' | 'kpis' | 'orders' | 'chart' | 'contact' | 'addresses' | 'note';

/** From this width the page sets its sections in two columns. */
export const TWO_COLUMNS_FROM = 900;

/**
 * The sections in reading order, per column: from 900 wide the figures and orders on the left (the chart before the
 * orders) and the contact cards on the right; narrower, one column with the chart after the orders.
 */
export function pageArrangement(width: number, has: { chart: boolean; note: boolean }): PageSection[][] {
  const chart: PageSection[] = has.chart ? ['chart'] : [];
  const note: PageSection[] = has.note ? ['note'] : [];
  if (width >= TWO_COLUMNS_FROM) return [['header', 'kpis', ...chart, 'orders'], ['contact', 'addresses', ...note]];
  return [['header', 'kpis', 'orders', ...chart, 'contact', 'addresses', ...note]];
}
