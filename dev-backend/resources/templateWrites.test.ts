/*
 * Checks creating, changing and deleting e-mail templates, deleting SMS templates, and the AI
 * e-mail writer, through requests to an in-process api. Each case gets its own client, which binds
 * one api to one token, so a write made in the case shows up in its later reads. Refusals are
 * checked by status, and for bad fields also by the names of the fields in the error object.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { DEMO, SOLO } from '../fixtures/seed.ts';
import { SMS_TEMPLATES } from '../fixtures/templates.ts';

function client(token: string = DEMO.token) {
  const api = createApi();
  const send = async (method: string, path: string, payload?: unknown) => {
    const res = await api.app.request(path, {
      method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
    // The body is read as text first because a 204 answer to a delete is empty, and parsing an
    // empty string as JSON would throw.
    const text = await res.text();
    return { status: res.status, body: text === '' ? null : JSON.parse(text) as { data?: Record<string, unknown> & { id?: number }[] | Record<string, unknown> } };
  };
  // Gives the ids in list order, which the create case needs to see that the new row comes first.
  const ids = async (path: string) => ((await send('GET', path)).body?.data as { id: number }[]).map((r) => r.id);
  return { send, ids };
}

const EMAILS = '/api/email-marketing/templates';
const TEMPLATE = { name: 'Spring', subject: 'Spring is here', content: '<p>Hi</p>' };

describe('template writes', () => {
  it('creates an e-mail template that the list then holds first, and changes it by id', async () => {
    const { send, ids } = client();
    const created = await send('POST', EMAILS, TEMPLATE);
    expect(created.status).toBe(201);
    const row = created.body!.data as Record<string, unknown>;
    expect(row).toMatchObject({ ...TEMPLATE, type: 'email' });
    expect((await ids(EMAILS))[0]).toBe(row.id);
    const updated = await send('PUT', `${EMAILS}/${String(row.id)}`, { ...TEMPLATE, subject: 'Changed' });
    expect(updated.status).toBe(200);
    expect((updated.body!.data as Record<string, unknown>).subject).toBe('Changed');
  });

  it.each([
    ['a blank name', { ...TEMPLATE, name: '  ' }, 'name'],
    ['a missing subject', { name: 'x', content: 'y' }, 'subject'],
    ['a content that is a number', { ...TEMPLATE, content: 5 }, 'content'],
  ])('refuses %s with a 422 naming the field', async (_n, payload, field) => {
    const { send } = client();
    // Create and change must refuse the same payloads. Template 12 belongs to the demo merchant,
    // so the PUT gets past the ownership check and reaches the field check.
    for (const [method, path] of [['POST', EMAILS], ['PUT', `${EMAILS}/12`]] as const) {
      const res = await send(method, path, payload);
      expect(res.status).toBe(422);
      // The exact match also shows that the two valid fields are not reported.
      expect(Object.keys((res.body as unknown as { errors: object }).errors)).toEqual([field]);
    }
  });

  it.each([
    ['another merchant\'s template', SOLO.token, 12, 403],
    ['an unknown template', DEMO.token, 999, 404],
  ])('refuses to change or delete %s', async (_n, token, id, status) => {
    const { send } = client(token);
    // The payload is valid, so the refusal can come only from the id. Template 12 exists under the
    // demo merchant, which gives 403 for the other token, while 999 is in nobody's list and gives
    // 404.
    expect((await send('PUT', `${EMAILS}/${id}`, TEMPLATE)).status).toBe(status);
    expect((await send('DELETE', `${EMAILS}/${id}`)).status).toBe(status);
  });

  it('deletes an e-mail template and an SMS template of the same id each from its own list', async () => {
    const { send, ids } = client();
    // Id 12 is present both in shop 4's SMS templates and in the demo merchant's e-mail templates,
    // so a delete that mixed up the two tables would show.
    const sms = '/api/stores/4/sms/templates';
    expect(await ids(sms)).toEqual(SMS_TEMPLATES[4]!.map((r) => r.id));
    expect((await send('DELETE', `${sms}/12`)).status).toBe(204);
    expect(await ids(sms)).not.toContain(12);
    expect(await ids(EMAILS)).toContain(12);
    // The row is gone after the first delete, so repeating it finds nothing.
    expect((await send('DELETE', `${sms}/12`)).status).toBe(404);
    expect((await send('DELETE', `${EMAILS}/12`)).status).toBe(204);
    expect(await ids(EMAILS)).not.toContain(12);
  });

  it('keeps the SMS templates to their shop', async () => {
    const { send } = client(SOLO.token);
    // Shop 4 belongs to the demo merchant, so the other token is refused before any list is given.
    expect((await send('GET', '/api/stores/4/sms/templates')).status).toBe(403);
  });
});

describe('AI e-mail writer', () => {
  it.each([
    ['en', 'ltr', 'Visit the store'],
    ['fa', 'rtl', 'بازدید از فروشگاه'],
  ])('writes in the %s language', async (language, dir, button) => {
    const { send } = client();
    const res = await send('POST', '/api/stores/4/ai/generate-email', { prompt: 'Summer <b>sale</b>', tone: 'friendly', category: 'promotional', language });
    expect(res.status).toBe(200);
    const data = res.body!.data as { subject: string; content: string };
    // The subject keeps the prompt's characters unchanged, and the `{{store_name}}` placeholder
    // stays unfilled in the answer.
    expect(data.subject).toBe('Summer <b>sale</b> | {{store_name}}');
    expect(data.content).toContain(`dir="${dir}"`);
    expect(data.content).toContain(button);
    // the prompt is text in the written e-mail, never markup
    expect(data.content).not.toContain('<b>sale</b>');
  });

  it('refuses a blank prompt', async () => {
    const { send } = client();
    // A single space is trimmed to nothing and so counts as a missing prompt.
    expect((await send('POST', '/api/stores/4/ai/generate-email', { prompt: ' ' })).status).toBe(422);
  });
});
