/*
 * Checks the request layer of the customer analyses against a stubbed global fetch, so that no
 * test touches the network. Before each test the recording list is emptied and the host, a stored
 * token and a selected shop are put in place. A test then calls server() to fix the reply, runs
 * the request, and looks at both the returned value and what was recorded in `sent`. The first
 * group covers a single GET with its reply rules and time limit; the second covers the paths and
 * headers of the named analyses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { CI_LIMIT_MS, CustomerIntelligenceAPI, _safeGet } from './api.ts';

type Sent = { url: string; headers: Record<string, string>; signal: AbortSignal | null };
let sent: Sent[];

/** A server that answers `status` with `body`, or fails to connect, or never answers until aborted. */
function server(status: number | 'fail' | 'silent', body = '') {
  // The call is recorded before the reply is chosen, so a request that fails or hangs still shows
  // up in `sent`.
  vi.stubGlobal('fetch', vi.fn((url: string, init: RequestInit = {}) => {
    sent.push({ url: String(url), headers: { ...(init.headers as Record<string, string>) }, signal: init.signal ?? null });
    if (status === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
    if (status === 'silent') {
      // This promise settles only through the abort event, and rejects with the signal's own
      // reason as a real fetch does. Without that listener the timeout test would wait forever.
      return new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal!.reason)));
    }
    // A new Response is built for each call because a response body can be read only once.
    return Promise.resolve(new Response(body, { status }));
  }));
}

/**
 * Shop 4 differs from the selected shop 12 set below: _safeGet takes a finished URL and does not
 * consult the selection.
 */
const URL_ = 'https://api.example.com/api/stores/4/customer-intelligence/overview';

beforeEach(() => {
  sent = [];
  ApiConfig.configure({ origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
  setSecureStoragePort(fakeSecureStorage({ auth_token: 'tok-1' }));
  setPreferencesPort(fakePreferences({ selected_store_id: '12' }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setSecureStoragePort(null);
  setPreferencesPort(null);
});

describe('one analysis request', () => {
  // A null result has two sources here. The 201, 401 and 500 rows stop at the status check, so the
  // 201 row gives null although its body would pass with a 200. The other null rows have status
  // 200 and fail on the body.
  it.each([
    ['the inner object of "data"', 200, '{"data": {"lists": []}}', { lists: [] }],
    ['the whole body without "data"', 200, '{"lists": []}', { lists: [] }],
    ['the whole body when "data" is null', 200, '{"data": null, "x": 1}', { data: null, x: 1 }],
    ['an object with empty lists and zeros', 200, '{"data": {"segments": [], "count": 0}}', { segments: [], count: 0 }],
    ['no answer for a body that is a list', 200, '[{"a": 1}]', null],
    ['no answer for a "data" that is a list', 200, '{"data": [1]}', null],
    ['no answer for a "data" that is a text', 200, '{"data": "x"}', null],
    ['no answer for a body that is not JSON', 200, '{"data": {', null],
    ['no answer for an empty body', 200, '', null],
    ['no answer for another success status', 201, '{"data": {}}', null],
    ['no answer for a refusal', 401, '{"message": "Unauthenticated."}', null],
    ['no answer for a server error', 500, '{}', null],
  ] as const)('gives %s', async (_name, status, body, expected) => {
    server(status, body);
    expect(await _safeGet(URL_)).toEqual(expected);
  });

  it('gives no answer when the connection fails', async () => {
    server('fail');
    await expect(_safeGet(URL_)).resolves.toBeNull();
  });

  it('cancels a request that has no answer after 20 s, and gives none', async () => {
    // The clock has to be faked before _safeGet runs, since it starts its timer at once; a timer
    // set on the real clock would not move with the advances below.
    vi.useFakeTimers();
    server('silent');
    const pending = _safeGet(URL_);
    // The async form also lets pending promises run, so the token is read and the request sent
    // before `sent[0]` is looked at. At 19,999 ms the signal is still open; one more millisecond
    // reaches 20,000 and aborts it.
    await vi.advanceTimersByTimeAsync(CI_LIMIT_MS - 1);
    expect(sent[0]!.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeNull();
    expect(sent[0]!.signal!.aborted).toBe(true);
  });

  it('sends nothing without a stored token', async () => {
    setSecureStoragePort(fakeSecureStorage({}));
    // The stub would answer 200 with a valid object, so the null can come only from the missing
    // token.
    server(200, '{"data": {}}');
    expect(await _safeGet(URL_)).toBeNull();
    expect(sent).toEqual([]);
  });

  it('replaces the query by the given parameters, in their order', async () => {
    server(200, '{}');
    await _safeGet(`${URL_}?page=9&x=1`, { page: '1', per_page: '20' });
    // Both old entries are gone, `x=1` included: the parameters replace the whole query and are
    // not merged into it.
    expect(sent[0]!.url).toBe(`${URL_}?page=1&per_page=20`);
  });
});

describe('the eight analyses', () => {
  it.each([
    ['fetchActionableLists', 'actionable-lists'],
    ['fetchOverview', 'overview'],
    ['fetchRFM', 'rfm?page=1&per_page=20'],
    ['fetchLifecycle', 'lifecycle?page=1'],
    ['fetchValueTiers', 'value-tiers'],
    ['fetchChurnRisk', 'churn-risk'],
    ['fetchProfitability', 'profitability?page=1'],
    ['fetchSegments', 'segments'],
  ] as const)('%s asks the selected shop\'s %s with the four headers', async (op, path) => {
    server(200, '{"data": {"ok": true}}');
    expect(await CustomerIntelligenceAPI[op]()).toEqual({ ok: true });
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(sent.map((s) => s.url)).toEqual([`https://api.example.com/api/stores/12/customer-intelligence/${path}`]);
    expect(sent[0]!.headers).toEqual({ Authorization: 'Bearer tok-1', Accept: 'application/json', 'Content-Type': 'application/json', 'Accept-Language': 'en' });
  });
});
