/*
 * Sends requests to an in-process api and checks how the shop routes answer for three merchants:
 * one with several shops, one with a single shop and one with none. The `call` helper carries the
 * token and the JSON payload and hands back the status with the parsed body. The create case keeps
 * one api for its whole run, because the shop it adds must still be there for the later list and
 * open requests.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { DEMO, EMPTY, SOLO } from '../fixtures/seed.ts';

type Api = ReturnType<typeof createApi>;

/**
 * The answer is parsed as JSON without a check, so an empty body, such as a 204, would throw here.
 */
async function call(api: Api, method: string, path: string, token: string, payload?: unknown) {
  const res = await api.app.request(path, {
    method, body: payload === undefined ? undefined : JSON.stringify(payload),
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  return { status: res.status, body: (await res.json()) as { data: Record<string, unknown>[] & Record<string, unknown>; meta: Record<string, number> } };
}

describe('shop routes', () => {
  it.each([
    [DEMO.token, [4, 5, 6, 7, 8]],
    [SOLO.token, [9]],
    [EMPTY.token, []],
  ])('lists only the merchant\'s own shops (%s)', async (token, ids) => {
    const r = await call(createApi(), 'GET', '/api/stores?page=1', token);
    expect(r.status).toBe(200);
    expect(r.body.data.map((s) => s.id)).toEqual(ids);
    expect(r.body.meta).toMatchObject({ current_page: 1, last_page: 1 });
    // The fallback to an empty object lets the row with no shops pass, since there is no first
    // shop to look into.
    expect(r.body.data[0] ?? {}).not.toHaveProperty('merchant_id');
  });

  it('creates a local shop that then lists and opens', async () => {
    const api = createApi();
    const created = await call(api, 'POST', '/api/stores', EMPTY.token, { name: '  Corner Shop ', platform: 'local' });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ name: 'Corner Shop', platform: 'local', is_active: true });
    const id = created.body.data.id as number;
    expect((await call(api, 'GET', '/api/stores', EMPTY.token)).body.data.map((s) => s.id)).toEqual([id]);
    expect((await call(api, 'GET', `/api/stores/${id}`, EMPTY.token)).body.data).toMatchObject({ id, platform: 'local' });
    // The id exists by now, so another merchant's token is answered with 403 and not 404.
    expect((await call(api, 'GET', `/api/stores/${id}`, DEMO.token)).status).toBe(403);
  });

  it.each([
    [{ name: ' ', platform: 'local' }, 'name'],
    [{ name: 'Shop', platform: 'shopify' }, 'platform'],
  ])('refuses the shop %j with a field error', async (payload, field) => {
    const r = await call(createApi(), 'POST', '/api/stores', DEMO.token, payload);
    expect(r.status).toBe(422);
    expect(r.body).toHaveProperty(['errors', field]);
  });
});
