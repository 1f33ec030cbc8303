/*
 * Checks the method, URL and body that the listed SeoAPI calls send. A stubbed fetch records each
 * request in the shared list and answers without a network, while fake storage supplies the token
 * and the selected shop. The setup runs before each case, so the list starts empty every time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { SeoAPI } from './api.ts';

let sent: { method: string; url: string; body: unknown }[];

beforeEach(() => {
  ApiConfig.configure({ origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
  setSecureStoragePort(fakeSecureStorage({ auth_token: 'tok-1' }));
  // This id comes back as the "7" in the expected base path.
  setPreferencesPort(fakePreferences({ selected_store_id: '7' }));
  sent = [];
  vi.stubGlobal('fetch', vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // The body is parsed again, so the comparison does not depend on key order; a request without
    // one records undefined.
    sent.push({ method: init?.method ?? 'GET', url: String(input), body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined });
    // A Response with status 204 must have a null body, or its constructor throws.
    return new Response(init?.method === 'DELETE' ? null : '{"data":{}}', { status: init?.method === 'DELETE' ? 204 : 200 });
  }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  setSecureStoragePort(null);
  setPreferencesPort(null);
});

const base = 'https://api.example.com/api/stores/7/seo-automation';

describe('Auto SEO requests', () => {
  it.each([
    ['the overview', () => SeoAPI.overview(), 'GET', base, undefined],
    ['the switch', () => SeoAPI.setEnabled('product', false), 'PUT', `${base}/product`, { enabled: false }],
    ['a calendar page with a filter', () => SeoAPI.calendar('blog', 2, 'skipped'), 'GET', `${base}/blog/calendar?page=2&per_page=30&status=skipped`, undefined],
    // an item's id from the back-end is one encoded path segment, whatever it holds
    ['an edit', () => SeoAPI.editItem('blog', '../7?x=1', { words: 1 }), 'PATCH', `${base}/blog/calendar/..%2F7%3Fx%3D1`, { words: 1 }],
    ['a cancel', () => SeoAPI.cancelItem('blog', 'b 1'), 'DELETE', `${base}/blog/calendar/b%201`, undefined],
    ['a run', () => SeoAPI.runItem('product', '12'), 'POST', `${base}/product/calendar/12/run`, {}],
    ['a restore, always of a product text', () => SeoAPI.revertItem('p/1'), 'POST', `${base}/product/calendar/p%2F1/revert`, {}],
    ['a plan rebuild', () => SeoAPI.replan('blog'), 'POST', `${base}/blog/replan`, {}],
  ])('sends %s', async (_name, call, method, url, body) => {
    await call();
    // Comparing the whole list also fails a call that sends more than one request.
    expect(sent).toEqual([{ method, url, body }]);
  });
});
