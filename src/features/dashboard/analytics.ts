// The home tab's figures from the shop's dashboard analytics: counts read from whichever key the back-end
// fills, the latest lists mapped into the shapes the order, customer and product screens read, and the sales
// of each day of the month. A bad value becomes a default: one odd key never blanks the whole tab.
import { asText, isMap, pick, readMaps, type JsonMap } from '../../core/read.ts';
import { Formatters } from '../../design/formatters.ts';

/** One day of the month's sales: x is the day's index from 0, y its sales. */
export interface ChartPoint {
  x: number;
  y: number;
}

export interface DashboardFigures {
  monthSales: number;
  currency: string | null;
  monthOrders: number;
  productCount: number;
  customerCount: number;
  reviewCount: number;
  salesSpots: ChartPoint[];
  recentOrders: JsonMap[];
  recentCustomers: JsonMap[];
  recentProducts: JsonMap[];
  recentReviews: JsonMap[];
}

export const EMPTY_FIGURES: DashboardFigures = Object.freeze({
  monthSales: 0, currency: null, monthOrders: 0, productCount: 0, customerCount: 0, reviewCount: 0,
  salesSpots: [], recentOrders: [], recentCustomers: [], recentProducts: [], recentReviews: [],
});

/** A count: whole numbers as they are, other numbers cut toward zero, integer texts read; else the fall-back. */
export function intMetric(value: unknown, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const text = asText(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

const ORDER_COUNT_KEYS = ['total_orders', 'orders_count', 'orders_total', 'order_count'] as const;
const SERIES_KEYS = ['chart', 'daily_chart', 'sales_chart', 'sales_by_day', 'grouped_data', 'data_points'] as const;

/** A list under the key; anything else reads as no list. */
function listAt(data: JsonMap, key: string): unknown[] | null {
  const v = data[key];
  return Array.isArray(v) ? v : null;
}

/** The sum of the points' order counts; points that are not objects are skipped. */
export function sumOrdersFromSeries(list: readonly unknown[] | null | undefined): number {
  if (!list) return 0;
  let sum = 0;
  for (const point of list) {
    if (isMap(point)) sum += intMetric(pick(point, ['orders_count', 'orders', 'order_count']), 0);
  }
  return sum;
}

/** "YYYY-MM" of the date's local month. */
function monthPrefix(now: Date): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** The month's order count, from the first place that holds one above zero; 0 when none does. */
export function resolveMonthOrders(data: JsonMap, now: Date): number {
  for (const key of ORDER_COUNT_KEYS) {
    const n = intMetric(data[key], -1);
    if (n > 0) return n;
  }
  const group = pick(data, ['summary', 'totals', 'stats']);
  if (isMap(group)) {
    for (const key of ['total_orders', 'orders_count', 'orders']) {
      const n = intMetric(group[key], -1);
      if (n > 0) return n;
    }
  }
  for (const key of SERIES_KEYS) {
    const sum = sumOrdersFromSeries(listAt(data, key));
    if (sum > 0) return sum;
  }
  const monthly = listAt(data, 'monthly_chart');
  if (monthly) {
    const prefix = monthPrefix(now);
    for (const entry of monthly) {
      if (!isMap(entry) || !asText(entry.month).startsWith(prefix)) continue;
      const n = intMetric(pick(entry, ['orders_count', 'orders']), 0);
      if (n > 0) return n;
    }
  }
  const last = intMetric(data.total_orders, 0);
  return last > 0 ? last : 0;
}

/** A product or customer count: the key, the alternative key, then the summary; else the key's value as it reads. */
export function resolveMonthCount(data: JsonMap, key: string, altKey: string): number {
  for (const k of [key, altKey]) {
    const n = intMetric(data[k], -1);
    if (n > 0) return n;
  }
  const group = pick(data, ['summary', 'totals']);
  if (isMap(group)) {
    const n = intMetric(pick(group, [key, altKey]), -1);
    if (n > 0) return n;
  }
  return intMetric(data[key], 0);
}

/** One point per day of the month up to today; orders of other months or later days add nothing. */
export function dailySpots(orders: readonly JsonMap[], now: Date): ChartPoint[] {
  const today = now.getDate();
  const sums = new Array<number>(today).fill(0);
  for (const order of orders) {
    const created = Formatters.parseDate(order.date_created);
    if (!created || created.getFullYear() !== now.getFullYear() || created.getMonth() !== now.getMonth()) continue;
    const day = created.getDate();
    if (day > today) continue;
    sums[day - 1]! += Formatters.parseNum(order.total);
  }
  return sums.map((y, i) => ({ x: i, y }));
}

/** The first value that is present and not null; the last one, the fall-back, in any case. */
function either(...values: unknown[]): unknown {
  for (const v of values.slice(0, -1)) if (v !== undefined && v !== null) return v;
  return values.at(-1);
}

const ADDRESS_KEYS = ['company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country'] as const;

/** A latest order as an order record: its billing address always holds a name, its lines sit under both keys. */
export function mapOrder(o: JsonMap): JsonMap {
  const billing = Formatters.orderBilling(o);
  const customer = isMap(o.customer) ? { ...o.customer } : null;
  const words = Formatters.orderCustomerName(o).split(' ');
  const address: JsonMap = {
    first_name: either(billing.first_name, customer?.first_name, words[0] ?? ''),
    last_name: either(billing.last_name, customer?.last_name, words.length < 2 ? '' : words.slice(1).join(' ')),
  };
  for (const key of ADDRESS_KEYS) address[key] = either(billing[key], '');
  address.email = either(billing.email, customer?.email, '');
  address.phone = either(billing.phone, customer?.phone, '');
  const { email: _email, phone: _phone, ...shipping } = address;
  const date = either(o.date_created, o.created_at);
  // an order whose shop sends only "line_items" keeps its lines on the order page
  const lines = either(o.items, o.line_items, []);
  return {
    id: o.id,
    total: o.total,
    currency: o.currency,
    status: o.status,
    date_created: date,
    site_date_created: date,
    customer_id: o.customer_id,
    line_items: lines,
    items: lines,
    order_number: o.order_number,
    customer,
    billing_address: Object.keys(billing).length > 0 ? billing : address,
    shipping_address: either(o.shipping_address, shipping),
    payment_method: either(o.payment_method, ''),
    transaction_id: either(o.transaction_id, ''),
  };
}

/** A new customer as a customer record; the joined name is split again, so a two-word first name moves on. */
export function mapCustomer(c: JsonMap): JsonMap {
  const full = `${asText(either(c.first_name, ''))} ${asText(either(c.last_name, ''))}`.trim();
  const words = full.split(' ');
  const ba = isMap(c.billing_address) ? c.billing_address : {};
  const billing: JsonMap = {
    phone: either(ba.phone, c.phone, ''),
    email: either(ba.email, c.email, ''),
  };
  for (const key of ['company', 'postcode', 'country', 'state', 'city', 'address_1', 'address_2']) billing[key] = either(ba[key], '');
  return {
    id: c.id === undefined || c.id === null ? 'null' : asText(c.id, 'null'),
    first_name: words[0] ?? '',
    last_name: words.length < 2 ? '' : words.slice(1).join(' '),
    email: either(c.email, billing.email),
    billing,
    role: 'customer',
    phone: either(c.phone, null),
    date_created: either(c.created_at, null),
  };
}

const PRODUCT_KEYS = ['id', 'name', 'price', 'status', 'image', 'sku', 'images'] as const;

/** What the product card and the product page get; "id" is the back-end's, by which the page loads it. */
export function mapProduct(p: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const key of PRODUCT_KEYS) out[key] = either(p[key], null);
  return out;
}

/** The first day of the month at midnight and today's last second, local time. */
export function monthRange(now: Date): { from: Date; to: Date } {
  return {
    from: new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0),
    to: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59),
  };
}

