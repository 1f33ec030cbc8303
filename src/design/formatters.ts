// Display texts for back-end values: money, numbers, relative times and the readers of an order's totals and names.
// Numbers always use Latin digits ("en" grouping, "tr" for Turkish); dates follow the interface language.
import { getLocale, t } from '../i18n/index.ts';
import { boundedCache } from '../core/memo.ts';
import { asText, isMap, parseNum as readNumber, readDate, type JsonMap } from '../core/read.ts';

const EMPTY_MAP: JsonMap = Object.freeze({}) as JsonMap;

function languageCode(): string {
  return (getLocale() || 'en').split(/[-_]/)[0]!.toLowerCase();
}

/** The number locale: Turkish grouping for Turkish, English for every other language. */
function numberLocale(): string {
  return languageCode() === 'tr' ? 'tr' : 'en';
}

// asking Intl which locales it has is slow, and lists format a date per row
const dateLocales = new Map<string, string>();

/** The date locale: the interface language, Gregorian with Latin digits; English when Intl has no data for it. */
function dateLocale(): string {
  const code = languageCode();
  let locale = dateLocales.get(code);
  if (locale === undefined) {
    const base = Intl.DateTimeFormat.supportedLocalesOf([code]).length > 0 ? code : 'en';
    dateLocales.set(code, (locale = `${base}-u-ca-gregory-nu-latn`));
  }
  return locale;
}

// Building an Intl formatter is far slower than using one; long lists format many rows.
const numberFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function numberFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = locale + JSON.stringify(options);
  let f = numberFormats.get(key);
  if (!f) numberFormats.set(key, (f = new Intl.NumberFormat(locale, options)));
  return f;
}

function dateFormat(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = dateLocale();
  const key = locale + JSON.stringify(options);
  let f = dateFormats.get(key);
  if (!f) dateFormats.set(key, (f = new Intl.DateTimeFormat(locale, options)));
  return f;
}

function isIsoCode(upper: string): boolean {
  return /^[A-Z]{3}$/.test(upper);
}

/** An amount read strictly: numbers, and texts with thousands commas; none for maps, lists, booleans and bad texts. */
function plainAmount(value: unknown): number | null {
  if (value === undefined || value === null || typeof value === 'boolean' || Array.isArray(value) || isMap(value)) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return readNumber(asText(value));
}

/** A map, or the map a JSON text holds; an empty map otherwise. Always a copy. */
function asMap(value: unknown): JsonMap {
  if (isMap(value)) return { ...value };
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      const decoded: unknown = JSON.parse(value);
      if (isMap(decoded)) return { ...decoded };
    } catch {
      // not JSON: no map
    }
  }
  return EMPTY_MAP;
}

function isEmptyMap(map: JsonMap): boolean {
  return Object.keys(map).length === 0;
}

/** The shop platform's own copy of the order, under "metadata" then "external_data". */
function externalOrder(record: unknown): JsonMap | null {
  if (!isMap(record)) return null;
  const meta = record.metadata;
  if (!isMap(meta)) return null;
  const ext = meta.external_data;
  return isMap(ext) ? ext : null;
}

/** Every key of the record before any key of the external copy. */
function orderField(record: unknown, keys: readonly string[]): number | null {
  const sources = [isMap(record) ? record : null, externalOrder(record)];
  for (const source of sources) {
    if (!source) continue;
    for (const key of keys) {
      if (!Object.hasOwn(source, key)) continue;
      const amount = plainAmount(source[key]);
      if (amount !== null) return amount;
    }
  }
  return null;
}

function shippingLinesTotal(source: JsonMap | null): number | null {
  if (!source || !Array.isArray(source.shipping_lines)) return null;
  let sum = 0;
  let found = false;
  for (const line of source.shipping_lines) {
    if (!isMap(line)) continue;
    const amount = plainAmount(line.total);
    if (amount === null) continue;
    sum += amount;
    found = true;
  }
  return found ? sum : null;
}

function text(value: unknown): string {
  return asText(value).trim();
}

