// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../i18n/index.ts';
import { TEST_ORIGIN, useTestBackend } from '../../../test/testBackend.ts';
import { generateEmail } from './generation.ts';
import { SampleTemplates } from './sampleTemplates.ts';

const REQUEST = { prompt: 'Winter sale', tone: 'friendly', category: 'welcome' };
/**
 * Built by the real SampleTemplates, so the fallback cases check that the sample was chosen and
 * with which arguments, not its wording. The false means English, the locale these cases run in.
 */
const SAMPLE = { source: 'sample', ...SampleTemplates.build('welcome', false, 'Winter sale') };

describe('AI e-mail generation', () => {
  useTestBackend();
  let sent: { url: string; init: RequestInit }[];
  // Replaces fetch with a stub that records the call before it replies, so a failing request is
  // counted too. A tuple is a status and a raw body, left unparsed to allow empty or malformed
  // JSON; an Error becomes a rejected promise, as with a real network failure.
  const answer = (reply: [number, string] | Error) => {
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url: String(url), init });
      if (reply instanceof Error) throw reply;
      // A new Response for each call, because a body can be read only once.
      return new Response(reply[1], { status: reply[0] });
    }));
  };
  beforeEach(() => { sent = []; });
  // The locale outlives a test: a leftover 'fa' would turn the next fallback Persian, and it would
  // no longer equal SAMPLE.
  afterEach(async () => { await setLocale('en'); });

  it('posts the trimmed prompt, tone, type and interface language to the shop', async () => {
    await setLocale('fa');
    answer([200, '{"data":{"subject":"s","content":"c"}}']);
    await generateEmail(REQUEST);
    expect(sent).toHaveLength(1);
    // The 4 is the selected store's id, which generateEmail reads from StoreManager before it
    // builds the path.
    expect(sent[0]!.url).toBe(`${TEST_ORIGIN}/api/stores/4/ai/generate-email`);
    expect(sent[0]!.init.method).toBe('POST');
    expect(JSON.parse(String(sent[0]!.init.body))).toEqual({ prompt: 'Winter sale', tone: 'friendly', category: 'welcome', language: 'fa' });
  });

  // An absent or null field is left out and the other one kept, while an empty string counts as a
  // text and stays an AI answer. A field of a wrong type rejects the whole answer, even beside a
  // good one, so the result never mixes AI text with the sample.
  it.each([
    ['both texts', [200, '{"data":{"subject":"Hi","content":"<p>x</p>"}}'], { source: 'ai', subject: 'Hi', content: '<p>x</p>' }],
    ['a 201 answer', [201, '{"data":{"subject":"Hi","content":"c"}}'], { source: 'ai', subject: 'Hi', content: 'c' }],
    ['only a content', [200, '{"data":{"content":"c"}}'], { source: 'ai', content: 'c' }],
    ['a null subject beside a content', [200, '{"data":{"subject":null,"content":"c"}}'], { source: 'ai', content: 'c' }],
    ['only a subject', [200, '{"data":{"subject":"Hi"}}'], { source: 'ai', subject: 'Hi' }],
    ['an empty content text', [200, '{"data":{"content":""}}'], { source: 'ai', content: '' }],
    ['a refused request', [500, '{"message":"down"}'], SAMPLE],
    ['a 422', [422, '{"message":"bad","errors":{}}'], SAMPLE],
    ['an empty body', [200, ''], SAMPLE],
    ['a bare list', [200, '[{"subject":"Hi"}]'], SAMPLE],
    ['an object without data', [200, '{"subject":"Hi","content":"c"}'], SAMPLE],
    ['data as text', [200, '{"data":"x"}'], SAMPLE],
    ['data without either text', [200, '{"data":{"body":"c"}}'], SAMPLE],
    ['a subject that is a number', [200, '{"data":{"subject":5,"content":"c"}}'], SAMPLE],
    ['a content that is an object', [200, '{"data":{"subject":"Hi","content":{"html":"c"}}}'], SAMPLE],
    ['malformed JSON', [200, '{"data":'], SAMPLE],
    ['a network failure', new TypeError('Failed to fetch'), SAMPLE],
  ] as const)('answers %s', async (_name, reply, expected) => {
    // The const table makes the tuples readonly; the cast gives them the mutable type that answer
    // takes.
    answer(reply as [number, string] | Error);
    expect(await generateEmail(REQUEST)).toEqual(expected);
  });

  it('falls back without asking when no token is stored', async () => {
    const { setSecureStoragePort, fakeSecureStorage } = await import('../../../core/platform/secureStorage.ts');
    setSecureStoragePort(fakeSecureStorage({}));
    // The stub would give a usable answer, so getting the sample with nothing sent shows that the
    // request stopped before fetch.
    answer([200, '{"data":{"subject":"s","content":"c"}}']);
    expect(await generateEmail(REQUEST)).toEqual(SAMPLE);
    expect(sent).toHaveLength(0);
  });

  // Only the exact code 'fa' selects Persian. Arabic is also written right to left, but it gets
  // the English sample like German.
  it.each([
    ['fa', true],
    ['ar', false],
    ['de', false],
  ])('in the %s interface the sample is Persian: %s', async (code, persian) => {
    await setLocale(code);
    answer(new TypeError('Failed to fetch'));
    const got = await generateEmail({ ...REQUEST, category: 'abandoned_cart' });
    expect(got).toEqual({ source: 'sample', ...SampleTemplates.build('abandoned_cart', persian, 'Winter sale') });
  });
});
