/*
 * Reads the e-mail template list over in-process requests and compares it with the fixtures: whose
 * templates come back, how they are paged, and that a token is required. The `list` helper builds
 * a new api for each call, which suits these cases because they only read.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { EMAIL_TEMPLATES } from '../fixtures/templates.ts';
import { DEMO, EMPTY, SOLO } from '../fixtures/seed.ts';

async function list(token: string, query = '?page=1&per_page=50') {
  const res = await createApi().app.request(`/api/email-marketing/templates${query}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: await res.json() as { data?: { id: number; content: string }[]; meta?: { total: number } } };
}

describe('e-mail template route', () => {
  it.each([
    ['the demo merchant', DEMO.token, EMAIL_TEMPLATES[1]!.map((t) => t.id)],
    ['another merchant', SOLO.token, [31]],
    ['a merchant without templates', EMPTY.token, []],
  ])('answers only the templates of %s, without a shop in the path', async (_who, token, ids) => {
    const { status, body } = await list(token);
    expect(status).toBe(200);
    expect(body.data?.map((t) => t.id)).toEqual(ids);
  });

  it('holds a right-to-left Persian e-mail and pages like the other lists', async () => {
    const all = await list(DEMO.token);
    expect(all.body.data?.some((t) => t.content.includes('dir="rtl"'))).toBe(true);
    // Three rows on the second page of three need at least six templates in the demo fixture.
    const page = await list(DEMO.token, '?page=2&per_page=3');
    expect(page.body.data).toHaveLength(3);
    expect(page.body.meta?.total).toBe(EMAIL_TEMPLATES[1]!.length);
  });

  it('refuses a request without a token', async () => {
    // The request is made directly because `list` sends an authorization header with each call.
    expect((await createApi().app.request('/api/email-marketing/templates')).status).toBe(401);
  });
});
