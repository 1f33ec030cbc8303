/*
 * Drives the Auto SEO routes through the API in memory, from the overview and settings to the
 * calendar and its item actions. Changes are mostly checked by a second request, since many
 * actions are judged by their status alone. Tests build their own API and start from the seeded
 * fixtures, so the counts and item ids expected here must move together with those fixtures. Shops
 * 4, 5 and 8 stand for a limited plan, an unlimited one and a shop without Auto SEO.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { DEMO, SOLO } from '../fixtures/seed.ts';
import { SEO_SHOPS } from '../fixtures/seo.ts';

type Body = { data?: unknown; meta?: { last_page: number }; errors?: Record<string, string[]> };

/**
 * Sends a body only when one is given, and reads an empty answer as null. The token comes last, so
 * a call for another merchant passes undefined as the body to reach it.
 */
async function call(api: ReturnType<typeof createApi>, method: string, path: string, body?: unknown, token: string = DEMO.token) {
  const res = await api.app.request(path, {
    method, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) as Body : null };
}

const base = '/api/stores/4/seo-automation';
/**
 * Asks for 100 items so that the whole seeded calendar fits on one page; with a smaller page,
 * items searched for by id could be missed.
 */
const items = async (api: ReturnType<typeof createApi>, query = '?per_page=100') =>
  (await call(api, 'GET', `${base}/blog/calendar${query}`)).body?.data as Record<string, unknown>[];
/**
 * A copy of the seeded settings that is valid as a whole, so the tests can change one field at a
 * time.
 */
const blogSettings = { ...SEO_SHOPS[4]!.blog.settings };

