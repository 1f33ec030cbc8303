// The shop's customer list with its search, filters and sort, and customer creation (the new order's picker
// and quick sheet). "date_from" and "date_to" bound the registration date, the date "created_at" sorts by.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { daysAgo, nextId, table } from '../db.ts';
import { body, intParam, json, paged, refuse, type JsonMap } from '../http.ts';
import { withLocalImages } from './products.ts';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const PHONE = /^\+[1-9]\d{7,14}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The customer as the list answers it: its addresses under both names. */
export function listed(c: JsonMap): JsonMap {
  return {
    ...c,
    billing_address: c.billing_address ?? c.billing ?? null,
    shipping_address: c.shipping_address ?? c.shipping ?? null,
  };
}

/** An amount as shops send it: a number, a text with thousands commas, or a map whose first value is one. */
export function amountOf(v: unknown): number {
  if (isMap(v)) return amountOf(Object.values(v)[0]);
  const n = Number(text(v).replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** The registration day (UTC) of a customer. */
const registered = (r: JsonMap): string => text(r.created_at ?? r.date_created).slice(0, 10);

const SORT_VALUES: Record<string, (r: JsonMap) => number | string> = {
  created_at: (r) => text(r.created_at ?? r.date_created),
  orders_count: (r) => amountOf(r.orders_count),
  total_spent: (r) => amountOf(r.total_spent),
};

function list(c: Context<Env>, rows: JsonMap[]): Response {
  const q = c.req.query();
  const search = (q.search ?? '').trim().toLowerCase();
  const minOrders = q.min_orders !== undefined ? Number(q.min_orders) : NaN;
  const minSpent = q.min_spent !== undefined ? Number(q.min_spent) : NaN;
  const from = DAY.test(q.date_from ?? '') ? q.date_from! : null;
  const to = DAY.test(q.date_to ?? '') ? q.date_to! : null;
  let out = [...rows].reverse().filter((r) =>
    (!search || [`${text(r.first_name)} ${text(r.last_name)}`, r.email, r.phone, r.username].some((v) => text(v).toLowerCase().includes(search))) &&
    (!q.type || r.customer_type === q.type) &&
    (!Number.isFinite(minOrders) || amountOf(r.orders_count) >= minOrders) &&
    (!Number.isFinite(minSpent) || amountOf(r.total_spent) >= minSpent) &&
    (from === null || registered(r) >= from) &&
    (to === null || registered(r) <= to));
  const value = SORT_VALUES[q.sort_by ?? ''];
  if (value) {
    const sign = (q.sort_order ?? 'desc').toLowerCase() === 'asc' ? 1 : -1;
    // a stable sort: equal values keep the list's own order
    out = out.map((r, i) => ({ r, i })).sort((a, b) => {
      const x = value(a.r);
      const y = value(b.r);
      return (x < y ? -1 : x > y ? 1 : 0) * sign || a.i - b.i;
    }).map(({ r }) => r);
  }
  return paged(c, out.map(listed), intParam(q.page, 1), Math.min(intParam(q.per_page, 15), 100));
}

export function register({ app, db }: Router): void {
  const rows = (c: Context<Env>) => table(db, 'customers', c.get('shop').id);

  app.get('/api/stores/:storeId/customers', (c) => withLocalImages(c, list(c, rows(c))));

  app.post('/api/stores/:storeId/customers', async (c) => {
    const b = await body(c);
    const errors: Record<string, string[]> = {};
    const email = text(b.email).trim();
    if (!text(b.first_name).trim()) errors.first_name = ['The first name field is required.'];
    if (!text(b.last_name).trim()) errors.last_name = ['The last name field is required.'];
    if (!EMAIL.test(email)) errors.email = ['The email field must be a valid email address.'];
    else if (rows(c).some((r) => text(r.email).toLowerCase() === email.toLowerCase())) errors.email = ['The email has already been taken.'];
    if (b.phone !== undefined && !PHONE.test(text(b.phone))) errors.phone = ['The phone format is invalid.'];
    const username = text(b.username).trim();
    if (username !== '' && rows(c).some((r) => text(r.username).toLowerCase() === username.toLowerCase())) {
      errors.username = ['The username has already been taken.'];
    }
    // as the real back-end does, the message names the first error and counts the rest
    const messages = Object.values(errors).flat();
    if (messages.length) {
      const more = messages.length - 1;
      return refuse(c, 422, more > 0 ? `${messages[0]} (and ${more} more error${more > 1 ? 's' : ''})` : messages[0]!, errors);
    }
    const id = nextId(db, 'customers', 5000);
    const now = daysAgo(0);
    const billing = isMap(b.billing) ? b.billing : {};
    const shipping = isMap(b.shipping) ? b.shipping : {};
    const customer: JsonMap = {
      id, external_id: String(id + 4000),
      first_name: text(b.first_name).trim(), last_name: text(b.last_name).trim(), email,
      // the password is the shop's to keep: it is never stored here or answered
      phone: text(b.phone), username: username || email.split('@')[0],
      billing, shipping, orders_count: 0, total_spent: '0.00', created_at: now, updated_at: now,
    };
    rows(c).push(customer);
    return json(c, { data: listed(customer) }, 201);
  });
}
