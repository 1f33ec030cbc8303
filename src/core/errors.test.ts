/*
 * Pins the two text forms of a thrown value: `errorText` for screens and `logText` for the log.
 * The `errorText` tables follow its branches: app failures keep their own text, a fetch
 * `TypeError` becomes "Connection error", and other values become "Invalid response". `thrown`
 * supplies real engine errors for some of those rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../i18n/index.ts';
import { AppException, errorText, logText, TimeoutException } from './errors.ts';

// what the engine throws, caught as it comes
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  // Stands outside the `try`, so this error is not caught and handed back. A returned plain error
  // would also map to "Invalid response", and the row would pass without testing anything.
  throw new Error('nothing thrown');
}

describe('errorText', () => {
  // The locale is shared state; without this reset the switch to 'fa' would leak into later tests
  // that expect English.
  afterEach(async () => setLocale('en'));

  // 60_000 ms is 60 whole seconds: 0 hours, 1 minute, 00 seconds and six zero decimals.
  it.each([
    ['an app failure', new AppException('Failed to load analytics: 500'), 'Exception: Failed to load analytics: 500'],
    ['a nested app failure with the raw body', new AppException('Error posting data: Exception: Failed to post data: 422 - {"message":"Bad"}'),
      'Exception: Error posting data: Exception: Failed to post data: 422 - {"message":"Bad"}'],
    ['a time-out', new TimeoutException(60_000, 'GET /api/stores/4/orders timed out'), 'TimeoutException after 0:01:00.000000: GET /api/stores/4/orders timed out'],
  ])('keeps %s in its own text form', (_n, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it.each([
    ['malformed JSON that quotes the body', thrown(() => JSON.parse('{"data": x}'))],
    ['an empty body', thrown(() => JSON.parse(''))],
    ['a wrong shape read by the program', new TypeError('the analytics answer holds no overview')],
    ['a property read on nothing', thrown(() => (JSON.parse('{"data":null}') as { data: { name: string } }).data.name)],
    ['a bad number', thrown(() => (12.5).toFixed(500))],
    ['a missing name', new ReferenceError('notDefinedAnywhere is not defined')],
    ['a plain error', new Error('no data')],
    ['a thrown object', { message: 'x' }],
    ['nothing', undefined],
  ])('gives a plain reason for %s', (_n, error) => {
    expect(errorText(error)).toBe('Invalid response');
  });

  it.each([
    ['Chromium', new TypeError('Failed to fetch')],
    ['WebKit', new TypeError('Load failed')],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
    ['Node', new TypeError('fetch failed')],
  ])('says "Connection error" for a request without answer (%s)', (_n, error) => {
    expect(errorText(error)).toBe('Connection error');
  });

  it('does not take a program fault that mentions fetching for a lost connection', () => {
    // The wording fits but the class is a plain `Error`; the next is a `TypeError`, but the
    // pattern must match from the message's start.
    expect(errorText(new Error('Failed to fetch'))).toBe('Invalid response');
    expect(errorText(new TypeError('could not fetch the picture'))).toBe('Invalid response');
  });

  it('gives the plain reason in the interface language', async () => {
    await setLocale('fa');
    expect(errorText(new SyntaxError('Unexpected end of JSON input'))).toBe('پاسخ نامعتبر');
    expect(errorText(new TypeError('Failed to fetch'))).toBe('خطا در اتصال');
    expect(errorText(new AppException('Failed to load coupons: 500'))).toBe('Exception: Failed to load coupons: 500');
  });
});

describe('logText', () => {
  // A thrown text has no class, so it is logged as it stands.
  it.each([
    ['an engine failure keeps its class for the log', new TypeError('the answer holds no list'), 'TypeError: the answer holds no list'],
    ['an app failure', new AppException('No auth token found'), 'Exception: No auth token found'],
    ['a thrown text', 'boom', 'boom'],
  ])('%s', (_n, error, text) => {
    expect(logText(error)).toBe(text);
  });
});
