/* eslint-disable @typescript-eslint/no-explicit-any -- the checks walk the JSON answers freely */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { INSIGHTS_PRODUCT, seedProductReviews } from '../fixtures/productInsights.ts';
import { DEMO, SOLO } from '../fixtures/seed.ts';

type Api = ReturnType<typeof createApi>;
/**
 * Sends one request and reads the answer as text first: a 204 has an empty body, on which
 * JSON.parse would throw, so it comes back as null. A GET goes out without a body; other methods
 * send "{}" unless a payload is given.
 */
const call = async (api: Api, method: string, path: string, payload: unknown = {}, token: string = DEMO.token) => {
  const r = await api.app.request(path, {
    method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: method === 'GET' ? undefined : JSON.stringify(payload),
  });
  const text = await r.text();
  return { status: r.status, body: (text ? JSON.parse(text) : null) as Record<string, any> | null };
};
const productPath = `/api/stores/4/products/${INSIGHTS_PRODUCT.id}`;

describe('product insights', () => {
  it('answers the product with the shop orders that hold it, matched by the shop line id', async () => {
    const r = await call(createApi(), 'GET', productPath);
    const orders = r.body!.data.orders as any[];
    expect(orders.length).toBeGreaterThan(10);
    for (const o of orders) {
      // The line's id is turned to text before comparing, since a line may hold it as a number
      // while external_id is text.
      expect(o.metadata.external_data.line_items.some((l: any) => String(l.product_id) === INSIGHTS_PRODUCT.external_id)).toBe(true);
    }
  });

  it('lists the product\'s reviews, and moderation under every form changes the status', async () => {
    const api = createApi();
    const list = await call(api, 'GET', `${productPath}/reviews`);
    // The order counts here as well: the route only filters its table, so the reviews must come
    // back as they were seeded. The rated reviews put in the same shop table must not appear.
    expect(list.body!.data.map((r: any) => r.status)).toEqual(seedProductReviews()[4]!.map((r) => r.status));
    const [first, second] = seedProductReviews()[4]!;
    expect((await call(api, 'POST', `/api/stores/4/reviews/${first!.id}/reject`)).status).toBe(200);
    expect((await call(api, 'PUT', `/api/reviews/${second!.id}/reject`)).status).toBe(204);
    const after = await call(api, 'GET', `${productPath}/reviews`);
    expect(after.body!.data.slice(0, 2).map((r: any) => r.status)).toEqual(['rejected', 'rejected']);
    // The unscoped path names no shop, so the refusal rests on the merchant owning the review's
    // shop.
    expect((await call(api, 'POST', `/api/reviews/${first!.id}/approve`, {}, SOLO.token)).status).toBe(403);
  });

  it.each([
    ['GET', `${productPath}/reviews`],
    ['GET', `${productPath}/seo-analyze`],
    ['GET', '/api/stores/4/gpt/products/999999/description/short'],
  ])('answers 404 for a product the shop does not hold: %s %s', async (method, path) => {
    // The two paths built on productPath get the unknown id put in here; the third holds it
    // already and passes through unchanged.
    expect((await call(createApi(), method, path.replace(String(INSIGHTS_PRODUCT.id), '999999'))).status).toBe(404);
  });

  it('analyses the page at the given address', async () => {
    // Without the encoding, "&y=2" would be read as a parameter of its own and the url would end
    // at "x=1".
    const r = await call(createApi(), 'GET', `${productPath}/seo-analyze?url=${encodeURIComponent('https://a.test/p?x=1&y=2')}`);
    expect(r.body).toMatchObject({ status: 'success', url: 'https://a.test/p?x=1&y=2', summary: { grade: 'b' } });
  });

  it('generates descriptions by id and by name, under the kinds\' own keys', async () => {
    const api = createApi();
    const short = await call(api, 'GET', `/api/stores/4/gpt/products/${INSIGHTS_PRODUCT.id}/description/short`);
    expect(short.body!.short_description).toContain(INSIGHTS_PRODUCT.name);
    const long = await call(api, 'GET', `/api/stores/4/gpt/products/${INSIGHTS_PRODUCT.id}/description/long`);
    expect(long.body!.data.long_description).toContain('<h2>');
    const named = await call(api, 'POST', '/api/stores/4/gpt/products/description/long', { product_name: 'A <b> & C' });
    expect(named.body!.data.description).toContain('A &lt;b&gt; &amp; C');
    // A single blank is trimmed to nothing and so counts as a missing name.
    expect((await call(api, 'POST', '/api/stores/4/gpt/products/description/short', { product_name: ' ' })).status).toBe(422);
  });
});