describe('Auto SEO routes', () => {
  it('answers the overview with counts, the next item, the pause reason, the estimate and the credits', async () => {
    const data = (await call(createApi(), 'GET', base)).body?.data as Record<string, Record<string, unknown>>;
    expect(data.credits).toEqual({ used: 140, limit: 200 });
    expect(data.blog).toMatchObject({ enabled: true, paused_reason: null, counts: { planned: 24, published: 8, failed: 2 }, estimate: { fits_plan: true, credits_per_month: 32 } });
    // The product system is switched to a plan that needs more than the 200 credits, so it shows
    // both a reason for the pause and an estimate that does not fit.
    expect(data.product).toMatchObject({ paused_reason: expect.stringContaining('Paused'), estimate: { fits_plan: false, plan_credits: 200 } });
    expect(typeof data.blog!.next_item_at).toBe('string');
    const unlimited = (await call(createApi(), 'GET', '/api/stores/5/seo-automation')).body?.data as Record<string, Record<string, unknown>>;
    // A null limit means unlimited credits, and then the estimate is an empty object, as there is
    // no plan to measure it against.
    expect(unlimited.credits).toEqual({ used: 12, limit: null });
    expect(unlimited.blog!.estimate).toEqual({});
  });

  it('pages the calendar 30 at a time with text ids, and filters by status', async () => {
    const api = createApi();
    const first = (await call(api, 'GET', `${base}/blog/calendar?page=1&per_page=30`)).body!;
    expect((first.data as unknown[]).length).toBe(30);
    // The overview counts 24 planned, 8 published and 2 failed items, 34 together, so pages of 30
    // make two.
    expect(first.meta?.last_page).toBe(2);
    expect(typeof (first.data as { id: unknown }[])[0]!.id).toBe('string');
    expect((await items(api, '?status=failed')).map((i) => i.status)).toEqual(['failed', 'failed']);
  });

  it('switches a system with "enabled" alone, and refuses a shop without Auto SEO under "type"', async () => {
    const api = createApi();
    expect((await call(api, 'PUT', `${base}/blog`, { enabled: false })).status).toBe(200);
    expect(((await call(api, 'GET', base)).body?.data as Record<string, Record<string, unknown>>).blog!.enabled).toBe(false);
    // The refusal is keyed by "type", the system in the path, and not by "enabled", the field that
    // was sent.
    const refused = await call(api, 'PUT', '/api/stores/8/seo-automation/product', { enabled: true });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body!.errors!)).toEqual(['type']);
  });

  it.each([
    ['too many posts for the week', { mix: [{ words: 1000, count: 201 }] }, 'mix'],
    ['words out of range', { mix: [{ words: 200, count: 1 }] }, 'mix'],
    ['eleven rows', { mix: Array.from({ length: 11 }, () => ({ words: 1000, count: 1 })) }, 'mix'],
    ['the end before the start', { window_start: 18, window_end: 18 }, 'window_end'],
  ])('refuses settings with %s', async (_name, change, field) => {
    // Only the named field differs from valid settings. The mix rows break a limit on the count,
    // the words and the number of rows in turn; equal window hours are refused too, so the end
    // must be later than the start.
    const res = await call(createApi(), 'PUT', `${base}/blog`, { ...blogSettings, ...change });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body!.errors!)).toContain(field);
  });

  it('replaces the settings, answers the estimate and replans', async () => {
    const api = createApi();
    const res = await call(api, 'PUT', `${base}/blog`, { ...blogSettings, period: 'month', mix: [{ words: 2500, count: 2 }] });
    // Two posts of 2,500 words a month come to 6 credits, so 3 for each, well within the 200 of
    // the plan.
    expect(res.body?.data).toEqual({ estimate: { fits_plan: true, credits_per_month: 6, plan_credits: 200 } });
    // Saving also replans: the 24 planned items give way to the two the new mix asks for.
    expect((await items(api, '?status=planned')).length).toBe(2);
    expect((await call(api, 'GET', `${base}/blog`)).body?.data).toMatchObject({ period: 'month', detected_language: 'en' });
  });

  it('edits, cancels, runs and restores items so that the calendar shows it', async () => {
    const api = createApi();
    const [overdue, next] = await items(api);
    // The time is sent with an offset and stored in UTC: 10:30 at +03:30 is 07:00Z, as the next
    // check expects.
    expect((await call(api, 'PATCH', `${base}/blog/calendar/${String(next!.id)}`, { title: 'New title', words: 900, scheduled_at: '2030-01-02T10:30:00+03:30' })).status).toBe(200);
    expect((await items(api)).find((i) => i.id === next!.id)).toMatchObject({ title: 'New title', words: 900, scheduled_at: '2030-01-02T07:00:00.000Z' });
    expect((await call(api, 'DELETE', `${base}/blog/calendar/${String(overdue!.id)}`)).status).toBe(204);
    // The same item again: once cancelled it can't be cancelled a second time, and the answer is
    // 422 rather than 404.
    expect((await call(api, 'DELETE', `${base}/blog/calendar/${String(overdue!.id)}`)).status).toBe(422);
    // Running publishes the item at once, although it was just moved to 2030, and gives it an
    // article id.
    expect((await call(api, 'POST', `${base}/blog/calendar/${String(next!.id)}/run`, {})).status).toBe(200);
    expect((await items(api)).find((i) => i.id === next!.id)).toMatchObject({ status: 'published', article_id: expect.any(Number) });
    expect((await call(api, 'POST', `${base}/product/calendar/p2006/revert`, {})).status).toBe(200);
    // Two seeded items are used because only the first can be reverted; the second must be
    // refused.
    expect((await call(api, 'POST', `${base}/product/calendar/p2007/revert`, {})).status).toBe(422);
    const product = (await call(api, 'GET', `${base}/product/calendar`)).body?.data as Record<string, unknown>[];
    expect(product.find((i) => i.id === 'p2006')).toMatchObject({ status: 'reverted', can_revert: false });
  });

  it('rebuilds the plan in place of the items not run yet', async () => {
    const api = createApi();
    const before = (await items(api)).filter((i) => i.status === 'planned').map((i) => i.id);
    expect((await call(api, 'POST', `${base}/blog/replan`, {})).status).toBe(200);
    const after = (await items(api)).filter((i) => i.status === 'planned').map((i) => i.id);
    expect(after.length).toBe(20);
    // Replanning makes new items instead of moving the old ones, so no earlier planned id may
    // survive. An id kept from before a replan is therefore stale.
    expect(after.some((id) => before.includes(id))).toBe(false);
  });

  it('refuses another merchant\'s shop and an unknown system', async () => {
    // The path and method are the same ones the owner uses above, so only the token can cause the
    // 403.
    expect((await call(createApi(), 'GET', base, undefined, SOLO.token)).status).toBe(403);
    expect((await call(createApi(), 'GET', `${base}/pages`)).status).toBe(404);
  });
});
