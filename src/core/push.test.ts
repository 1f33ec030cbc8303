/*
 * Runs the push-token service against in-memory ports and a stubbed fetch, so a test can check
 * both the exact requests sent and the preferences left behind. Before each test the API address
 * is configured, the request log emptied, the reply reset to a 201 and fresh fakes installed. A
 * test that needs stored values or a signed-out user calls setUp again, which swaps the three
 * ports but leaves the log and the reply alone. Ports and fetch are module-wide or global state,
 * so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from './http.ts';
import { fakeMessaging, setMessagingPort, type FakeMessaging } from './platform/messaging.ts';
import { fakePreferences, setPreferencesPort } from './platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from './platform/secureStorage.ts';
import { FCMTokenService } from './push.ts';

interface Sent { method: string; url: string; body: string }

let sent: Sent[];
/**
 * Called once per request, so each call gets its own Response, whose body can be read only once.
 */
let answer: () => Promise<Response>;
let prefs: ReturnType<typeof fakePreferences>;
let push: FakeMessaging;

/**
 * Stored values are given as text: a shop id of '7' still reaches the request body as the number
 * 7.
 */
function setUp({ signedIn = true, stored = {} as Record<string, string> } = {}) {
  prefs = fakePreferences(stored);
  setPreferencesPort(prefs);
  // Signed out means an empty secure storage: the service then finds no bearer and answers false
  // before any request.
  setSecureStoragePort(fakeSecureStorage(signedIn ? { auth_token: 'bearer-1' } : {}));
  push = fakeMessaging({ token: 'device-token' });
  setMessagingPort(push);
}

beforeEach(() => {
  ApiConfig.configure({ origin: 'https://api.test', domain: 'api.test', regionalDomain: '' });
  sent = [];
  answer = async () => new Response('{}', { status: 201 });
  // The request is logged before the reply is made, so an offline failure still counts as one
  // request. `answer` is looked up at call time, which lets a test replace it after this stub is
  // in place.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ method: String(init.method), url, body: String(init.body ?? '') });
    return answer();
  });
  setUp();
});

afterEach(() => {
  vi.unstubAllGlobals();
  setPreferencesPort(null);
  setSecureStoragePort(null);
  setMessagingPort(null);
});

describe('FCMTokenService bodies', () => {
  it('registers with the keys in registration order and the selected shop', async () => {
    setUp({ stored: { selected_store_id: '7' } });
    expect(await FCMTokenService.registerToken()).toBe(true);
    // The body is compared as raw text, so key order counts: store_id comes last because it is
    // added after the other three keys are set.
    expect(sent).toEqual([{
      method: 'POST', url: 'https://api.test/api/fcm-tokens',
      body: '{"fcm_token":"device-token","device_type":"android","device_name":"Android Device","store_id":7}',
    }]);
    expect(prefs.values.get('fcm_token')).toBe('device-token');
  });

  it('sends the registration without a shop when the shop cannot be read', async () => {
    // An unset shop would be sent as the default 4. This value makes the read itself fail, and the
    // registration goes out without store_id.
    setUp({ stored: { selected_store_id: 'not a number' } });
    expect(await FCMTokenService.registerToken()).toBe(true);
    expect(sent[0]?.body).toBe('{"fcm_token":"device-token","device_type":"android","device_name":"Android Device"}');
  });

  it('updates with the shop right after the token, in update order', async () => {
    setUp({ stored: { fcm_token: 'kept-token' } });
    expect(await FCMTokenService.updateTokenWithStore(5)).toBe(true);
    expect(sent[0]?.body).toBe('{"fcm_token":"kept-token","store_id":5,"device_type":"android","device_name":"Android Device"}');
  });

  it('sends the stored token to the removal endpoint', async () => {
    setUp({ stored: { fcm_token: 'kept-token' } });
    // The Response constructor throws for a 204 with any body but null.
    answer = async () => new Response(null, { status: 204 });
    expect(await FCMTokenService.unregisterToken()).toBe(true);
    expect(sent).toEqual([{ method: 'DELETE', url: 'https://api.test/api/fcm-tokens/by-token', body: '{"fcm_token":"kept-token"}' }]);
    expect(prefs.values.has('fcm_token')).toBe(false);
  });
});

