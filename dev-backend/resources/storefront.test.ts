/*
 * Checks the routes for the storefront, themes, pages, posts and shop methods by calling
 * app.request directly, with no server listening. The helper get reads with a token of the
 * caller's choice, while send takes any method and payload and signs in as DEMO. Each test creates
 * its own api, and the steps within a test share it, because later requests check what earlier
 * ones changed. The order of the requests in a test therefore matters.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { DEMO, SOLO } from '../fixtures/seed.ts';

/**
 * The answer is parsed as JSON without a check, so this helper suits only routes that send a body;
 * send copes with an empty one.
 */
async function get(api: ReturnType<typeof createApi>, path: string, token: string) {
  const res = await api.app.request(path, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown> } };
}

describe('storefront route', () => {
  // Shop 6 is seeded with a storefront and shop 7 is local but has none yet, which is answered
  // with 200 and nulls, not with 404.
  it.each([
    [6, { theme: 'classic', slug: 'cedar-crafts', url: 'https://cedar-crafts.shops.quorvane.test' }],
    [7, { theme: null, slug: null, url: null }],
  ])('answers the settings of local shop %i', async (id, expected) => {
    const r = await get(createApi(), `/api/stores/${id}/shop`, DEMO.token);
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject(expected);
  });

  // The two refusals differ: 422 means the shop is the caller's own but of the wrong platform, 403
  // means the token belongs to another merchant.
  it.each([
    ['an external shop', 4, DEMO.token, 422],
    ['another merchant\'s shop', 6, SOLO.token, 403],
  ])('refuses %s', async (_name, id, token, status) => {
    expect((await get(createApi(), `/api/stores/${id}/shop`, token)).status).toBe(status);
  });

  it('answers a new local shop with no storefront', async () => {
    const api = createApi();
    const res = await api.app.request('/api/stores', {
      method: 'POST', body: JSON.stringify({ name: 'Corner', platform: 'local' }),
      headers: { Authorization: `Bearer ${DEMO.token}`, 'Content-Type': 'application/json' },
    });
    // The new id is taken from the answer, and the GET must go to the same api, where the shop was
    // created.
    const id = ((await res.json()) as { data: { id: number } }).data.id;
    expect((await get(api, `/api/stores/${id}/shop`, DEMO.token)).body.data).toMatchObject({ theme: null, slug: null });
  });
});

type Api = ReturnType<typeof createApi>;
async function send(api: Api, method: string, path: string, payload?: unknown) {
  const res = await api.app.request(path, {
    method, body: payload === undefined ? undefined : JSON.stringify(payload),
    headers: { Authorization: `Bearer ${DEMO.token}`, 'Content-Type': 'application/json' },
  });
  // The body is read as text first because a successful DELETE answers 204 with nothing in it, and
  // parsing an empty text as JSON would throw.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as { data?: Record<string, unknown>; errors?: Record<string, string[]> } | null };
}

describe('storefront settings and catalogue', () => {
  it('creates a storefront with PUT, which the next GET answers, and refuses a link another shop holds', async () => {
    const api = createApi();
    // The slug belongs to shop 6, so shop 7 may not take it. Being refused, this request must
    // leave shop 7 without a storefront for the next PUT to create.
    const taken = await send(api, 'PUT', '/api/stores/7/shop', { theme: 'minimal', published: true, slug: 'cedar-crafts' });
    expect(taken.status).toBe(422);
    expect(taken.body?.errors?.slug).toEqual(['The slug has already been taken.']);
    // Mixed case is sent on purpose: the slug must come back in lower case, and the address must
    // be built from that form.
    const saved = await send(api, 'PUT', '/api/stores/7/shop', { theme: 'minimal', published: true, slug: 'Blue-Harbor', title: 'Blue Harbor' });
    expect(saved.body?.data).toMatchObject({ theme: 'minimal', slug: 'blue-harbor', url: 'https://blue-harbor.shops.quorvane.test', title: 'Blue Harbor' });
    expect((await get(api, '/api/stores/7/shop', DEMO.token)).body.data).toMatchObject({ theme: 'minimal', slug: 'blue-harbor' });
    // unpublished: no public address
    expect((await send(api, 'PUT', '/api/stores/7/shop', { theme: 'minimal', published: false, slug: 'blue-harbor' })).body?.data?.url).toBeNull();
  });

  it('serves the themes and a preview page on the origin that escapes what it shows', async () => {
    const api = createApi();
    const themes = (await send(api, 'GET', '/api/shop-themes')).body as unknown as { data: Record<string, unknown>[] };
    // The comparison covers the order of the catalogue as well, and the last theme has no preview
    // address at all.
    expect(themes.data.map((t) => t.preview_url)).toEqual(['https://themes.quorvane.test/classic', '/theme-preview/minimal', undefined]);
    const page = await api.app.request('/theme-preview/minimal');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<h1>Minimal</h1>');
    // The encoded path decodes to a script tag, which is no theme's id, so the answer is 404.
    expect((await api.app.request('/theme-preview/%3Cscript%3E')).status).toBe(404);
  });
});

