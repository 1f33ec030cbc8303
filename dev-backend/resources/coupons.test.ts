/*
 * Checks the coupon and ticket routes of shop 4 through in-process requests. The coupon test is
 * one long sequence: it creates a coupon, tries to take its code again, reads its id from the list
 * and deletes it twice. The ticket tests check the filters against the fixture and then creation
 * on behalf of the signed-in merchant.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { COUPONS } from '../fixtures/coupons.ts';
import { TICKETS } from '../fixtures/tickets.ts';
import { DEMO, SOLO } from '../fixtures/seed.ts';

/**
 * The body is parsed only when there is one, since a successful delete answers 204 with nothing in
 * it.
 */
async function call(api: ReturnType<typeof createApi>, method: string, path: string, body?: unknown, token: string = DEMO.token) {
  const res = await api.app.request(path, {
    method, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) as { data?: unknown } : null };
}

describe('coupon routes', () => {
  it('lists, creates at the top, refuses a taken or blank code, and deletes', async () => {
    const api = createApi();
    expect((await call(api, 'GET', '/api/stores/4/coupons?page=1&per_page=50')).body?.data).toHaveLength(COUPONS[4]!.length);
    const made = await call(api, 'POST', '/api/stores/4/coupons', { code: 'NEW1', discount_type: 'fixed_cart', usage_limit: 0 });
    expect(made.status).toBe(201);
    // The limit was sent as 0 and must come back as 0, not be taken for a missing value.
    expect(made.body?.data).toMatchObject({ code: 'NEW1', usage_limit: 0, usage_count: 0 });
    // Differs from the stored NEW1 only in case, so codes have to be compared without regard to
    // it.
    expect((await call(api, 'POST', '/api/stores/4/coupons', { code: 'new1' })).status).toBe(422);
    expect((await call(api, 'POST', '/api/stores/4/coupons', { code: '  ' })).status).toBe(422);
    const list = (await call(api, 'GET', '/api/stores/4/coupons')).body?.data as { id: number; code: string }[];
    // The new coupon is first, ahead of the seeded ones, which is also how the test gets the id to
    // delete.
    expect(list[0]!.code).toBe('NEW1');
    expect((await call(api, 'DELETE', `/api/stores/4/coupons/${list[0]!.id}`)).status).toBe(204);
    // The same id again: the first delete must really have removed the row.
    expect((await call(api, 'DELETE', `/api/stores/4/coupons/${list[0]!.id}`)).status).toBe(404);
  });

  it('refuses another merchant\'s shop', async () => {
    expect((await call(createApi(), 'GET', '/api/stores/4/coupons', undefined, SOLO.token)).status).toBe(403);
  });
});

describe('ticket routes', () => {
  it.each([
    ['', TICKETS[4]!.length],
    ['?status=open', 2],
    ['?status=closed', 2],
    ['?priority=high', 2],
    ['?status=open&priority=high', 2],
    ['?status=pending&priority=low', 0],
  ])('lists %s', async (query, count) => {
    // Both filters must hold at once. Two tickets are open, two have high priority and the pair of
    // filters still gives two, so they are the same tickets. A filter without matches answers an
    // empty list, not an error.
    expect((await call(createApi(), 'GET', `/api/stores/4/tickets${query}`)).body?.data).toHaveLength(count);
  });

  it('creates a ticket by the signed-in merchant and refuses blank texts', async () => {
    const api = createApi();
    const made = await call(api, 'POST', '/api/stores/4/tickets', { subject: 'Hi', message: 'There', priority: 'low' });
    expect(made.status).toBe(201);
    // The payload names no user and no status; the user must come from the token, and a new ticket
    // starts as open.
    expect(made.body?.data).toMatchObject({ subject: 'Hi', status: 'open', priority: 'low', user: { email: DEMO.email } });
    expect((await call(api, 'POST', '/api/stores/4/tickets', { subject: ' ', message: '' })).status).toBe(422);
  });
});