export interface MoneyOptions {
  currency?: string | null;
  compact?: boolean;
}

/** Money: a three-letter code gets its symbol; any other currency word follows the number after a blank. */
export function money(amount: number, options: MoneyOptions = {}): string {
  const currency = (options.currency ?? '').trim();
  const locale = numberLocale();
  if (currency !== '') {
    const code = currency.toUpperCase();
    if (isIsoCode(code)) {
      try {
        const whole = amount % 1 === 0;
        return numberFormat(locale, {
          style: 'currency', currency: code, currencyDisplay: 'narrowSymbol', numberingSystem: 'latn',
          ...(options.compact
            ? { notation: 'compact', compactDisplay: 'short' }
            : { minimumFractionDigits: whole ? 0 : 2, maximumFractionDigits: whole ? 0 : 2 }),
        }).format(amount);
      } catch {
        // an unknown code: the plain number with the word below
      }
    }
  }
  const plain = number(amount, { compact: options.compact });
  return currency === '' ? plain : `${plain} ${currency}`;
}

/** Money in the compact form once the amount reaches `compactFrom` (10 000, 100 000 or 1 000 000 by caller). */
export function moneyAuto(amount: number, currency: string | null | undefined, compactFrom: number): string {
  return money(amount, { currency, compact: Math.abs(amount) >= compactFrom });
}

/** A grouped number with at most three decimals, or the short compact form (1.2K, 3.4M). */
export function number(value: number, options: { compact?: boolean } = {}): string {
  return numberFormat(numberLocale(), {
    numberingSystem: 'latn',
    ...(options.compact ? { notation: 'compact', compactDisplay: 'short' } : { maximumFractionDigits: 3 }),
  }).format(value);
}

/** A number from whatever the back-end sends: texts with commas, a map's first value; 0 when unreadable. */
export function parseNum(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (isMap(value)) {
    const first = Object.values(value)[0];
    return Object.keys(value).length > 0 ? parseNum(first) : 0;
  }
  return readNumber(asText(value)) ?? 0;
}

/** An ISO 8601 date or date-time; a zone gives the same instant, no zone means local time. */
export function parseDate(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  return readDate(value instanceof Date ? value : asText(value));
}

/** "Just now", minutes, hours or days ago under 30 days; the full date after that. */
export function timeAgo(date: Date | null | undefined, now: Date = new Date()): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const diff = now.getTime() - date.getTime();
  const minutes = Math.trunc(diff / 60_000);
  if (diff < 60_000) return t('Just now');
  if (minutes < 60) return t('@count min ago', { count: String(minutes) });
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return t('@count h ago', { count: String(hours) });
  const days = Math.trunc(hours / 24);
  if (days < 30) return t('@count d ago', { count: String(days) });
  return formatDate(date);
}

