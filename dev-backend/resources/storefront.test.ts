import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { DEMO, SOLO } from '../fixtures/seed.ts';

async function get(api: ReturnType<typeof createApi>, path: string, token: string) {
  const res = await api.app.request(path, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown> } };
}

describe('storefront route', () => {
  it.each([
    [6, { theme: 'classic', slug: 'cedar-crafts', url: 'https://cedar-crafts.shops.quorvane.test' }],
    [7, { theme: null, slug: null, url: null }],
  ])('answers the settings of local shop %i', async (id, expected) => {
    const r = await get(createApi(), `/api/stores/${id}/shop`, DEMO.token);
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject(expected);
  });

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
    const id = ((await res.json()) as { data: { id: number } }).data.id;
    expect((await get(api, `/api/stores/${id}/shop`, DEMO.token)).body.data).toMatchObject({ theme: null, slug: null });
  });
});