describe('FCMTokenService failures answer false', () => {
  // Removal counts as confirmed only on 200 or 204. A 202 is a success in HTTP terms but still
  // keeps the token, so the removal can be tried again.
  it.each([
    ['refused', async () => new Response('{"message":"no"}', { status: 500 })],
    ['accepted with 202', async () => new Response('{}', { status: 202 })],
    ['offline', async () => { throw new TypeError('Failed to fetch'); }],
  ])('removal %s keeps the local token', async (_name, reply) => {
    setUp({ stored: { fcm_token: 'kept-token' } });
    answer = reply as () => Promise<Response>;
    expect(await FCMTokenService.unregisterToken()).toBe(false);
    expect(prefs.values.get('fcm_token')).toBe('kept-token');
  });

  // The last column is the number of requests: 0 where the service stops before the network, 1
  // where fetch was reached. The arranging step is a function because the table is built before
  // beforeEach has assigned `push` and `answer`.
  it.each([
    ['register refused', () => { answer = async () => new Response('', { status: 500 }); }, () => FCMTokenService.registerToken(), 1],
    ['register offline', () => { answer = async () => { throw new TypeError('Failed to fetch'); }; }, () => FCMTokenService.registerToken(), 1],
    ['permission refused', () => { push.permission = 'denied'; }, () => FCMTokenService.registerToken(), 0],
    ['no push service', () => { push.failInit = true; }, () => FCMTokenService.registerToken(), 0],
    ['signed out', () => setUp({ signedIn: false, stored: { fcm_token: 't' } }), () => FCMTokenService.registerToken(), 0],
    ['update without a stored token', () => undefined, () => FCMTokenService.updateTokenWithStore(4), 0],
    ['update signed out', () => setUp({ signedIn: false, stored: { fcm_token: 't' } }), () => FCMTokenService.updateTokenWithStore(4), 0],
    ['removal without a stored token', () => undefined, () => FCMTokenService.unregisterToken(), 0],
    ['removal signed out', () => setUp({ signedIn: false, stored: { fcm_token: 't' } }), () => FCMTokenService.unregisterToken(), 0],
  ])('%s', async (_name, arrange, act, requests) => {
    arrange();
    expect(await act()).toBe(false);
    expect(sent).toHaveLength(requests);
  });

  it('stores nothing when the merchant refuses notifications', async () => {
    push.permission = 'denied';
    expect(await FCMTokenService.initializeAndGetToken()).toBeNull();
    expect(prefs.values.has('fcm_token')).toBe(false);
    // The refusal returns before the refresh listener is attached, so no later token can be stored
    // either.
    expect(push.listeners).toHaveLength(0);
  });
});

describe('FCMTokenService token refresh', () => {
  it('stores a new token and registers it while signed in', async () => {
    setUp({ stored: { selected_store_id: '6' } });
    // This stores 'device-token' and attaches the listener but sends nothing, so the single
    // request below must come from the refresh.
    await FCMTokenService.initializeAndGetToken();
    push.refresh('fresh-token');
    // The refresh handler runs detached and gives nothing to await, hence the polling. It stores
    // the token before registering, so the preference is already new once the request shows up.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(prefs.values.get('fcm_token')).toBe('fresh-token');
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ fcm_token: 'fresh-token', store_id: 6 });
  });

  it('only stores it while signed out', async () => {
    setUp({ signedIn: false });
    await FCMTokenService.initializeAndGetToken();
    push.refresh('fresh-token');
    await vi.waitFor(() => expect(prefs.values.get('fcm_token')).toBe('fresh-token'));
    // The token is stored before the sign-in check, so a short wait gives an unwanted request time
    // to appear.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toHaveLength(0);
  });
});
