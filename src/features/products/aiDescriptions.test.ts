/*
 * Checks how product descriptions are generated by AI: reading the text out of an answer, the
 * requests by id and by name, the wording of failures, and the rules behind the button that starts
 * a request. Both groups install the test backend, and a test sets the canned answer before it
 * calls the API. The array that answerEvery returns fills as requests go out, so a test reads it
 * after the call.
 */
import { describe, expect, it } from 'vitest';
import { AppException, errorText } from '../../core/errors.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { answerEvery, useTestBackend, type SentRequest } from '../../test/testBackend.ts';
import { failureMessage, generationRequest, previewOfCurrent } from './components/AiDescriptionButton.tsx';
import { GENERATION_FAILURE_PREFIX, generatedText, ProductGptAPI } from './productGptApi.ts';

let sent: SentRequest[] = [];
const answer = (status: number, body: string) => { sent = answerEvery(status, body); };

describe('generated descriptions', () => {
  useTestBackend();

  // The field named for the asked length wins, then "description" or "content". A short request
  // never takes "long_description": that answer gives null. Fields may also sit under "data", but
  // for the same key the top level wins, so "c" beats "dc".
  it.each([
    ['short', '{"short_description":"a","description":"b"}', 'a'],
    ['short', '{"data":{"description":"d"}}', 'd'],
    ['short', '{"short_description":null,"content":"c"}', 'c'],
    ['short', '{"long_description":"l"}', null],
    ['long', '{"short_description":"s","data":{"long_description":"l"}}', 'l'],
    ['long', '{"data":{"content":"dc"},"content":"c"}', 'c'],
    ['long', '{}', null],
  ] as const)('a %s answer %s gives %j', (type, body, text) => {
    expect(generatedText(body, type)).toBe(text);
  });

  it('fails on a value that is not a text', () => {
    // A number is not turned into text. The error thrown here is what the request functions report
    // as "Invalid response" further down.
    expect(() => generatedText('{"description":5}', 'short')).toThrow(TypeError);
  });

  it.each([
    ['generateShortDescriptionById', 42, 'GET', '/api/stores/4/gpt/products/42/description/short', undefined],
    ['generateLongDescriptionById', 42, 'GET', '/api/stores/4/gpt/products/42/description/long', undefined],
    ['generateShortDescriptionByName', 'Pot & <b>', 'POST', '/api/stores/4/gpt/products/description/short', '{"product_name":"Pot & <b>"}'],
    ['generateLongDescriptionByName', 'Pot', 'POST', '/api/stores/4/gpt/products/description/long', '{"product_name":"Pot"}'],
  ] as const)('%s sends %s to its path with the standard headers', async (operation, arg, method, path, body) => {
    answer(200, '{"description":"<p>x</p>"}');
    // The by-id functions take a number and the by-name ones a string, so a table row can only
    // call them through this wider signature.
    const run = ProductGptAPI[operation] as (a: string | number, s: number) => Promise<string | null>;
    expect(await run(arg, 4)).toBe('<p>x</p>');
    expect(sent).toMatchObject([{ method, url: { pathname: path }, body }]);
    expect(sent[0]!.headers).toMatchObject({ Authorization: 'Bearer tok-1', Accept: 'application/json', 'Content-Type': 'application/json', 'Accept-Language': 'en' });
  });

  it.each([
    ['a refusal', 'short', 500, 'boom', 'خطا در تولید توضیح کوتاه: Exception: Failed: 500 - boom'],
    ['broken JSON', 'long', 200, '{', 'خطا در تولید توضیح بلند: Invalid response'],
    ['a number as the text', 'long', 200, '{"description":1}', 'خطا در تولید توضیح بلند: Invalid response'],
  ] as const)('prefixes %s of a %s request', async (_case, type, status, body, text) => {
    answer(status, body);
    const run = type === 'short' ? ProductGptAPI.generateShortDescriptionById : ProductGptAPI.generateLongDescriptionById;
    // A call that succeeds becomes "ok", which contains none of the expected texts, so a missing
    // failure cannot pass unnoticed.
    expect(await run(42, 4).then(() => 'ok', errorText)).toContain(text);
  });

  it('fails without a token and sends nothing', async () => {
    answer(200, '{}');
    // Emptying the storage leaves the token as the only cause of failure, since the backend would
    // answer 200.
    setSecureStoragePort(fakeSecureStorage({}));
    expect(await ProductGptAPI.generateShortDescriptionByName('Pot', 4).then(() => 'ok', errorText))
      .toBe('Exception: خطا در تولید توضیح کوتاه: Exception: No auth token found');
    expect(sent).toEqual([]);
  });

  // Tags have to go before entities are decoded: in the other order "&lt;cm&gt;" would become a
  // tag and vanish from the preview. Outer blanks are trimmed, inner line breaks stay.
  it.each([
    ['<p>Soft &amp; warm</p>', 'Soft & warm'],
    ['<b>5</b>&nbsp;&lt;cm&gt; &quot;tall&quot; &#39;ok&#39;', '5 <cm> "tall" \'ok\''],
    ['  line\n\nbreaks stay  ', 'line\n\nbreaks stay'],
  ])('previews %j as %j', (html, text) => {
    expect(ProductGptAPI.stripHtmlForPreview(html)).toBe(text);
  });
});

describe('the AI description pill', () => {
  useTestBackend();

  // The dots come on top of the limit: 200 units are shown as they are, 201 become 200 plus "...",
  // 203 in all.
  it.each([
    ['a'.repeat(200), 'a'.repeat(200)],
    ['a'.repeat(201), `${'a'.repeat(200)}...`],
    ['', ''],
  ])('shows the current text cut to 200 code units (%#)', (text, shown) => {
    expect(previewOfCurrent(text)).toBe(shown);
  });

  // Markers inside the message go too, not just a leading one. The blanks around each stay, hence
  // the double blanks in the expected text.
  it('shows a failure without its "Exception:" markers', () => {
    expect(failureMessage(new AppException(`${GENERATION_FAILURE_PREFIX.long}Exception: Failed: 500 - Exception: busy`)))
      .toBe('خطا در تولید توضیح بلند:  Failed: 500 -  busy');
  });

  it.each([
    ['by id without an id', { type: 'short', mode: 'byId', productId: null }],
    ['by name without a name', { type: 'long', mode: 'byName', productName: (): string | null => null }],
    ['by name with an empty name', { type: 'long', mode: 'byName', productName: (): string | null => '' }],
  ] as const)('sends nothing %s', (_case, props) => {
    // An answer is ready, so a request sent by mistake would be recorded instead of failing for
    // another reason.
    sent = answerEvery(200, '{}');
    expect(generationRequest(props, 4)).toBeNull();
    expect(sent).toEqual([]);
  });

  it('asks by name with the name as typed, blanks and all', async () => {
    sent = answerEvery(200, '{"description":"x"}');
    await generationRequest({ type: 'short', mode: 'byName', productName: () => ' Pot ' }, 4);
    expect(sent[0]!.body).toBe('{"product_name":" Pot "}');
  });
});
