/*
 * Runs the shared logo cache against a stubbed fetch and fake storage ports, with shop 5 selected.
 * Each test that fetches sets the reply first; the stub counts the call and answers with it. The
 * store outlives a single test, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../http.ts';
import { fakePreferences, setPreferencesPort } from '../platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../platform/secureStorage.ts';
import { StoreLogoService, useStoreLogo } from './StoreLogoService.ts';

let reply: () => Promise<Response>;
let calls: number;

beforeEach(() => {
  ApiConfig.configure({ origin: 'https://api.test', domain: 'api.test', regionalDomain: '' });
  setPreferencesPort(fakePreferences({ selected_store_id: '5' }));
  setSecureStoragePort(fakeSecureStorage({ auth_token: 'bearer' }));
  // A loading flag left at true would make the next fetch return at once without a request.
  useStoreLogo.setState({ logo: null, name: null, isLoading: false });
  calls = 0;
  // The reply is looked up at call time, so a test can set it after the stub is in place.
  vi.stubGlobal('fetch', async () => { calls += 1; return reply(); });
});
afterEach(() => {
  vi.unstubAllGlobals();
  setPreferencesPort(null);
  setSecureStoragePort(null);
});

/**
 * Gives a function rather than a Response, because a response body can be read only once.
 */
const page = (data: unknown) => async () => new Response(JSON.stringify({ data, meta: { current_page: 1, last_page: 1 } }), { status: 200 });

describe('StoreLogoService.fetchStoreLogo', () => {
  // The selected id is the text '5' and ids are compared as text, so both 5 and '5' match. With no
  // match, the earlier name and logo are overwritten with null.
  it.each([
    ['an id sent as digit text', [{ id: 4, name: 'A' }, { id: '5', name: 'Urban', logo: 'https://x.test/u.png' }], 'Urban', 'https://x.test/u.png'],
    ['a shop without logo', [{ id: 5, name: 'Urban' }], 'Urban', null],
    ['a name sent as a number', [{ id: 5, name: 77 }], '77', null],
    ['the shop missing from the first page', [{ id: 4, name: 'A', logo: 'l' }], null, null],
  ])('reads %s', async (_name, data, name, logo) => {
    useStoreLogo.setState({ name: 'Before', logo: 'old' });
    reply = page(data);
    await StoreLogoService.fetchStoreLogo();
    expect([StoreLogoService.name, StoreLogoService.logo, StoreLogoService.isLoading]).toEqual([name, logo, false]);
  });

  // Both rows end in the service's catch, which resets only the logo. In the second, the type
  // check throws before anything is stored, so 'New' never replaces 'Before'.
  it.each([
    ['a refused request', async () => new Response('{}', { status: 500 })],
    ['a logo that is not a text', page([{ id: 5, name: 'New', logo: { src: 'x' } }])],
  ])('keeps the name and drops the logo on %s', async (_name, answer) => {
    useStoreLogo.setState({ name: 'Before', logo: 'old' });
    reply = answer;
    await StoreLogoService.fetchStoreLogo();
    expect([StoreLogoService.name, StoreLogoService.logo, StoreLogoService.isLoading]).toEqual(['Before', null, false]);
  });

  it('never runs two fetches at once', async () => {
    reply = page([{ id: 5, name: 'Urban' }]);
    // The first call sets the loading flag before its first await, so the second already sees it
    // and returns.
    await Promise.all([StoreLogoService.fetchStoreLogo(), StoreLogoService.fetchStoreLogo()]);
    expect(calls).toBe(1);
  });

  it('clearStoreLogo forgets only the logo', () => {
    useStoreLogo.setState({ name: 'Urban', logo: 'l' });
    StoreLogoService.clearStoreLogo();
    expect([StoreLogoService.name, StoreLogoService.logo]).toEqual(['Urban', null]);
  });
});
