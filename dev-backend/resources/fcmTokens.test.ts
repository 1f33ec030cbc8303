/*
 * Drives the push token routes through a new API for each test and looks into the token map behind
 * them where the answer alone does not prove what was stored. The steps of the first test depend
 * on each other, because they share one API and one token.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { DEMO, SOLO } from '../fixtures/seed.ts';
import { pushTokens } from './fcmTokens.ts';

function send(api: ReturnType<typeof createApi>, method: string, path: string, body: unknown, token: string = DEMO.token) {
  return api.app.request(path, {
    method, body: JSON.stringify(body),
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
}

describe('push token routes', () => {
  it('registers, updates with a shop, and removes by token', async () => {
    const api = createApi();
    const first = await send(api, 'POST', '/api/fcm-tokens', { fcm_token: 't1', device_type: 'android', device_name: 'Android Device', store_id: 4 });
    expect(first.status).toBe(201);
    // The token is already in the map, so the same route now answers 200 instead of 201.
    const again = await send(api, 'POST', '/api/fcm-tokens', { fcm_token: 't1', store_id: 5, device_type: 'android', device_name: 'Android Device' });
    expect(again.status).toBe(200);
    // One row remains for the token, now with the second shop; the merchant comes from the bearer
    // token, not from the body.
    expect(pushTokens(api).get('t1')).toMatchObject({ merchant_id: 1, store_id: 5 });
    expect((await send(api, 'DELETE', '/api/fcm-tokens/by-token', { fcm_token: 't1' })).status).toBe(200);
    expect(pushTokens(api).has('t1')).toBe(false);
    expect((await send(api, 'DELETE', '/api/fcm-tokens/by-token', { fcm_token: 't1' })).status).toBe(404);
  });

  // Shop 4 exists but is not SOLO's, hence 403, while an id that no shop has is an invalid field,
  // hence 422.
  it.each([
    ['no token', { store_id: 4 }, DEMO.token, 422],
    ['a shop of another merchant', { fcm_token: 't2', store_id: 4 }, SOLO.token, 403],
    ['an unknown shop', { fcm_token: 't2', store_id: 999 }, DEMO.token, 422],
    ['no bearer token', { fcm_token: 't2' }, 'nobody', 401],
  ])('refuses %s', async (_name, payload, token, status) => {
    expect((await send(createApi(), 'POST', '/api/fcm-tokens', payload, token)).status).toBe(status);
  });

  it('accepts a registration without a shop', async () => {
    const api = createApi();
    expect((await send(api, 'POST', '/api/fcm-tokens', { fcm_token: 't3', device_type: 'android', device_name: 'Android Device' })).status).toBe(201);
    // A missing row would give undefined, which toBeNull refuses, so this also proves that the row
    // exists.
    expect(pushTokens(api).get('t3')?.store_id).toBeNull();
  });
});
