/*
 * Checks the request MarketAPI.getSeoAnalysis sends and the text of its failures, then
 * fetchSeoAnalysis, which takes a product map and answers an error form where the former throws.
 * Each test first calls answer, which fixes one status and body for every request and puts the
 * list of sent requests in the shared variable; the assertions read that list after the call.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from '../../core/errors.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { answerEvery, useTestBackend, type SentRequest } from '../../test/testBackend.ts';
import { fetchSeoAnalysis } from './insights.ts';
import { MarketAPI } from './marketApi.ts';

/**
 * Replaced on each call of answer, so a test that skipped it would look at the requests of the
 * test before.
 */
let sent: SentRequest[] = [];
const answer = (status: number, body: string) => { sent = answerEvery(status, body); };

describe('the SEO analysis request', () => {
  useTestBackend();

  // A missing and an empty address both leave the query out. In the third case the address's own &
  // and = are escaped, so "b=two words" stays part of url instead of becoming a second parameter;
  // the space turns into +.
  it.each([
    [undefined, ''],
    ['', ''],
    ['https://shop.test/p?a=1&b=two words', '?url=https%3A%2F%2Fshop.test%2Fp%3Fa%3D1%26b%3Dtwo+words'],
  ])('sends the address %j as the query %j', async (url, query) => {
    answer(200, '{"score":80}');
    expect(await MarketAPI.getSeoAnalysis(42, 4, url)).toEqual({ score: 80 });
    expect(sent[0]!.url.pathname).toBe('/api/stores/4/products/42/seo-analyze');
    expect(sent[0]!.url.search).toBe(query);
    expect(sent[0]!.headers).toMatchObject({ Authorization: 'Bearer tok-1', 'Accept-Language': 'en' });
  });

  // The three rows fail at different stages: the status, the shape of a body that parses, and the
  // parsing itself.
  it.each([
    ['a refusal', 500, '{}', 'Exception: Error fetching SEO analysis: Exception: Failed to load SEO analysis: 500'],
    ['a list', 200, '[1]', 'Exception: Error fetching SEO analysis: Exception: the analysis is not an object'],
    ['broken JSON', 200, '{', 'Exception: Error fetching SEO analysis: Invalid response'],
  ])('fails with its prefix on %s', async (_case, status, body, text) => {
    answer(status, body);
    // A call that wrongly succeeds becomes 'ok' and fails the comparison, so a missing rejection
    // cannot pass unnoticed.
    expect(await MarketAPI.getSeoAnalysis(42, 4).then(() => 'ok', errorText)).toContain(text);
  });

  it('fails without a token and sends nothing', async () => {
    answer(200, '{}');
    // Storage is emptied after the backend is set up, so the token lookup fails before any request
    // goes out.
    setSecureStoragePort(fakeSecureStorage({}));
    expect(await MarketAPI.getSeoAnalysis(42, 4).then(() => 'ok', errorText)).toBe('Exception: Error fetching SEO analysis: Exception: No auth token found');
    expect(sent).toEqual([]);
  });

  // An id given as text works like the number, and the id of the original record is used when the
  // product has none of its own.
  it.each([
    ['a JSON integer', { id: 42 }, '/api/stores/4/products/42/seo-analyze'],
    ['an integer text', { id: '42', original: { metadata: { external_data: { permalink: 'https://s.test/p' } } } }, '/api/stores/4/products/42/seo-analyze'],
    ['the record\'s id', { original: { id: 43 } }, '/api/stores/4/products/43/seo-analyze'],
  ])('analyses a product whose id is %s', async (_case, product, path) => {
    answer(200, '{"score":1}');
    expect(await fetchSeoAnalysis(product)).toEqual({ score: 1 });
    expect(sent.map((s) => s.url.pathname)).toEqual([path]);
  });

  // 4.5 is a number but still refused: only whole ids reach the path.
  it.each([
    ['no id', {}],
    ['a word', { id: 'abc' }],
    ['a decimal', { id: 4.5 }],
  ])('answers the error form for %s without a request', async (_case, product) => {
    answer(200, '{}');
    expect(await fetchSeoAnalysis(product)).toEqual({ status: 'error', message: 'Product ID not found' });
    expect(sent).toEqual([]);
  });

  // Each layer puts its prefix in front of the inner text, so the message reads from
  // fetchSeoAnalysis inwards to the status 503.
  it('turns a failure into the error form with its text', async () => {
    answer(503, 'down');
    expect(await fetchSeoAnalysis({ id: 42 })).toEqual({
      status: 'error',
      message: 'Error getting SEO analysis: Exception: Error fetching SEO analysis: Exception: Failed to load SEO analysis: 503',
    });
  });
});