/** Year, abbreviated month and day in the interface language (Mar 5, 2024). */
export function formatDate(date: Date): string {
  // formatting is slow and a list shows many orders of the same days: one text per language and day
  const key = `${dateLocale()}|${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
  return dayTexts(key, () => dateFormat(DAY_FORMAT).format(date));
}

const DAY_FORMAT: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };
const dayTexts = boundedCache<string, string>(2000);

/** The date followed by the hour and minutes (Mar 5, 2024, 2:07 PM). */
export function formatDateTime(date: Date): string {
  return dateFormat({
    year: 'numeric', month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit',
  }).format(date);
}

/** The full month name in the interface language (March). */
export function monthName(date: Date): string {
  return dateFormat({ month: 'long' }).format(date);
}

/** The short month name and the day of the month in the interface language (Mar 5). */
export function monthDay(date: Date): string {
  return dateFormat({ month: 'short', day: 'numeric' }).format(date);
}

/** The hour and minutes in the interface language's 12- or 24-hour convention (2:07 PM, 14:07). */
export function formatTime(date: Date): string {
  return dateFormat({ hour: 'numeric', minute: '2-digit' }).format(date);
}

export function orderSubtotal(record: unknown): number {
  return orderField(record, ['subtotal']) ?? 0;
}

export function orderDiscount(record: unknown): number {
  return orderField(record, ['discount_total', 'discount']) ?? 0;
}

export function orderTax(record: unknown): number {
  return orderField(record, ['tax_total', 'total_tax', 'tax']) ?? 0;
}

/** The shipping charge; a "shipping" address map never counts, the shipping lines' totals come last. */
export function orderShipping(record: unknown): number {
  const direct = orderField(record, ['shipping_total', 'shipping']);
  if (direct !== null) return direct;
  return shippingLinesTotal(isMap(record) ? record : null) ?? shippingLinesTotal(externalOrder(record)) ?? 0;
}

export function orderTotal(record: unknown): number {
  return orderField(record, ['total'])
    ?? orderSubtotal(record) + orderShipping(record) + orderTax(record) - orderDiscount(record);
}

/** A person's name: first and last name, else name, full name, display name, user name or e-mail. */
export function customerName(person: unknown): string {
  if (!isMap(person)) return '';
  const joined = `${asText(person.first_name)} ${asText(person.last_name)}`.trim();
  if (joined !== '') return joined;
  for (const key of ['name', 'full_name', 'display_name', 'username', 'email']) {
    const value = text(person[key]);
    if (value !== '') return value;
  }
  return '';
}

/** The order's billing address: the first address that carries a name, else the customer's, else the first one. */
export function orderBilling(record: unknown): JsonMap {
  if (!isMap(record)) return {};
  let firstNonEmpty: JsonMap | null = null;
  for (const key of ['billing_address', 'billing', 'shipping_address', 'shipping']) {
    const map = asMap(record[key]);
    if (isEmptyMap(map)) continue;
    if (customerName(map) !== '') return map;
    firstNonEmpty ??= map;
  }
  const customer = asMap(record.customer);
  if (!isEmptyMap(customer)) {
    const billingAddress = asMap(customer.billing_address);
    const billing = isEmptyMap(billingAddress) ? asMap(customer.billing) : billingAddress;
    if (customerName(billing) !== '') return billing;
  }
  return firstNonEmpty ?? {};
}

/** The name of the order's customer, from the record first and the shop's own copy last; "" when none. */
export function orderCustomerName(record: unknown): string {
  if (!isMap(record)) return '';
  const customer = record.customer;
  if (typeof customer === 'string' && customer.trim() !== '') return customer.trim();
  const candidates: Array<() => string> = [
    () => customerName(asMap(customer)),
    () => text(record.customer_name),
    () => text(record.billing_name),
    () => customerName(orderBilling(record)),
  ];
  const ext = externalOrder(record) ?? EMPTY_MAP;
  candidates.push(() => customerName(asMap(ext.customer)));
  for (const key of ['billing', 'billing_address', 'shipping', 'shipping_address']) candidates.push(() => customerName(asMap(ext[key])));
  for (const candidate of candidates) {
    const name = candidate();
    if (name !== '') return name;
  }
  return '';
}

/** The formatters as one namespace, as screens call them (`Formatters.money(…)`). */
export const Formatters = {
  money, moneyAuto, number, parseNum, parseDate, timeAgo, formatDate, formatDateTime, formatTime, monthName, monthDay,
  orderTotal, orderSubtotal, orderDiscount, orderTax, orderShipping, orderBilling, orderCustomerName, customerName,
} as const;

/** The month and year in the interface language: "Mar 2026" (short) or "March 2026" (long). */
export function monthYear(date: Date, month: 'short' | 'long' = 'short'): string {
  return dateFormat({ year: 'numeric', month }).format(date);
}

/** The short month name in the interface language (Mar). */
export function monthShort(date: Date): string {
  return dateFormat({ month: 'short' }).format(date);
}

/** The short month and the day in the interface language (Mar 5). */
export function shortMonthDay(date: Date): string {
  return dateFormat({ month: 'short', day: 'numeric' }).format(date);
}
