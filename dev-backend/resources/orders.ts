// Orders: the filtered, paged list, one order, and the PUT that changes status, notes, addresses or lines.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { table } from '../db.ts';
import { ORDER_COUNTS, ORDER_STATUSES, itemOf, lineItemOf, retotal, seedOrders } from '../fixtures/orders.ts';
import { PRODUCTS } from '../fixtures/products.ts';
import { body, intParam, one, paged, refuse, type JsonMap } from '../http.ts';
import { withLocalImages } from './products.ts';

/**
 * Serves orders from a per-shop table that is seeded at registration. A list request has its
 * filters and sorting checked first, then the rows are filtered, sorted and paged. A PUT clones
 * the stored order, lets the apply helpers edit the clone while their errors are gathered, and
 * copies the result back only if there are none. Each helper returns null on success or a map of
 * field errors, and edits the order it is given in place, so it must get the draft and not the
 * stored row.
 */
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function customerName(o: JsonMap): string {
  const b = isMap(o.billing) ? o.billing : {};
  return `${text(b.first_name)} ${text(b.last_name)}`.trim();
}

/**
 * The caller must pass q in lower case, since only the fields are lowered here. The full name is
 * joined so that "sara karimi" matches as one phrase.
 */
function matches(o: JsonMap, q: string): boolean {
  const b = isMap(o.billing) ? o.billing : {};
  return [o.id, o.external_id, o.number, customerName(o), b.email, b.phone, b.company]
    .some((v) => text(v).toLowerCase().includes(q));
}

/** A date bound "YYYY-MM-DD"; null when absent, undefined when malformed. */
function dateParam(v: string | undefined): string | null | undefined {
  if (v === undefined || v === '') return null;
  return /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : undefined;
}

/**
 * Has three outcomes, as for dates: null for no bound, undefined for a malformed one, else the
 * number. 0 is a real bound, so callers must not test for truthiness.
 */
