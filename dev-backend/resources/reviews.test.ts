/* eslint-disable @typescript-eslint/no-explicit-any -- the checks walk the JSON answers freely */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { REVIEW_STATUSES, seedReviews } from '../fixtures/reviews.ts';
import { DEMO, SOLO } from '../fixtures/seed.ts';

type Api = ReturnType<typeof createApi>;
/**
 * Moderation needs no payload, so methods other than GET send a bare "{}". An empty answer, as the
 * 204 of the unscoped form, is read as null.
 */
const call = async (api: Api, method: string, path: string, token: string = DEMO.token) => {
  const r = await api.app.request(path, { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: method === 'GET' ? undefined : '{}' });
  const text = await r.text();
  return { status: r.status, body: (text ? JSON.parse(text) : null) as Record<string, any> | null };
};

describe('reviews', () => {
  it('lists a shop\'s reviews newest first with every status', async () => {
    const r = await call(createApi(), 'GET', '/api/stores/4/reviews?per_page=20');
    expect(r.status).toBe(200);
    const dates = r.body!.data.map((x: any) => x.created_at);
    // The dates are compared as text, just as the route sorts them.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(r.body!.data.map((x: any) => x.status))).toEqual(new Set(REVIEW_STATUSES));
    // The total covers the shop's own review table only; reviews kept for the product page are not
    // part of this list.
    expect(r.body!.meta.total).toBe(seedReviews()[4]!.length);
  });

  it.each([
    ['POST', '/api/stores/4/reviews/{id}/approve', 200, 'approved'],
    ['PUT', '/api/stores/4/reviews/{id}/reject', 200, 'rejected'],
    ['POST', '/api/stores/4/products/reviews/{id}/reject', 200, 'rejected'],
    ['PUT', '/api/reviews/{id}/approve', 204, 'approved'],
  ])('%s %s answers %i and sets the status', async (method, path, status, after) => {
    const api = createApi();
    const id = seedReviews()[4]![0]!.id as number;
    expect((await call(api, method, path.replace('{id}', String(id)))).status).toBe(status);
    // The status is read back from the list, because the unscoped form answers without a body and
    // a 200 alone would not prove the change.
    const list = await call(api, 'GET', '/api/stores/4/reviews?per_page=20');
    expect(list.body!.data.find((x: any) => x.id === id).status).toBe(after);
  });

  it.each([
    ['an unknown action', 'POST', '/api/stores/4/reviews/{id}/delete', DEMO.token, 404],
    ['a review of another shop', 'POST', '/api/stores/5/reviews/{id}/approve', DEMO.token, 404],
    ['the unscoped form on another merchant\'s review', 'POST', '/api/reviews/{id}/approve', SOLO.token, 403],
    ['the shop form on another merchant\'s shop', 'POST', '/api/stores/4/reviews/{id}/approve', SOLO.token, 403],
  ])('refuses %s', async (_case, method, path, token, status) => {
    const api = createApi();
    // This review starts as "pending", which the last check relies on. Reading it again with the
    // owner's token shows that the refused request left it unchanged. In the shop 5 row the shop
    // is open to the token but does not hold the review, hence 404 and not 403.
    const id = seedReviews()[4]![0]!.id as number;
    expect((await call(api, method, path.replace('{id}', String(id)), token)).status).toBe(status);
    const list = await call(api, 'GET', '/api/stores/4/reviews?per_page=20');
    expect(list.body!.data.find((x: any) => x.id === id).status).toBe('pending');
  });
});
