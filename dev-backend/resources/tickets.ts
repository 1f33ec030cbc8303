// Support tickets: the first page with the optional status and priority filters, and create.
import type { Router } from '../app.ts';
import { nextId, table } from '../db.ts';
import { TICKETS } from '../fixtures/tickets.ts';
import { body, intParam, one, paged, refuse } from '../http.ts';

/** The back-end groups its status and priority words: "new" is open, "resolved" closed, "urgent" high. */
const STATUS_GROUPS: Record<string, string[]> = { open: ['open', 'new'], pending: ['pending'], closed: ['closed', 'resolved'] };
const PRIORITY_GROUPS: Record<string, string[]> = { high: ['high', 'urgent'], medium: ['medium'], low: ['low'] };

/**
 * No filter, or an empty one, lets each row through. A filter that names a group accepts all its
 * words: "Open" becomes "open" and matches rows marked "open" or "new". A word with no group of
 * its own, such as "resolved", matches only itself.
 */
function matches(value: unknown, wanted: string | undefined, groups: Record<string, string[]>): boolean {
  if (!wanted) return true;
  const words = groups[wanted.toLowerCase()] ?? [wanted.toLowerCase()];
  return words.includes(String(value ?? '').toLowerCase());
}

export function register({ app, db }: Router): void {
  for (const [shopId, rows] of Object.entries(TICKETS)) table(db, 'tickets', Number(shopId)).push(...structuredClone(rows));

  app.get('/api/stores/:storeId/tickets', (c) => {
    // A row must pass both filters, and filtering comes before paging, so pages are cut from the
    // matching tickets.
    const rows = table(db, 'tickets', c.get('shop').id)
      .filter((r) => matches(r.status, c.req.query('status'), STATUS_GROUPS) && matches(r.priority, c.req.query('priority'), PRIORITY_GROUPS));
    return paged(c, rows, intParam(c.req.query('page'), 1), intParam(c.req.query('per_page'), 15));
  });

  app.post('/api/stores/:storeId/tickets', async (c) => {
    const b = await body(c);
    // Text that is not a string is treated as blank and gets the "required" error.
    const subject = typeof b.subject === 'string' ? b.subject.trim() : '';
    const message = typeof b.message === 'string' ? b.message.trim() : '';
    const errors: Record<string, string[]> = {};
    if (subject === '') errors.subject = ['The subject field is required.'];
    if (message === '') errors.message = ['The message field is required.'];
    // Checked after both fields, so a request lacking subject and message gets both errors in one
    // answer.
    if (Object.keys(errors).length > 0) return refuse(c, 422, 'The given data was invalid.', errors);
    // The ticket carries a copy of the merchant's name and e-mail, or a null user when no merchant
    // has that id.
    const merchant = db.merchants.find((m) => m.id === c.get('merchantId'));
    const ticket = {
      id: nextId(db, 'tickets'), subject, message, status: 'open', priority: b.priority ?? 'medium',
      user: merchant ? { id: merchant.id, name: merchant.name, email: merchant.email } : null, created_at: new Date().toISOString(),
    };
    // Placed at the front, so the newest ticket opens the first page.
    table(db, 'tickets', c.get('shop').id).unshift(ticket);
    return one(c, ticket, 201);
  });
}
