/*
 * Exercises the client's time-outs, host rewriting, origin choice, body decoding and language code
 * against a stubbed global fetch. The chosen origin and the preferences port are module-wide
 * state, so each test starts from the WORLD settings, which also puts the origin back to the
 * international one, and loses its fake clock, stubs and port afterwards. Where a request is meant
 * to fail, a catch is attached to the pending promise before the clock moves or the signal aborts,
 * because a rejection without a handler would be reported as unhandled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { durationText, errorText, TimeoutException } from './errors.ts';
import { ApiConfig, appHttpClient, languageCodeOf, readBodyText, regionalUrl, rewriteHost, timeoutFor, TimeoutHelper } from './http.ts';
import { fakePreferences, setPreferencesPort } from './platform/preferences.ts';
import { setLocale } from '../i18n/index.ts';

const WORLD = { origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: 'https://ip.test/' };

type Handler = (url: string, init: RequestInit) => Promise<Response> | Response;

/**
 * Promise.resolve lets a handler answer with a plain Response or with a promise. The returned mock
 * keeps the address and init of each call, which is how tests read the rewritten host, the body
 * and the abort signal that the client passed.
 */
function stubFetch(handler: Handler) {
  const fn = vi.fn((url: string | URL | Request, init?: RequestInit) => Promise.resolve(handler(String(url), init ?? {})));
  vi.stubGlobal('fetch', fn);
  return fn;
}

/** A fetch that settles only when its request is aborted, like a silent server. */
function hangingFetch() {
  return stubFetch((_url, init) => new Promise<Response>((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  }));
}

beforeEach(() => {
  ApiConfig.configure(WORLD);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPreferencesPort(null);
});

describe('time-out classes', () => {
  // The order of the rules decides rows that fit several: multipart, then the slow paths, then the
  // catalogue reads. So the GET of products/9/seo-analyze fits the catalogue pattern too, yet gets
  // 120 s. The slow pattern wants "ai" between two slashes, which leaves "aid" and "main" at 30 s,
  // but "/upload" has no closing slash and so covers "uploads" and "upload-url". A catalogue path
  // needs a number as store id, hence 30 s for "abc".
  it.each([
    ['GET', 'https://api.example.com/api/stores/4/orders', false, 60],
    ['GET', 'https://api.example.com/api/stores/4/orders?page=2&search=%2Fmedia%2F', false, 60],
    ['HEAD', 'https://api.example.com/api/stores/12/customers/3', false, 60],
    ['GET', 'https://api.example.com/api/stores/4/search?q=a', false, 30],
    ['GET', 'https://api.example.com/api/stores/abc/products', false, 30],
    ['GET', 'https://api.example.com/api/stores', false, 30],
    ['PUT', 'https://api.example.com/api/stores', false, 60],
    ['delete', 'https://api.example.com/api/stores/4/coupons/1', false, 60],
    ['POST', 'https://api.example.com/api/stores/4/media/gallery', true, 120],
    ['GET', 'https://api.example.com/api/stores/4/seo/x', true, 120],
    ['GET', 'https://api.example.com/api/stores/4/products/9/seo-analyze', false, 120],
    ['GET', 'https://api.example.com/api/uploads', false, 120],
    ['GET', 'https://api.example.com/api/upload-url', false, 120],
    ['POST', 'https://api.example.com/api/stores/4/ai/insights', false, 120],
    ['GET', 'https://api.example.com/api/stores/4/gpt/x', false, 120],
    ['GET', 'https://api.example.com/api/stores/4/aid/x', false, 30],
    ['GET', 'https://api.example.com/api/stores/4/main/x', false, 30],
    ['GET', 'https://api.example.com/api/stores/4/markets/x', false, 120],
    ['POST', 'https://api.example.com/api/stores/4/articles/generate', false, 120],
    ['POST', 'https://api.example.com/api/stores/4/articles/17/improve', false, 120],
    ['POST', 'https://api.example.com/api/stores/4/articles/write', false, 120],
    // only a post with a number id waits long for its rewrite
    ['POST', 'https://api.example.com/api/stores/4/articles/a7/improve', false, 60],
    ['PUT', 'https://api.example.com/api/stores/4/articles/17', false, 60],
    ['GET', 'https://api.example.com/api/stores/4/assistant/conversations/2', false, 120],
    ['GET', 'https://api.example.com/api/stores/4/settings?next=/ai/&x=seo-analyze', false, 30],
  ])('%s %s (multipart %s) gets %i s', (method, url, multipart, seconds) => {
    expect(timeoutFor(method, url, multipart)).toBe(seconds * 1000);
  });
});

