/*
 * Checks the sign-in routes by sending requests straight to the app object that createApi builds,
 * with no listening server. Each test makes its own api, and the requests inside a test build on
 * one another, so their order matters: a code has to be requested before it is verified, and a
 * token has to be issued before it is ended. The post helper sends the JSON and hands back status
 * and parsed body, and tokenOf takes the session token out of a successful sign-in for the next
 * call.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { DEV_EMAIL_CODE, FAKE_GOOGLE_ID_TOKEN, SUSPENDED } from '../fixtures/auth.ts';
import { DEMO } from '../fixtures/seed.ts';

type Api = ReturnType<typeof createApi>;

/**
 * The answer is parsed as JSON whatever the status, so this helper suits only routes that answer
 * with a JSON body; an empty answer would make it throw. An undefined payload sends no body, as
 * log-out needs, and without a token the Authorization header is left out.
 */
async function post(api: Api, path: string, payload?: unknown, token?: string) {
  const res = await api.app.request(path, {
    method: 'POST',
    body: payload === undefined ? undefined : JSON.stringify(payload),
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const tokenOf = (r: { body: Record<string, unknown> }) => r.body.token as string;

describe('sign-in routes', () => {
  it('signs the demo merchant in with a plain POST /api/login and no Accept-Language', async () => {
    const api = createApi();
    const r = await post(api, '/api/login', { email: DEMO.email, password: DEMO.password });
    expect(r.status).toBe(200);
    expect(r.body.user).toMatchObject({ id: 1, email: DEMO.email, region: 'world' });
    // The new token has to work on a route outside sign-in, which shows that the session was
    // stored and not just answered.
    const shops = await api.app.request('/api/stores', { headers: { Authorization: `Bearer ${tokenOf(r)}` } });
    expect(shops.status).toBe(200);
  });

  it.each([
    ['a wrong password', { email: DEMO.email, password: 'nope' }, 401],
    ['no password', { email: DEMO.email }, 422],
    ['a suspended account', SUSPENDED, 403],
  ])('refuses a password sign-in with %s', async (_name, payload, status) => {
    expect((await post(createApi(), '/api/login', payload)).status).toBe(status);
  });

  it('signs in with the dev e-mail code once it was requested, creating an account for a new address', async () => {
    const api = createApi();
    // The code is the right one, but no request was logged for this address in the new api, so it
    // is refused.
    expect((await post(api, '/api/auth/email-code/verify', { email: DEMO.email, code: DEV_EMAIL_CODE })).status).toBe(422);
    expect((await post(api, '/api/auth/email-code', { email: ' Fresh@Quorvane.test ' })).status).toBe(200);
    // A wrong code must leave the logged request in place, or the correct code on the next line
    // would fail too. The request was made with spaces and capitals, so this also relies on both
    // routes normalising the address alike.
    expect((await post(api, '/api/auth/email-code/verify', { email: 'fresh@quorvane.test', code: '000000' })).status).toBe(422);
    const ok = await post(api, '/api/auth/email-code/verify', { email: 'fresh@quorvane.test', code: DEV_EMAIL_CODE });
    expect(ok.status).toBe(200);
    expect(ok.body.user).toMatchObject({ email: 'fresh@quorvane.test' });
  });

  it('answers 403 for a suspended account and 429 after too many code requests', async () => {
    const api = createApi();
    expect((await post(api, '/api/auth/email-code', { email: SUSPENDED.email })).status).toBe(403);
    const statuses = [];
    // The posts are awaited one after the other, so the sixth finds five recent requests for the
    // same address and is the one refused.
    for (let i = 0; i < 6; i += 1) statuses.push((await post(api, '/api/auth/email-code', { email: 'busy@quorvane.test' })).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });

  it('accepts only the fixed Google ID token', async () => {
    const api = createApi();
    expect((await post(api, '/api/auth/google', { id_token: 'forged', region: 'world' })).status).toBe(401);
    const ok = await post(api, '/api/auth/google', { id_token: FAKE_GOOGLE_ID_TOKEN, region: 'world' });
    expect(ok.status).toBe(200);
    expect(ok.body.user).toMatchObject({ email: DEMO.email });
  });

  it('registers a new account and refuses a taken e-mail with an "email" field error', async () => {
    const api = createApi();
    const fresh = { name: ' Nora ', email: 'nora@quorvane.test', password: 'secret-12', password_confirmation: 'secret-12', region: 'world' };
    const created = await post(api, '/api/register', fresh);
    expect(created.status).toBe(201);
    expect(created.body.user).toMatchObject({ name: 'Nora' });
    // Sending the same valid payload again leaves the address as the one thing that can be wrong,
    // hence the exact list of keys.
    const taken = await post(api, '/api/register', fresh);
    expect(taken.status).toBe(422);
    expect(Object.keys(taken.body.errors as object)).toEqual(['email']);
    // The address is changed so that it is free, and the confirmation matches, so the
    // five-character password is the single failure.
    const weak = await post(api, '/api/register', { ...fresh, email: 'other@quorvane.test', password: 'short', password_confirmation: 'short' });
    expect(Object.keys(weak.body.errors as object)).toEqual(['password']);
  });

  it('logs out by ending only the session it was sent with', async () => {
    const api = createApi();
    const token = tokenOf(await post(api, '/api/login', { email: DEMO.email, password: DEMO.password }));
    expect((await post(api, '/api/logout', undefined, token)).status).toBe(200);
    // The first log-out removed the session, so the same token no longer gets in. The seeded token
    // on the next line is another session and must still work.
    expect((await post(api, '/api/logout', undefined, token)).status).toBe(401);
    expect((await post(api, '/api/logout', undefined, DEMO.token)).status).toBe(200);
  });
});