/** The copies of a list's objects; a key holding anything but a list reads as empty. */
function entries(data: JsonMap, key: string): JsonMap[] {
  return readMaps(data[key]).map((e) => ({ ...e }));
}

function firstCurrency(orders: readonly JsonMap[]): string | null {
  for (const o of orders) {
    const code = asText(o.currency);
    if (code.trim() !== '') return code;
  }
  return null;
}

export interface DashboardRead {
  figures: DashboardFigures;
  /** The month's order count is missing though the month has sales or orders: ask the order list. */
  needsOrderCount: boolean;
}

/** The figures of one answer's "data". */
export function readDashboard(data: JsonMap, now: Date): DashboardRead {
  const recentOrders = entries(data, 'last_orders').map(mapOrder);
  const recentCustomers = entries(data, 'last_customers').map(mapCustomer);
  const recentProducts = entries(data, 'last_products').map(mapProduct);
  const recentReviews = entries(data, 'last_reviews');
  const sales = data.total_sales;
  const salesCurrency = isMap(sales) && Object.keys(sales).length > 0 ? Object.keys(sales)[0]! : null;
  const salesSpots = dailySpots(recentOrders, now);
  let monthSales = Formatters.parseNum(sales);
  if (monthSales <= 0) monthSales = salesSpots.reduce((sum, p) => sum + p.y, 0);
  const monthOrders = resolveMonthOrders(data, now);
  const listed = (count: number, list: readonly unknown[]) => (count < 1 && list.length > 0 ? list.length : count);
  return {
    figures: {
      monthSales,
      currency: firstCurrency(recentOrders) ?? salesCurrency,
      monthOrders,
      productCount: listed(resolveMonthCount(data, 'total_products', 'products_count'), recentProducts),
      customerCount: listed(resolveMonthCount(data, 'total_customers', 'customers_count'), recentCustomers),
      reviewCount: recentReviews.length,
      salesSpots,
      recentOrders,
      recentCustomers,
      recentProducts,
      recentReviews,
    },
    needsOrderCount: monthOrders < 1 && (monthSales > 0 || recentOrders.length > 0),
  };
}