describe('time-out failures', () => {
  // The fraction has six digits, so it counts microseconds. 3,723,004.5 ms is 1 h (3,600,000) plus
  // 2 min (120,000) plus 3 s (3,000) plus 4.5 ms, and the last part is written as .004500.
  it.each([
    [60_000, '0:01:00.000000'], [30_000, '0:00:30.000000'], [120_000, '0:02:00.000000'], [3_723_004.5, '1:02:03.004500'],
  ])('writes %i ms as %s', (ms, text) => expect(durationText(ms)).toBe(text));

  it('fails a silent GET after its class limit with the method and path, and aborts it', async () => {
    vi.useFakeTimers();
    const fetch = hangingFetch();
    const pending = appHttpClient.get('https://api.example.com/api/stores/4/orders?page=1');
    const seen = pending.catch((e: unknown) => e);
    // One millisecond short of the 60 s class limit, so the request must still be open; the next
    // single millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await seen;
    // The abort makes the stub reject with an AbortError as well, but the limit has marked itself
    // settled before it aborts, so the caller sees the time-out and not the abort.
    expect(error).toBeInstanceOf(TimeoutException);
    expect(errorText(error)).toBe('TimeoutException after 0:01:00.000000: GET /api/stores/4/orders timed out');
    expect(fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
  });

  it('ignores an answer that arrives after the time-out', async () => {
    vi.useFakeTimers();
    // This stub pays no attention to the abort signal, so the test can still deliver an answer
    // after the limit has fired.
    let late: (r: Response) => void = () => undefined;
    stubFetch(() => new Promise<Response>((resolve) => { late = resolve; }));
    const seen = appHttpClient.get('https://api.example.com/api/stores/4/search').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(30_000);
    late(new Response('{}'));
    expect(errorText(await seen)).toBe('TimeoutException after 0:00:30.000000: GET /api/stores/4/search timed out');
  });

  it.each([
    ['before the request is sent', true],
    ['while it waits', false],
  ])('cancels a request through the caller\'s signal %s, failing with its reason', async (_when, early) => {
    // as the platform's fetch does: an aborted signal rejects with its reason, also one aborted beforehand
    const fetch = stubFetch((_url, init) => new Promise<Response>((_resolve, reject) => {
      const signal = init.signal!;
      // An already aborted signal fires no further "abort" event, so without this check the early
      // case would never settle.
      if (signal.aborted) reject(signal.reason);
      signal.addEventListener('abort', () => reject(signal.reason));
    }));
    const controller = new AbortController();
    const reason = new Error('stop');
    // The client copies an early abort with its reason onto its own controller and still calls
    // fetch, which is why the last check finds a recorded call in both cases.
    if (early) controller.abort(reason);
    const seen = appHttpClient.get('https://api.example.com/api/stores/4/search', {}, controller.signal).catch((e: unknown) => e);
    // The client runs without a pause up to its fetch call, so the request is already waiting when
    // this abort comes.
    if (!early) controller.abort(reason);
    // toBe asks for the very same error object: the reason travels through the client's controller
    // without being wrapped.
    await expect(seen).resolves.toBe(reason);
    expect(fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
  });

  it('limits a background call to 120 s with the translated text', async () => {
    vi.useFakeTimers();
    const seen = TimeoutHelper.withTimeoutBackground(() => new Promise(() => undefined)).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(errorText(await seen)).toBe('TimeoutException after 0:02:00.000000: Request took more than 120 seconds');
    // The clock is still fake and is not moved here, so a finished result must come through
    // without waiting for the limit.
    await expect(TimeoutHelper.withTimeoutBackground(async () => 7)).resolves.toBe(7);
  });
});

describe('regional host rewrite', () => {
  // Matching ignores case, but the kept part is cut from the host as given: "A.B.EXAMPLE.COM" has
  // 15 characters, less 11 for the domain leaves "A.B.". A sub-domain must end in a dot plus the
  // domain, which rules out "evilexample.com".
  it.each([
    ['api.example.com', 'api.example.ir'],
    ['example.com', 'example.ir'],
    ['A.B.EXAMPLE.COM', 'A.B.example.ir'],
    ['evilexample.com', null],
    ['example.com.evil.net', null],
    ['other.org', null],
  ])('%s becomes %s', (host, expected) => expect(rewriteHost(host, 'example.com', 'example.ir')).toBe(expected));

  it('keeps scheme, port, path and query', () => {
    expect(regionalUrl('https://cdn.example.com:8443/api/x?a=1&b=example.com', 'example.com', 'example.ir'))
      .toBe('https://cdn.example.ir:8443/api/x?a=1&b=example.com');
  });

  it('rewrites requests only while the regional origin is active, and never streamed ones', async () => {
    // A new Response for each call, since a body can be read only once and the client reads it for
    // all but the streamed request.
    const fetch = stubFetch(() => new Response('ok'));
    await appHttpClient.get('https://img.example.com/a.png');
    // Without a lookup address the stored region alone can decide. The request above went out
    // before any region was chosen and so keeps its host.
    ApiConfig.configure({ ipLookupUrl: '' });
    setPreferencesPort(fakePreferences({ api_origin: 'ir' }));
    await ApiConfig.resolveOriginOnce();
    expect(ApiConfig.usesIranHost).toBe(true);
    await appHttpClient.post('https://api.example.com/api/x', {}, '{"a":1}');
    await appHttpClient.get('https://elsewhere.net/x');
    await appHttpClient.send({ method: 'POST', url: 'https://api.example.com/api/stream', body: new ReadableStream() });
    expect(fetch.mock.calls.map((c) => String(c[0]))).toEqual([
      'https://img.example.com/a.png', 'https://api.example.ir/api/x', 'https://elsewhere.net/x', 'https://api.example.com/api/stream',
    ]);
    expect(fetch.mock.calls[1]?.[1]?.body).toBe('{"a":1}');
  });
});

describe('origin choice', () => {
  const lookup = (status: number, body: string) => stubFetch(() => new Response(body, { status }));

  // Only the exact texts "ir" and "world" count as stored; "IR" is not recognised, so the lookup
  // is asked and its "DE" stores "world". The country is trimmed and upper-cased, so " ir "
  // counts, while the three letters of "IRN" are no usable answer. Without one the origin stays
  // international and nothing is stored, so the next start asks again.
  it.each([
    ['ir', null, 'https://api.example.ir', 'ir', false],
    ['world', '{"country":"IR"}', 'https://api.example.com', 'world', false],
    ['IR', '{"country":"DE"}', 'https://api.example.com', 'world', true],
    [null, '{"country":" ir "}', 'https://api.example.ir', 'ir', true],
    [null, '{"country":"IRN"}', 'https://api.example.com', null, true],
    [null, '{"ip":"1.2.3.4"}', 'https://api.example.com', null, true],
    [null, '["IR"]', 'https://api.example.com', null, true],
    [null, 'not json', 'https://api.example.com', null, true],
  ])('stored %s and lookup %s give %s, storing %s', async (stored, answer, origin, after, asked) => {
    const prefs = fakePreferences(stored === null ? {} : { api_origin: stored });
    setPreferencesPort(prefs);
    const fetch = lookup(200, answer ?? '{}');
    await ApiConfig.resolveOriginOnce();
    expect(ApiConfig.origin).toBe(origin);
    expect(ApiConfig.apiBaseUrl).toBe(`${origin}/api`);
    expect(prefs.values.get('api_origin') ?? null).toBe(after);
    expect(fetch).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('gives no answer for another status, a lookup slower than 4 s, or no lookup address', async () => {
    setPreferencesPort(fakePreferences());
    // The body alone would mean Iran, so the null can only come from the status.
    lookup(500, '{"country":"IR"}');
    expect(await ApiConfig._ipIsIran()).toBeNull();

    vi.useFakeTimers();
    const fetch = hangingFetch();
    const slow = ApiConfig._ipIsIran();
    await vi.advanceTimersByTimeAsync(4000);
    // At 4 s the abort makes the hanging fetch reject, and the lookup turns that failure into null
    // instead of passing it on.
    expect(await slow).toBeNull();
    expect(fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);

    ApiConfig.configure({ ipLookupUrl: '' });
    // Forgets the slow call above, so the last check counts only the lookup without an address.
    fetch.mockClear();
    expect(await ApiConfig._ipIsIran()).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('never fails when the preference store does', async () => {
    // Reading and writing both fail: the first counts as nothing stored, so the lookup decides,
    // and the second comes after the origin is set, so the regional origin stays in force for this
    // run.
    setPreferencesPort({ get: () => Promise.reject(new Error('down')), set: () => Promise.reject(new Error('down')), remove: async () => undefined });
    lookup(200, '{"country":"IR"}');
    await expect(ApiConfig.resolveOriginOnce()).resolves.toBeUndefined();
    expect(ApiConfig.origin).toBe('https://api.example.ir');
  });
});

describe('answers and language', () => {
  it('decodes bodies as UTF-8 unless the answer names a charset', async () => {
    const persian = new TextEncoder().encode('{"name":"سلام"}');
    expect(await readBodyText(new Response(persian, { headers: { 'Content-Type': 'application/json' } }))).toBe('{"name":"سلام"}');
    // The last byte on its own is not valid UTF-8, so "café" can come out only if the named
    // charset is used.
    const latin1 = new Uint8Array([0x63, 0x61, 0x66, 0xe9]);
    expect(await readBodyText(new Response(latin1, { headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' } }))).toBe('café');
  });

  // Old codes are made canonical ("iw" becomes "he", "in" becomes "id") and the region is dropped;
  // null and text that is no locale end at "en".
  it.each([['fa', 'fa'], ['fa-IR', 'fa'], ['iw', 'he'], ['in', 'id'], ['not a locale!', 'en'], [null, 'en']])(
    'sends the locale %s as %s', (locale, code) => expect(languageCodeOf(locale)).toBe(code),
  );

  it('follows the interface language', async () => {
    await setLocale('fa');
    expect(ApiConfig.currentLanguage).toBe('fa');
    // The locale is module-wide and afterEach does not reset it, so the test leaves English
    // behind.
    await setLocale('en');
    expect(ApiConfig.currentLanguage).toBe('en');
  });
});
