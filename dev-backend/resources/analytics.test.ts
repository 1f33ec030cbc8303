/* eslint-disable @typescript-eslint/no-explicit-any -- the checks walk the JSON answers freely */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { NO_ORDER_COUNT_SHOP_ID } from '../fixtures/analytics.ts';
import { DEMO, SOLO } from '../fixtures/seed.ts';

type Api = ReturnType<typeof createApi>;
/**
 * An explicit empty token is not replaced by the default, which is how the "no token" case below
 * gets its 401.
 */
const get = async (api: Api, path: string, token: string = DEMO.token) => {
  const r = await api.app.request(path, { headers: { Authorization: `Bearer ${token}` } });
  return { status: r.status, body: (await r.json()) as Record<string, any> };
};
const today = new Date().toISOString().slice(0, 10);
/**
 * Keeps the year and month and sets the day to 01, so "2025-03-15" gives "2025-03-01".
 */
const monthStart = `${today.slice(0, 8)}01`;

describe('dashboard analytics', () => {
  it('sums the range\'s orders, lists them newest first and counts them', async () => {
    const api = createApi();
    const r = await get(api, `/api/stores/4/analytics/dashboard?start_date=${monthStart}&end_date=${today}&group_by=day`);
    expect(r.status).toBe(200);
    const data = r.body.data;
    // undated orders belong to no range
    const orders = api.db.tables.get('orders')!.get(4)!.filter((o) => typeof o.created_at === 'string' && o.created_at.slice(0, 10) >= monthStart);
    expect(data.total_orders).toBe(orders.length);
    expect(data.summary.total_orders).toBe(orders.length);
    // The route rounds its sum while this one is a plain floating-point sum, so they are compared
    // to two decimals.
    expect(data.total_sales.USD).toBeCloseTo(orders.reduce((s, o) => s + Number(o.total), 0), 2);
    const dates = data.last_orders.map((o: any) => o.created_at);
    // ISO stamps of one format sort as text in time order, so the reversed sort is newest first.
    // The copy is needed because sort works in place.
    expect(dates).toEqual([...dates].sort().reverse());
    // One point per day from the 1st to today, days without orders included: on the 15th there are
    // 15 points.
    expect(data.daily_chart).toHaveLength(Number(today.slice(8)));
    // Each order must fall on exactly one day, so the daily counts add up to the total.
    expect(data.daily_chart.reduce((s: number, p: any) => s + p.orders_count, 0)).toBe(orders.length);
    // new customers of the range only; products with a picture under "image" or only under "images"
    expect(data.last_customers.every((c: any) => String(c.created_at).slice(0, 10) >= monthStart)).toBe(true);
    // The check above would also pass on an empty list, so this one makes sure there was something
    // to check.
    expect(data.last_customers.length).toBeGreaterThan(0);
    expect(data.last_products.some((p: any) => typeof p.image === 'string')).toBe(true);
    expect(data.last_products.some((p: any) => !('image' in p) && p.images.length > 0)).toBe(true);
    // The route passes its answer through withLocalImages, so no picture may still name this host.
    expect(JSON.stringify(data)).not.toContain('img.quorvane.test');
    expect(data.last_reviews.length).toBeGreaterThan(0);
  });

  it('answers one shop without any order count', async () => {
    const r = await get(createApi(), `/api/stores/${NO_ORDER_COUNT_SHOP_ID}/analytics/dashboard?start_date=${monthStart}&end_date=${today}&group_by=day`);
    const data = r.body.data;
    // Orders do exist for this shop, so the missing counts below are not the result of an empty
    // range.
    expect(data.last_orders.length).toBeGreaterThan(0);
    // The key itself has to be absent; a count of 0 would fail.
    expect(data).not.toHaveProperty('total_orders');
    expect(data.summary).not.toHaveProperty('total_orders');
    expect(data.daily_chart.every((p: any) => !('orders_count' in p))).toBe(true);
  });

  it.each([
    ['a malformed date', '/api/stores/4/analytics/dashboard?start_date=2025-3-1&group_by=day', DEMO.token, 422],
    ['another merchant\'s shop', '/api/stores/4/analytics/dashboard?group_by=day', SOLO.token, 403],
    ['no token', '/api/stores/4/analytics/dashboard', '', 401],
  ])('refuses %s', async (_case, path, token, status) => {
    expect((await get(createApi(), path, token)).status).toBe(status);
  });
});
