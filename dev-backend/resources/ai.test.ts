/*
 * Checks the AI reports and the assistant's conversations through in-memory requests signed with
 * the demo merchant's token. The main conversation test is one chain: the id from the first POST
 * builds the path that the later steps extend, read and finally delete. Each test creates its own
 * API, so it starts from the seeded conversations.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { ASSISTANT_MESSAGE_LIMIT, ASSISTANT_REPLY, CONVERSATIONS } from '../fixtures/assistant.ts';
import { DEMO } from '../fixtures/seed.ts';

/**
 * The answer is read as text first because a 204 has an empty body, which JSON.parse would reject.
 * Such an answer comes back with body null.
 */
async function call(api: ReturnType<typeof createApi>, method: string, path: string, body?: unknown) {
  const res = await api.app.request(path, {
    method, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { Authorization: `Bearer ${DEMO.token}`, 'Content-Type': 'application/json' },
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) as Record<string, unknown> : null };
}

describe('AI analyses', () => {
  it.each(['sales/forecast', 'market/opportunities', 'promotions/suggest'])('answers %s as a successful report in the shop\'s currency', async (path) => {
    const api = createApi();
    // Shop 5 sells in EUR, which differs from the route's USD fallback, so a failed currency
    // lookup would show here.
    const { status, body } = await call(api, 'GET', `/api/stores/5/gpt/${path}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, data: { currency: 'EUR' } });
  });
});

describe('assistant conversations', () => {
  it('starts, follows up, opens, lists and deletes a conversation', async () => {
    const api = createApi();
    // The exact lists below hold only because shop 4 starts without conversations.
    expect((await call(api, 'GET', '/api/stores/4/assistant/conversations')).body?.data).toEqual([]);
    const made = await call(api, 'POST', '/api/stores/4/assistant/conversations', { message: 'Hello there' });
    expect(made.status).toBe(201);
    const conversation = made.body?.data as { id: number; title: string; messages: unknown[] };
    expect(conversation).toMatchObject({ title: 'Hello there', messages: [{ role: 'user', content: 'Hello there' }, { role: 'assistant', content: ASSISTANT_REPLY }] });
    const path = `/api/stores/4/assistant/conversations/${conversation.id}`;
    expect((await call(api, 'POST', `${path}/messages`, { message: 'More' })).body).toEqual({ data: { reply: ASSISTANT_REPLY } });
    // Two messages from the start and two from the follow-up make 4.
    expect(((await call(api, 'GET', path)).body?.data as { messages: unknown[] }).messages).toHaveLength(4);
    // The list carries id and title only; toEqual would fail if the messages came along.
    expect((await call(api, 'GET', '/api/stores/4/assistant/conversations')).body?.data).toEqual([{ id: conversation.id, title: 'Hello there' }]);
    expect((await call(api, 'DELETE', path)).status).toBe(204);
    expect((await call(api, 'GET', path)).status).toBe(404);
  });

  // Two spaces count as blank after trimming, and limit + 1 is the shortest text refused for its
  // length.
  it.each([['a blank message', '  '], ['a message over the limit', 'x'.repeat(ASSISTANT_MESSAGE_LIMIT + 1)]])('refuses %s with 422', async (_n, message) => {
    const api = createApi();
    const { status, body } = await call(api, 'POST', '/api/stores/4/assistant/conversations', { message });
    expect(status).toBe(422);
    expect(body).toHaveProperty('errors.message');
  });

  it('keeps every shop\'s conversations apart', async () => {
    const api = createApi();
    expect((await call(api, 'GET', '/api/stores/5/assistant/conversations')).body?.data).toHaveLength(CONVERSATIONS[5]!.length);
    // The demo merchant may open both shops, so this is 404 and not 403: the id exists, but only
    // among shop 5's rows.
    expect((await call(api, 'GET', `/api/stores/4/assistant/conversations/${String(CONVERSATIONS[5]![0]!.id)}`)).status).toBe(404);
  });
});
