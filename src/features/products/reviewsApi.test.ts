/*
 * Runs ReviewsAPI against a stubbed fetch and checks which request forms are tried, in what order,
 * and which error comes out. A test queues its statuses with answer before calling the API, and
 * the stub logs each request in a shared list that is emptied before every test. The full order of
 * forms is written out once, so an expected run is a prefix of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../core/errors.ts';
import { ApiConfig } from '../../core/http.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { ReviewsAPI } from './reviewsApi.ts';

let sent: { method: string; path: string; body: unknown; headers: Record<string, string> }[];

/** Answers the queued statuses in order; a missing one fails as a connection error. */
function answer(...statuses: number[]) {
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
    // Logged before the status is looked up, so a request that then fails as unreachable is
    // counted too.
    sent.push({ method: init.method ?? 'GET', path: new URL(url).pathname, body: init.body, headers: { ...(init.headers as Record<string, string>) } });
    const status = statuses.shift();
    if (status === undefined) throw new TypeError('Failed to fetch');
    // The Response constructor throws when a 204 is given a body, hence the null.
    return new Response(status === 204 ? null : `{"message":"m${status}"}`, { status });
  }));
}

const FORMS = [
  'POST /api/stores/4/reviews/12/approve', 'PUT /api/stores/4/reviews/12/approve',
  'POST /api/stores/4/products/reviews/12/approve', 'PUT /api/stores/4/products/reviews/12/approve',
  'POST /api/reviews/12/approve', 'PUT /api/reviews/12/approve',
];
const tried = () => sent.map((s) => `${s.method} ${s.path}`);

beforeEach(() => {
  sent = [];
  ApiConfig.configure({ origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
  setSecureStoragePort(fakeSecureStorage({ auth_token: 'tok-1' }));
});

afterEach(() => {
  // The stubbed fetch and the storage port are shared by the whole module, so both are put back
  // after each test.
  vi.unstubAllGlobals();
  setSecureStoragePort(null);
});

describe('review moderation', () => {
  it('stops at the first form that accepts, with an empty JSON body', async () => {
    answer(204);
    await ReviewsAPI.approve(12, '4');
    expect(tried()).toEqual(FORMS.slice(0, 1));
    expect(sent[0]).toMatchObject({ body: '{}', headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json', 'Accept-Language': 'en' } });
  });

  it('goes past unknown forms to the unscoped one', async () => {
    // Four 404s use up both verbs of the two store paths, so the fifth request is the unscoped
    // POST.
    answer(404, 404, 404, 404, 200);
    await ReviewsAPI.approve(12, '4');
    expect(tried()).toEqual(FORMS.slice(0, 5));
  });

  // The number counts requests, including the one that ends the search: two queued 404s leave the
  // third request without a status, which gives 3 and a connection error. When every form is
  // missing, the last answer alone sets the text, so the mixed row reports its final 405.
  it.each([
    ['no form known', [404, 404, 404, 404, 404, 404], 6, 'Endpoint not found: PUT /reviews/12/approve'],
    ['no verb known', [405, 404, 405, 404, 405, 405], 6, 'Attempt failed for PUT /reviews/12/approve: Failed: 405 - {"message":"m405"}'],
    ['the first form refuses', [500], 1, 'Attempt failed for POST /stores/4/reviews/12/approve: Failed: 500 - {"message":"m500"}'],
    ['a known form forbids it', [404, 403], 2, 'Attempt failed for PUT /stores/4/reviews/12/approve: Failed: 403 - {"message":"m403"}'],
    ['a later form finds the data invalid', [404, 404, 404, 404, 422], 5, 'Attempt failed for POST /reviews/12/approve: Failed: 422 - {"message":"m422"}'],
    ['a form is unreachable', [404, 404], 3, 'Attempt failed for POST /stores/4/products/reviews/12/approve: Connection error'],
  ])('fails when %s, after the forms up to that answer', async (_case, statuses, count, text) => {
    answer(...statuses);
    // A call that wrongly succeeds yields 'ok' and fails the comparison, so a missing rejection
    // cannot pass unnoticed.
    expect(await ReviewsAPI.approve(12, '4').then(() => 'ok', errorText)).toBe(`Exception: ${text}`);
    expect(tried()).toEqual(FORMS.slice(0, count));
  });

  it('rejects through the same forms, and sends nothing without a token', async () => {
    answer(404, 200);
    await ReviewsAPI.reject(3, '9');
    expect(tried()).toEqual(['POST /api/stores/9/reviews/3/reject', 'PUT /api/stores/9/reviews/3/reject']);
    // Drops the two requests logged above, so the empty list at the end shows that the token is
    // checked before anything is sent.
    sent = [];
    setSecureStoragePort(fakeSecureStorage({}));
    expect(await ReviewsAPI.reject(3, '9').then(() => 'ok', errorText)).toBe('Exception: No auth token found');
    expect(sent).toEqual([]);
  });
});
