/*
 * Checks what the side menu learns about a shop and which sections it lists as a result.
 * Preferences and secure storage are replaced by in-memory fakes and fetch by a stub, so the real
 * loading code runs down to the request without a network. The stub answers from a table that each
 * test fills and notes the paths asked for, which lets a test also prove that no request was made.
 * The section and user line tests call pure functions and need none of this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { drawerSections, loadStorefront, resolvePlatform, type StorefrontState } from './drawerData.ts';
import { userLine } from './DrawerProfileHeader.tsx';

/**
 * Kept in a variable so that tests can seed stored values and read back what the code wrote.
 */
let prefs: ReturnType<typeof fakePreferences>;
let asked: string[];
/**
 * Keyed by path alone; a test must fill in its entry before calling the code.
 */
let answers: Record<string, { status: number; body: unknown }>;

beforeEach(() => {
  ApiConfig.configure({ origin: 'https://api.test', domain: 'api.test', regionalDomain: '' });
  // The selected shop is 6, which is why the answers below sit under /api/stores/6.
  prefs = fakePreferences({ selected_store_id: '6' });
  setPreferencesPort(prefs);
  setSecureStoragePort(fakeSecureStorage({ auth_token: 'bearer-1' }));
  asked = [];
  answers = {};
  vi.stubGlobal('fetch', async (url: string) => {
    const path = new URL(url).pathname;
    asked.push(path);
    // A path without an entry gets a 404, so a forgotten answer behaves like a refused request
    // instead of reaching the network.
    const a = answers[path] ?? { status: 404, body: { message: 'Not found.' } };
    return new Response(JSON.stringify(a.body), { status: a.status });
  });
});

// The stub and both ports are global state and would otherwise leak into later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  setPreferencesPort(null);
  setSecureStoragePort(null);
});

describe('resolvePlatform', () => {
  it('uses the stored platform without asking', async () => {
    // The capital letter is deliberate test data: a stored value comes back exactly as it was
    // written.
    prefs.values.set('selected_store_platform', 'Local');
    expect(await resolvePlatform()).toBe('Local');
    expect(asked).toEqual([]);
  });

  it('fetches the shop record once and stores a non-blank platform', async () => {
    // The blanks around the value show that it is trimmed both in the answer and in what is
    // stored.
    answers['/api/stores/6'] = { status: 200, body: { data: { id: 6, platform: ' local ' } } };
    expect(await resolvePlatform()).toBe('local');
    expect(prefs.values.get('selected_store_platform')).toBe('local');
  });

  // Three ways to the same null: blank text stops before the write, a refused request ends in the
  // catch, and a list is not accepted as a record.
  it.each([
    ['a blank platform', { status: 200, body: { data: { id: 6, platform: '  ' } } }],
    ['a refused request', { status: 500, body: { message: 'boom' } }],
    ['a record that is not a map', { status: 200, body: { data: [1, 2] } }],
  ])('leaves it unknown for %s', async (_name, answer) => {
    answers['/api/stores/6'] = answer;
    expect(await resolvePlatform()).toBeNull();
    // Nothing may be stored here, or the next opening would take it as known and not ask again.
    expect(prefs.values.has('selected_store_platform')).toBe(false);
  });
});

describe('loadStorefront', () => {
  // A theme or a slug is enough to count as a storefront; an address alone, as in the third row,
  // is not.
  it.each([
    [{ theme: 'classic', slug: null, url: 'https://cedar.shop.test' }, true],
    [{ theme: null, slug: 'cedar' }, true],
    [{ theme: null, slug: null, url: 'https://x.test' }, false],
    [{}, false],
  ])('settings %j mean a storefront: %s', async (data, exists) => {
    answers['/api/stores/6/shop'] = { status: 200, body: { data } };
    // Upper case on purpose: the platform is compared without regard to case.
    const state = await loadStorefront('LOCAL');
    expect(state).toEqual({ shop: exists ? data : null, loaded: true, failed: false });
  });

  it('never asks for an external shop', async () => {
    expect(await loadStorefront('woocommerce')).toEqual({ shop: null, loaded: true, failed: false });
    expect(await loadStorefront(null)).toEqual({ shop: null, loaded: true, failed: false });
    expect(asked).toEqual([]);
  });

  it('marks a failed request', async () => {
    // A failure still counts as loaded; the separate failed flag is what keeps the menu from
    // offering to create a storefront that may exist.
    answers['/api/stores/6/shop'] = { status: 500, body: { message: 'boom' } };
    expect(await loadStorefront('local')).toEqual({ shop: null, loaded: true, failed: true });
  });
});

describe('drawerSections', () => {
  // The default state is "loaded, and there is none", the one that offers "Create storefront" to a
  // local shop.
  const sf = (over: Partial<StorefrontState> = {}): StorefrontState => ({ shop: null, loaded: true, failed: false, ...over });
  // Flattens each section to one line, with a dash for a missing label, as in "-:
  // createStorefront".
  const labels = (platform: string | null, storefront: StorefrontState) =>
    drawerSections({ platform, storefront }).map((s) => `${s.label ?? '-'}: ${s.entries.join(' ')}`);

  it.each([
    ['woocommerce', sf(), ['Account: stores support feedback']],
    [null, sf({ loaded: false }), ['Account: stores support feedback']],
    ['local', sf({ loaded: false }), ['Account: payment shipping stores support feedback']],
    ['local', sf({ failed: true }), ['Account: payment shipping stores support feedback']],
    ['Local', sf(), ['-: createStorefront', 'Account: payment shipping stores support feedback']],
    ['local', sf({ shop: { theme: 'a', url: null } }), ['Storefront: storeDetails pages', 'Account: payment shipping stores support feedback']],
    ['local', sf({ shop: { slug: 'a', url: 'https://a.test' } }), ['Storefront: storeDetails pages viewStorefront', 'Account: payment shipping stores support feedback']],
  ])('%s with %j', (platform, storefront, tail) => {
    const all = labels(platform, storefront);
    // The first two sections are the same for every platform and state; only what follows them is
    // compared with the row's tail.
    expect(all.slice(0, 2)).toEqual([
      'Growth: assistant ai campaigns coupons categories blog seo intelligence',
      'Preferences: darkMode language theme',
    ]);
    expect(all.slice(2)).toEqual(tail);
  });
});

describe('userLine', () => {
  it.each([
    ['Sara', 'sara@shop.test', 'Sara · sara@shop.test'],
    ['', 'sara@shop.test', 'sara@shop.test'],
    ['Sara', null, 'Sara'],
    [null, '  ', ''],
  ])('%j and %j give %j', (name, email, expected) => {
    expect(userLine(name, email)).toBe(expected);
  });
});
