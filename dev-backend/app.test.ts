/*
 * Drives the API in memory through Hono's request method, with no port opened, and checks its
 * refusals and its forced answers. Each test builds its own API, so switches and logged paths
 * start fresh.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from './app.ts';
import { DEMO, SOLO } from './fixtures/seed.ts';

const get = (api: ReturnType<typeof createApi>, path: string, token?: string) =>
  api.app.request(path, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

describe('stand-in conventions', () => {
  it('refuses a missing token, another merchant\'s shop and unknown paths with the error body', async () => {
    const api = createApi();
    // The token is checked before the shop, and the shop before the route, so an unknown path
    // reaches 404 only with the owner's token.
    expect((await get(api, '/api/stores/4/anything')).status).toBe(401);
    const forbidden = await get(api, '/api/stores/4/anything', SOLO.token);
    expect(forbidden.status).toBe(403);
    const missing = await get(api, '/api/stores/4/nothing-here', DEMO.token);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ message: 'Not found.', errors: {} });
    expect(api.unmatched).toContain('GET /api/stores/4/nothing-here');
  });

  it('applies switches by path prefix, a limited number of times', async () => {
    const api = createApi({ switches: [{ prefix: '/api/stores/4', status: 500, times: 1 }] });
    // This request uses up times: 1, so the next one falls through to the ordinary 404.
    expect((await get(api, '/api/stores/4/x', DEMO.token)).status).toBe(500);
    expect((await get(api, '/api/stores/4/x', DEMO.token)).status).toBe(404);
  });
});
