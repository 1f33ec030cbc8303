// The shop's customer list and customer creation (the new order's picker and quick sheet).
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { daysAgo, nextId, table } from '../db.ts';
import { body, intParam, json, paged, refuse, type JsonMap } from '../http.ts';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const PHONE = /^\+[1-9]\d{7,14}$/;

/** The customer as the list answers it: its addresses under both names. */
function listed(c: JsonMap): JsonMap {
  return {
    ...c,
    billing_address: c.billing_address ?? c.billing ?? null,
    shipping_address: c.shipping_address ?? c.shipping ?? null,
  };
}

function list(c: Context<Env>, rows: JsonMap[]): Response {
  const q = c.req.query();
  const search = (q.search ?? '').trim().toLowerCase();
  const out = rows.filter((r) => !search || [`${text(r.first_name)} ${text(r.last_name)}`, r.email, r.phone]
    .some((v) => text(v).toLowerCase().includes(search)));
  return paged(c, [...out].reverse().map(listed), intParam(q.page, 1), Math.min(intParam(q.per_page, 15), 100));
}

export function register({ app, db }: Router): void {
  const rows = (c: Context<Env>) => table(db, 'customers', c.get('shop').id);

  app.get('/api/stores/:storeId/customers', (c) => list(c, rows(c)));

  app.post('/api/stores/:storeId/customers', async (c) => {
    const b = await body(c);
    const errors: Record<string, string[]> = {};
    const email = text(b.email).trim();
    if (!text(b.first_name).trim()) errors.first_name = ['The first name field is required.'];
    if (!text(b.last_name).trim()) errors.last_name = ['The last name field is required.'];
    if (!EMAIL.test(email)) errors.email = ['The email field must be a valid email address.'];
    else if (rows(c).some((r) => text(r.email).toLowerCase() === email.toLowerCase())) errors.email = ['The email has already been taken.'];
    if (b.phone !== undefined && !PHONE.test(text(b.phone))) errors.phone = ['The phone format is invalid.'];
    if (Object.keys(errors).length) return refuse(c, 422, 'The given data was invalid.', errors);
    const id = nextId(db, 'customers', 5000);
    const now = daysAgo(0);
    const billing = isMap(b.billing) ? b.billing : {};
    const shipping = isMap(b.shipping) ? b.shipping : {};
    const customer: JsonMap = {
      id, external_id: String(id + 4000),
      first_name: text(b.first_name).trim(), last_name: text(b.last_name).trim(), email,
      phone: text(b.phone), username: email.split('@')[0],
      billing, shipping, orders_count: 0, total_spent: '0.00', created_at: now, updated_at: now,
    };
    rows(c).push(customer);
    return json(c, { data: listed(customer) }, 201);
  });
}