function numParam(v: string | undefined): number | null | undefined {
  if (v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

function list(c: Context<Env>, rows: JsonMap[]): Response {
  const q = c.req.query();
  const errors: Record<string, string[]> = {};
  const minTotal = numParam(q.min_total);
  const maxTotal = numParam(q.max_total);
  const from = dateParam(q.date_from);
  const to = dateParam(q.date_to);
  if (minTotal === undefined) errors.min_total = ['The min total field must be a number.'];
  if (maxTotal === undefined) errors.max_total = ['The max total field must be a number.'];
  if (from === undefined) errors.date_from = ['The date from field must be a valid date.'];
  if (to === undefined) errors.date_to = ['The date to field must be a valid date.'];
  const sortBy = q.sort_by ?? '';
  if (sortBy && !['created_at', 'total', 'id'].includes(sortBy)) errors.sort_by = ['The selected sort by is invalid.'];
  const dir = (q.sort_direction ?? 'desc').toLowerCase();
  if (!['asc', 'desc'].includes(dir)) errors.sort_direction = ['The selected sort direction is invalid.'];
  if (Object.keys(errors).length) return refuse(c, 422, 'The given data was invalid.', errors);

  const search = (q.search ?? '').trim().toLowerCase();
  // After the refusal above, == null can only mean that no bound was sent. Dates compare their
  // first ten characters as text, which sorts like dates in this form, and both ends are
  // inclusive.
  let out = rows.filter((o) =>
    (!search || matches(o, search)) &&
    (!q.status || o.status === q.status) &&
    (!q.customer_id || text(o.customer_id) === q.customer_id) &&
    (minTotal == null || Number(o.total) >= minTotal) &&
    (maxTotal == null || Number(o.total) <= maxTotal) &&
    (from == null || text(o.created_at).slice(0, 10) >= from) &&
    (to == null || text(o.created_at).slice(0, 10) <= to));
  const key = sortBy || 'created_at';
  const sign = dir === 'asc' ? 1 : -1;
  // Creation times compare as text, but totals and ids as numbers, because text would place 100.00
  // before 20.00. Equal keys give 0 and keep the table order.
  out = [...out].sort((a, b) => {
    const av = key === 'created_at' ? text(a.created_at) : Number(a[key]);
    const bv = key === 'created_at' ? text(b.created_at) : Number(b[key]);
    return (av < bv ? -1 : av > bv ? 1 : 0) * sign;
  });
  // a search comes without paging: answer every match on one page
  const perPage = intParam(q.per_page, search ? Math.max(1, out.length) : 15);
  // The cap covers the search default too: 1200 matches without per_page come in pages of 1000.
  return paged(c, out, intParam(q.page, 1), Math.min(perPage, 1000));
}

function find(c: Context<Env>, rows: JsonMap[]): JsonMap | undefined {
  const id = c.req.param('orderId');
  return rows.find((o) => String(o.id) === id);
}

function applyStatus(order: JsonMap, value: unknown): Record<string, string[]> | null {
  if (typeof value !== 'string' || !(ORDER_STATUSES as readonly string[]).includes(value)) return { status: ['The selected status is invalid.'] };
  order.status = value;
  return null;
}

function applyMeta(order: JsonMap, value: unknown): Record<string, string[]> | null {
  if (!Array.isArray(value) || !value.every((e) => isMap(e) && typeof e.key === 'string')) {
    return { meta_data: ['The meta data must be a list of key and value entries.'] };
  }
  // The assignment doubles as the value, so a missing list is created on the order itself and the
  // pushes below land in it.
  const meta = Array.isArray(order.meta_data) ? (order.meta_data as JsonMap[]) : (order.meta_data = []) as JsonMap[];
  for (const e of value as JsonMap[]) {
    // Merges by key: a sent entry replaces the value of the first match or is appended, and unsent
    // ones stay. A null or absent value is stored as empty text.
    const at = meta.find((m) => m.key === e.key);
    if (at) at.value = e.value ?? '';
    else meta.push({ key: e.key, value: e.value ?? '' });
  }
  return null;
}

function applyAddress(order: JsonMap, key: 'billing' | 'shipping', value: unknown): Record<string, string[]> | null {
  if (!isMap(value)) return { [key]: [`The ${key} field must be an object.`] };
  // The merge is shallow: sent fields win, even empty ones, and the rest stay.
  const merged = { ...(isMap(order[key]) ? order[key] : {}), ...value };
  order[key] = merged;
  // Both keys carry the same address, but as separate objects.
  order[`${key}_address`] = { ...merged };
  return null;
}

/**
 * The sent list replaces the old one whole. A bad line adds an error under its own index, and the
 * order is written only after all lines have passed.
 */
function applyLines(order: JsonMap, value: unknown, shopId: number): Record<string, string[]> | null {
  if (!Array.isArray(value)) return { line_items: ['The line items must be a list.'] };
  const catalogue = PRODUCTS[shopId] ?? [];
  const errors: Record<string, string[]> = {};
  const kept: { p: (typeof catalogue)[number]; q: number; price: number; name: string }[] = [];
  value.forEach((e, i) => {
    if (!isMap(e)) { errors[`line_items.${i}`] = ['Each line must be an object.']; return; }
    const pid = text(e.product_id).trim();
    const p = catalogue.find((x) => x.external_id === pid || String(x.id) === pid);
    if (!p) { errors[`line_items.${i}.product_id`] = ['The selected product is invalid.']; return; }
    const q = Number(e.quantity);
    if (!Number.isInteger(q) || q < 0) { errors[`line_items.${i}.quantity`] = ['The quantity must be a whole number.']; return; }
    // A blank price falls back to the catalogue. It is caught before Number, which would turn null
    // or empty text into 0.
    const price = e.price === undefined || e.price === null || e.price === '' ? Number(p.price) : Number(e.price);
    if (!Number.isFinite(price) || price < 0) { errors[`line_items.${i}.price`] = ['The price must be a number.']; return; }
    // a quantity of 0 removes the line
    if (q > 0) kept.push({ p, q, price, name: text(e.name).trim() || p.name });
  });
  if (Object.keys(errors).length) return errors;
  const base = Number(order.id) * 10;
  order.items = kept.map((l) => ({ ...itemOf(l.p, l.q, l.price), name: l.name }));
  order.line_items = kept.map((l, i) => ({ ...lineItemOf(l.p, l.q, base + i, l.price), name: l.name }));
  // Each line is rounded to cents, as 3 times 0.1 is 0.30000000000000004 in floating point and
  // becomes 0.3.
  retotal(order, kept.map((l) => Math.round(l.price * l.q * 100) / 100));
  if (isMap(order.metadata) && isMap(order.metadata.external_data)) {
    // The nested data must follow the new lines, and its total is read after retotal for the same
    // reason.
    order.metadata.external_data.line_items = order.line_items;
    order.metadata.external_data.total = order.total;
  }
  return null;
}

export function register({ app, db }: Router): void {
  for (const shopId of Object.keys(ORDER_COUNTS).map(Number)) table(db, 'orders', shopId).push(...seedOrders(shopId));
  const rows = (c: Context<Env>) => table(db, 'orders', c.get('shop').id);

  app.get('/api/stores/:storeId/orders', (c) => withLocalImages(c, list(c, rows(c))));

  app.get('/api/stores/:storeId/orders/:orderId', (c) => {
    const order = find(c, rows(c));
    return order ? withLocalImages(c, one(c, order)) : refuse(c, 404, 'Order not found.');
  });

  app.put('/api/stores/:storeId/orders/:orderId', async (c) => {
    const order = find(c, rows(c));
    if (!order) return refuse(c, 404, 'Order not found.');
    const b = await body(c);
    // validate on a copy so that a refused change leaves the order as it was
    const draft = structuredClone(order);
    const errors: Record<string, string[]> = {};
    const add = (e: Record<string, string[]> | null) => Object.assign(errors, e ?? {});
    // The presence of the key decides, so an absent field is left alone while a null is checked
    // and refused.
    if ('status' in b) add(applyStatus(draft, b.status));
    if ('meta_data' in b) add(applyMeta(draft, b.meta_data));
    if ('billing' in b) add(applyAddress(draft, 'billing', b.billing));
    if ('shipping' in b) add(applyAddress(draft, 'shipping', b.shipping));
    if ('line_items' in b) add(applyLines(draft, b.line_items, c.get('shop').id));
    if (Object.keys(errors).length) return refuse(c, 422, 'The given data was invalid.', errors);
    // Milliseconds are replaced by six zeros: 10:20:30.123Z becomes 10:20:30.000000Z.
    const now = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
    draft.site_date_modified = draft.date_modified = draft.updated_at = now;
    // The table holds this very object, so it is emptied and refilled in place, which also drops
    // keys the draft no longer has. No await lies between the clone and here, so another request
    // cannot change the order in the meantime.
    for (const k of Object.keys(order)) delete order[k];
    Object.assign(order, draft);
    return withLocalImages(c, one(c, order));
  });
}
