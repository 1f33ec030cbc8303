/*
 * Runs the payload reader and the whole QR sign-in against in-memory storage and a stubbed
 * `fetch`. Before each test the setup installs fresh fakes and a shop list of two pages; a test
 * may then change `pages`, `status` or the stub itself before it signs in. The checks look at the
 * returned result, the requests recorded in `sent` and what ended up in the two fake stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { readQrPayload, signInWithQr } from './qrSignIn.ts';

let prefs: ReturnType<typeof fakePreferences>;
let secure: ReturnType<typeof fakeSecureStorage>;
/**
 * Every request the default stub received, in order, with its Authorization header.
 */
let sent: { url: string; auth: string }[];
/** The shop pages the back-end answers for the code's token, keyed by page number. */
let pages: Record<number, { ids: number[]; last: number }>;
/**
 * HTTP status given to every page of the list.
 */
let status: number;

beforeEach(() => {
  ApiConfig.configure({ origin: 'https://api.test', domain: 'api.test', regionalDomain: '' });
  // Plays the part of a platform left by an earlier shop; the successful sign-in has to remove it.
  prefs = fakePreferences({ selected_store_platform: 'woocommerce' });
  secure = fakeSecureStorage();
  setPreferencesPort(prefs);
  setSecureStoragePort(secure);
  sent = [];
  status = 200;
  pages = { 1: { ids: [4, 5], last: 2 }, 2: { ids: [6], last: 2 } };
  // Reads `pages` and `status` when called, not when installed, so changes made inside a test
  // still take effect. A page that is not listed answers with no shops.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, auth: new Headers(init.headers).get('Authorization') ?? '' });
    const page = Number(new URL(url).searchParams.get('page'));
    const p = pages[page] ?? { ids: [], last: 1 };
    return new Response(JSON.stringify({ data: p.ids.map((id) => ({ id, name: `Shop ${id}` })), meta: { last_page: p.last } }), { status });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  setPreferencesPort(null);
  setSecureStoragePort(null);
});

// Splits absent keys ('missing') from unusable values ('bad'). In the control character case the
// doubled backslash leaves an escape in the JSON text, and parsing turns it into a real line break
// inside the token.
describe('readQrPayload', () => {
  it.each([
    ['{"token":"abc","shop_id":12}', { token: 'abc', storeId: 12 }],
    ['{"token":"abc","shop_id":"12","extra":true}', { token: 'abc', storeId: 12 }],
    ['{"token":"abc"}', 'missing'],
    ['{"shop_id":3}', 'missing'],
    ['{"token":"abc","shop_id":"abc"}', 'bad'],
    ['{"token":"abc","shop_id":null}', 'bad'],
    ['{"token":"abc","shop_id":0}', 'bad'],
    ['{"token":"abc","shop_id":-4}', 'bad'],
    ['{"token":"abc","shop_id":1.5}', 'bad'],
    ['{"token":42,"shop_id":4}', 'bad'],
    ['{"token":"","shop_id":4}', 'bad'],
    ['{"token":"ab\\ncd","shop_id":4}', 'bad'],
    ['{"token":" abc","shop_id":4}', 'bad'],
    ['https://example.com/login', 'bad'],
    ['[1,2]', 'bad'],
    ['plain text', 'bad'],
  ])('%s → %j', (text, expected) => {
    expect(readQrPayload(text)).toEqual(expected);
  });
});

describe('signInWithQr', () => {
  it('stores token, shop and login flag once the token\'s account owns the shop, asking with that token', async () => {
    expect(await signInWithQr('{"token":"qr-token","shop_id":"6"}')).toBe('signedIn');
    // Shop 6 is only on page 2, so the walk must read `last_page` from page 1 and go on.
    expect(sent.map((s) => s.url)).toEqual(['https://api.test/api/stores?page=1', 'https://api.test/api/stores?page=2']);
    expect(sent.every((s) => s.auth === 'Bearer qr-token')).toBe(true);
    expect(secure.values.get('auth_token')).toBe('qr-token');
    expect(prefs.values.get('selected_store_id')).toBe('6');
    expect(prefs.values.get('is_logged_in')).toBe('true');
    // an earlier shop's platform must not decide the menu of this one
    expect(prefs.values.has('selected_store_platform')).toBe(false);
    expect(prefs.values.has('user_data')).toBe(false);
  });

  // `arrange` runs after the shared setup and overrides one part of it. With shop 9 alone on a
  // single page the walk ends without a match; the rejected `fetch` takes the path through the
  // catch.
  it.each([
    ['a shop outside the account', () => { pages = { 1: { ids: [9], last: 1 } }; }],
    ['a refused token', () => { status = 401; }],
    ['a back-end that cannot be reached', () => { vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline'))); }],
  ])('stores nothing for %s', async (_name, arrange) => {
    arrange();
    expect(await signInWithQr('{"token":"qr-token","shop_id":6}')).toBe('failed');
    expect(secure.values.size).toBe(0);
    expect(prefs.values.has('selected_store_id')).toBe(false);
    expect(prefs.values.has('is_logged_in')).toBe(false);
  });

  it('asks nothing for unreadable codes and tells missing keys apart', async () => {
    expect(await signInWithQr('{"token":"x"}')).toBe('invalid');
    expect(await signInWithQr('not json')).toBe('failed');
    // An empty list shows that the payload is judged before any request goes out.
    expect(sent).toEqual([]);
  });

  it('leaves no token behind when storing the shop fails', async () => {
    // Only writing the shop id fails. The token is stored before that step, so an empty secure
    // store proves that the cleanup removed it again.
    setPreferencesPort({ ...prefs, set: (key) => (key === 'selected_store_id' ? Promise.reject(new Error('disk full')) : prefs.set(key, '')) });
    expect(await signInWithQr('{"token":"qr-token","shop_id":4}')).toBe('failed');
    expect(secure.values.size).toBe(0);
  });
});