describe('pages and posts', () => {
  it('creates, updates and deletes a page', async () => {
    const api = createApi();
    const created = await send(api, 'POST', '/api/stores/6/shop/pages', { title: 'Returns', slug: '', body: 'Thirty days.', placement: 'none', position: 4, published: true });
    const id = created.body?.data?.id as number;
    expect(created.status).toBe(201);
    // "published" is not sent here, and the check below expects it to be still true: an update
    // leaves missing keys as they were.
    await send(api, 'PUT', `/api/stores/6/shop/pages/${id}`, { title: 'Returns', body: 'Thirty days.', placement: 'both', position: 5 });
    const list = (await send(api, 'GET', '/api/stores/6/shop/pages')).body as unknown as { data: Record<string, unknown>[] };
    expect(list.data.find((p) => p.id === id)).toMatchObject({ placement: 'both', position: 5, published: true });
    expect((await send(api, 'DELETE', `/api/stores/6/shop/pages/${id}`)).status).toBe(204);
    // The second DELETE shows that the page is really gone, as the same request now finds nothing.
    expect((await send(api, 'DELETE', `/api/stores/6/shop/pages/${id}`)).status).toBe(404);
  });

  it('merges the keys of a post update, null clearing a field, and the AI requests change the list', async () => {
    const api = createApi();
    // Only two keys are sent for the seeded post 601, so its title has to survive while the null
    // excerpt is stored as null.
    await send(api, 'PUT', '/api/stores/6/articles/601', { excerpt: null, status: 'draft' });
    await send(api, 'POST', '/api/stores/6/articles/generate', { topic: 'Tool care', status: 'draft' });
    await send(api, 'POST', '/api/stores/6/articles/602/improve', {});
    const list = (await send(api, 'GET', '/api/stores/6/articles')).body as unknown as { data: Record<string, unknown>[] };
    // The generated post is expected at index 0 because new posts go to the front of the list.
    expect(list.data[0]).toMatchObject({ title: 'Tool care', status: 'draft' });
    expect(list.data.find((p) => p.id === 601)).toMatchObject({ title: 'Welcome to our blog', excerpt: null, status: 'draft' });
    expect(list.data.find((p) => p.id === 602)).toMatchObject({ improved: true });
    const draft = await send(api, 'POST', '/api/stores/6/articles/write', { title: 'Oiling a board' });
    expect(draft.body?.data).toMatchObject({ slug: 'oiling-a-board', seo_title: 'Oiling a board' });
    // The list is as long as before the call to "write", which shows that the draft was returned
    // but not stored.
    expect((await send(api, 'GET', '/api/stores/6/articles')).body as unknown as { data: unknown[] }).toHaveProperty('data.length', list.data.length);
  });
});

describe('payment and shipping methods', () => {
  it('adds, edits and removes a shipping method, keeping its external id', async () => {
    const api = createApi();
    const created = await send(api, 'POST', '/api/stores/6/shipping-methods', { name: 'Courier', description: '', enabled: true, cost: 7.5 });
    const id = created.body?.data?.id as number;
    expect(created.body?.data).toMatchObject({ external_id: `custom_${id}`, cost: 7.5 });
    await send(api, 'PUT', `/api/stores/6/shipping-methods/${id}`, { name: 'Courier', description: 'Next day', enabled: false, cost: 9 });
    const list = (await send(api, 'GET', '/api/stores/6/shipping-methods')).body as unknown as { data: Record<string, unknown>[] };
    // toEqual allows no further fields or rows, so this also shows that the PUT changed the method
    // in place and that shop 6 starts without shipping methods.
    expect(list.data).toEqual([{ id, external_id: `custom_${id}`, name: 'Courier', description: 'Next day', enabled: false, cost: 9 }]);
    expect((await send(api, 'DELETE', `/api/stores/6/shipping-methods/${id}`)).status).toBe(204);
    // A name of blanks only counts as missing, checked here on the payment side.
    expect((await send(api, 'POST', '/api/stores/6/payment-methods', { name: '  ' })).status).toBe(422);
  });
});
