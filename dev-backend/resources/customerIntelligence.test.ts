/*
 * Requests every analysis path listed in CI_REPORTS from a newly created API and checks the
 * envelope, the shop's currency and the refusal of a bad token.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { CI_REPORTS } from '../fixtures/customerIntelligence.ts';
import { DEMO } from '../fixtures/seed.ts';

async function get(path: string, token: string = DEMO.token) {
  const res = await createApi().app.request(path, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: await res.json() as Record<string, unknown> };
}

describe('customer analyses', () => {
  it.each(CI_REPORTS.map(([path]) => path))('answers %s as an object under "data"', async (path) => {
    const { status, body } = await get(`/api/stores/4/customer-intelligence/${path}?page=1`);
    expect(status).toBe(200);
    expect(body.data).toBeTypeOf('object');
    // An array also has typeof "object", so this second check is what rules out a list.
    expect(Array.isArray(body.data)).toBe(false);
  });

  it('gives the overview in the shop\'s currency', async () => {
    // The route falls back to USD for a shop without a currency, so EUR shows that the lookup by
    // shop id worked.
    expect((await get('/api/stores/5/customer-intelligence/overview')).body.data).toMatchObject({ currency: 'EUR' });
  });

  it('refuses a request without a valid token', async () => {
    expect((await get('/api/stores/4/customer-intelligence/overview', 'nope')).status).toBe(401);
  });
});
