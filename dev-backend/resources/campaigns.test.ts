/*
 * Runs the campaign routes in process against the seeded shop 4 and checks which status allows
 * which action. Sending and deleting change the stored rows, so the calls within a test depend on
 * their order, while a new api per test starts again from the fixture. The administrator's
 * approval and the beacon log are reached through an api built with the controls on. Creation has
 * its own helper, because it posts a body and reads field errors.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { CAMPAIGNS } from '../fixtures/campaigns.ts';
import { IMAGE_HOST } from '../fixtures/products.ts';
import { DEMO, SOLO } from '../fixtures/seed.ts';

/**
 * Reads the answer as text first, because a successful delete answers 204 with no body and parsing
 * an empty string would throw. The raw text also lets a test search the whole answer for a host
 * name.
 */
async function call(api: ReturnType<typeof createApi>, method: string, path: string, token: string = DEMO.token) {
  const res = await api.app.request(path, { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } });
  const text = await res.text();
  return { status: res.status, text, body: text ? JSON.parse(text) as { data?: { id: number; status: string }[] } : null };
}

/**
 * The page size is above the default of 15, so that the length can be compared with the whole
 * fixture.
 */
const LIST = '/api/stores/4/email-marketing/campaigns?page=1&per_page=50';

describe('campaign routes', () => {
  it('lists the shop\'s campaigns with their pictures on this stand-in', async () => {
    const list = await call(createApi(), 'GET', LIST);
    expect(list.body?.data).toHaveLength(CAMPAIGNS[4]!.length);
    // The fixture's picture host must have been replaced by a local media path, wherever in the
    // answer it stood.
    expect(list.text).not.toContain(IMAGE_HOST);
    expect(list.text).toContain('/media/products/monstera.svg');
  });

  it('sends only an approved campaign and deletes only a draft', async () => {
    const api = createApi();
    expect((await call(api, 'POST', '/api/stores/4/email-marketing/campaigns/401/send')).status).toBe(422);
    expect((await call(api, 'POST', '/api/stores/4/email-marketing/campaigns/402/send')).status).toBe(200);
    // The send before this moved 402 to "sending", so it is no longer approved and a second send
    // is refused. For the same reason the delete below fails: it is not a draft either.
    expect((await call(api, 'POST', '/api/stores/4/email-marketing/campaigns/402/send')).status).toBe(422);
    expect((await call(api, 'DELETE', '/api/stores/4/email-marketing/campaigns/402')).status).toBe(422);
    expect((await call(api, 'DELETE', '/api/stores/4/email-marketing/campaigns/403')).status).toBe(204);
    expect((await call(api, 'DELETE', '/api/stores/4/email-marketing/campaigns/403')).status).toBe(404);
    // Turns the list into a map from id to status; the deleted 403 is missing from it and so reads
    // as undefined.
    const statuses = Object.fromEntries((await call(api, 'GET', LIST)).body!.data!.map((c) => [c.id, c.status]));
    expect([statuses[402], statuses[403]]).toEqual(['sending', undefined]);
  });

  it('approves a campaign as the administrator would, only with the controls on', async () => {
    const api = createApi({ control: true });
    expect((await api.app.request('/__control/campaigns/404/approve', { method: 'POST' })).status).toBe(200);
    expect((await call(api, 'POST', '/api/stores/4/email-marketing/campaigns/404/send')).status).toBe(200);
    // Without the controls the route is not registered at all, so the same request finds nothing.
    expect((await createApi().app.request('/__control/campaigns/404/approve', { method: 'POST' })).status).toBe(404);
  });

  it('logs every beacon request', async () => {
    const api = createApi({ control: true });
    // The request carries no token, and it is the log that is checked, not the answer.
    await api.app.request('/__beacon/12/x.png');
    expect(await (await api.app.request('/__control/beacons')).json()).toEqual({ beacons: ['GET /__beacon/12/x.png'] });
  });

  it('refuses another merchant\'s shop', async () => {
    // The token is a valid one but belongs to a merchant who does not own shop 4, hence 403 and
    // not 401.
    expect((await call(createApi(), 'GET', LIST, SOLO.token)).status).toBe(403);
  });
});

describe('campaign creation', () => {
  const CREATE = '/api/stores/4/email-marketing/campaigns';
  async function create(api: ReturnType<typeof createApi>, body: Record<string, unknown>) {
    const res = await api.app.request(CREATE, {
      method: 'POST', body: JSON.stringify(body), headers: { Authorization: `Bearer ${DEMO.token}`, 'Content-Type': 'application/json' },
    });
    return { status: res.status, body: await res.json() as { data?: Record<string, unknown>; errors?: Record<string, string[]> } };
  }
  // A payload that passes all checks. The refusal cases each change one field of it, so exactly
  // one error key can come back.
  const valid = { name: 'Winter sale', subject: 'Hi {{user_name}}', content: '<p>Sale</p>', type: 'template', email_template_id: 12, customer_ids: [301, 302] };

  it('creates the campaign as waiting for approval, first in the list', async () => {
    const api = createApi();
    const { status, body } = await create(api, { ...valid, scheduled_at: '2030-01-02T06:30:00.000Z' });
    expect(status).toBe(201);
    // The template name and the recipient count are not in the payload: the route looks the name
    // up from template 12 and counts the two customer ids.
    expect(body.data).toMatchObject({ name: 'Winter sale', status: 'pending_approval', template_name: 'Seasonal sale', recipient_count: 2, scheduled_at: '2030-01-02T06:30:00.000Z' });
    const list = await call(api, 'GET', LIST);
    expect(list.body?.data?.[0]?.id).toBe(body.data?.id);
  });

  it.each([
    ['a blank name', { name: '  ' }, 'name'],
    ['a blank subject', { subject: '' }, 'subject'],
    ['no content', { content: undefined }, 'content'],
    ['another merchant\'s template', { email_template_id: 31 }, 'email_template_id'],
    ['an unknown template', { email_template_id: 9999 }, 'email_template_id'],
  ])('refuses %s with the error body', async (_case, change, field) => {
    // A field set to undefined is dropped when the body is turned into JSON, so the "no content"
    // case really sends no such key.
    const { status, body } = await create(createApi(), { ...valid, ...change });
    expect(status).toBe(422);
    expect(Object.keys(body.errors ?? {})).toEqual([field]);
  });
});
