import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  apiErrorText, customerQuery, dateText, decimalText, fetchAllProducts, imagePart, isAccepted, NewProductAPI, orderQuery,
  productQuery, readApiErrorBody, toPagedResult,
} from './api.ts';
import { errorText } from './errors.ts';
import { ApiConfig } from './http.ts';
import { fakePreferences, setPreferencesPort } from './platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from './platform/secureStorage.ts';
import { settings } from './settings.ts';

interface Sent { method: string; url: string; headers: Record<string, string>; body: unknown }

/**
 * Refilled before each test but not by answer(), so a test that queues twice still sees its
 * earlier requests at the front.
 */
let sent: Sent[];
let tokens: ReturnType<typeof fakeSecureStorage>;

/** Answers the queued responses in order and records what was sent. */
function answer(...responses: [status: number, body: string][]) {
  // Each call replaces the stub together with its queue; responses left over from an earlier call
  // are dropped.
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
    // The headers are copied by spreading, which works for a plain object only: a Headers instance
    // would be recorded as empty. The body is kept as passed, a JSON text or a FormData.
    sent.push({ method: init.method ?? 'GET', url: String(url), headers: { ...(init.headers as Record<string, string>) }, body: init.body });
    const next = responses.shift();
    // An exhausted queue fails the way a browser's fetch does without a connection. Calling
    // answer() with no responses therefore plays a network failure.
    if (!next) throw new TypeError('Failed to fetch');
    // Response refuses a body with status 204, even an empty text, so '' has to become null.
    return new Response(next[1] === '' ? null : next[1], { status: next[0] });
  }));
}

async function failureOf(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (e) {
    return errorText(e);
  }
  // Stands outside the try, so an unexpected success fails the test instead of being turned into a
  // text and compared.
  throw new Error('expected a failure');
}

beforeEach(() => {
  sent = [];
  ApiConfig.configure({ origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
  // Kept in a variable so that tests can clear or replace the token through tokens.values after
  // the port is set.
  tokens = fakeSecureStorage({ auth_token: 'tok-1' });
  setSecureStoragePort(tokens);
  setPreferencesPort(fakePreferences());
});

afterEach(() => {
  vi.unstubAllGlobals();
  setSecureStoragePort(null);
  setPreferencesPort(null);
});

// The total comes from the length only for a bare list: three entries give 3, while an envelope
// without meta gives 0 even with a row in it. Totals sent as texts stay texts, so '3' is not
// turned into a number.
describe('list normaliser', () => {
  it.each([
    ['a bare list', ['a', 'b', 'c'], { data: ['a', 'b', 'c'], totalPages: 1, totalItems: 3 }],
    ['an envelope', { data: [1], meta: { last_page: 5, total: 93 } }, { data: [1], totalPages: 5, totalItems: 93 }],
    ['an envelope without meta', { data: [1] }, { data: [1], totalPages: 1, totalItems: 0 }],
    ['null totals', { data: [], meta: { last_page: null, total: null } }, { data: [], totalPages: 1, totalItems: 0 }],
    ['totals as sent', { data: [], meta: { last_page: '3', total: '7' } }, { data: [], totalPages: '3', totalItems: '7' }],
    ['data as JSON text', { data: '[{"id":1}]' }, { data: [{ id: 1 }], totalPages: 1, totalItems: 0 }],
    ['data as other text', { data: 'oops' }, { data: 'oops', totalPages: 1, totalItems: 0 }],
    ['a single record', { id: 7, name: 'x' }, { data: [], totalPages: 1, totalItems: 0 }],
    ['an object as data', { data: { id: 7 } }, { data: { id: 7 }, totalPages: 1, totalItems: 0 }],
  ])('reads %s', (_name, body, expected) => expect(toPagedResult(body)).toEqual(expected));

  it.each([['a text', 'x'], ['a number', 3], ['null', null], ['a meta that is no object', { data: [], meta: [1] }]])(
    'fails for %s', (_name, body) => expect(() => toPagedResult(body)).toThrow('Unexpected API response format'),
  );

  // Search mode differs in two ways. Null data makes the whole object the data, and a list without
  // meta is counted, so seven entries give a total of 7 where the default mode would give 0.
  it.each([
    ['null data keeps the object', { data: null, q: 'x' }, { data: { data: null, q: 'x' }, totalPages: 1, totalItems: 0 }],
    ['a list of 7 without meta', { data: [1, 2, 3, 4, 5, 6, 7] }, { data: [1, 2, 3, 4, 5, 6, 7], totalPages: 1, totalItems: 7 }],
    ['a bare list', [1, 2], { data: [1, 2], totalPages: 1, totalItems: 2 }],
  ])('reads a search answer with %s', (_name, body, expected) => {
    expect(toPagedResult(body, { mode: 'search' })).toEqual(expected);
  });
});

describe('generic client', () => {
  it('sends the standard headers to the API base and answers a page', async () => {
    answer([200, '{"data":[{"id":1}],"meta":{"last_page":2,"total":11}}']);
    expect(await NewProductAPI.getAsync('/stores/4/orders?page=1')).toEqual({ data: [{ id: 1 }], totalPages: 2, totalItems: 11 });
    // toMatchObject ignores further fields, so this pins the listed headers without ruling out
    // others; the next test compares the full list of names.
    expect(sent[0]).toMatchObject({
      method: 'GET', url: 'https://api.example.com/api/stores/4/orders?page=1',
      headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json', Accept: 'application/json', 'Accept-Language': 'en' },
    });
  });

  it('leaves "Accept-Language" out when asked', async () => {
    answer([204, '']);
    await NewProductAPI.deleteAsync('/stores/4/coupons/9', { withLanguage: false });
    expect(Object.keys(sent[0]?.headers ?? {})).toEqual(['Authorization', 'Content-Type', 'Accept']);
  });

  // Success is narrower than the 2xx range: a GET fails on 201 and 204, a DELETE on 202. PATCH has
  // no outer "Error updating data" prefix, unlike PUT, and a GET failure leaves the response body
  // out of its text.
  it.each([
    ['GET 201', () => NewProductAPI.getAsync('/x'), [201, '[]'], 'Exception: Error fetching data: Exception: Failed to load data: 201'],
    ['GET 204', () => NewProductAPI.getAsync('/x'), [204, ''], 'Exception: Error fetching data: Exception: Failed to load data: 204'],
    ['GET of a text', () => NewProductAPI.getAsync('/x'), [200, '"x"'], 'Exception: Error fetching data: Exception: Unexpected API response format'],
    ['POST 422', () => NewProductAPI.postAsync('/x', {}), [422, '{"message":"Bad","errors":{}}'],
      'Exception: Error posting data: Exception: Failed to post data: 422 - {"message":"Bad","errors":{}}'],
    ['PUT 500', () => NewProductAPI.putAsync('/x', {}), [500, 'oops'], 'Exception: Error updating data: Exception: Failed to update data: 500 - oops'],
    ['PATCH 422', () => NewProductAPI.patchAsync('/x', {}), [422, '{"a":1}'], 'Exception: Failed to update data: 422 - {"a":1}'],
    ['DELETE 202', () => NewProductAPI.deleteAsync('/x'), [202, ''], 'Exception: Error deleting data: Exception: Failed to delete: 202 - '],
  ] as const)('fails a %s with its text', async (_name, run, response, text) => {
    // The table is read-only through "as const", while answer takes mutable pairs, so the pair is
    // copied.
    answer([...response]);
    expect(await failureOf(run)).toBe(text);
  });

  // Here the operation prefix is followed directly by the readable cause, without the second
  // "Exception: " that a refused status has.
  it('wraps decoding and network failures in the operation prefix', async () => {
    answer([200, '{not json']);
    expect(await failureOf(() => NewProductAPI.putAsync('/x', {}))).toBe('Exception: Error updating data: Invalid response');
    answer();
    expect(await failureOf(() => NewProductAPI.deleteAsync('/x'))).toBe('Exception: Error deleting data: Connection error');
  });

  it('fails without a token before sending anything (patch unwrapped)', async () => {
    tokens.values.clear();
    // A good answer is queued on purpose: if the token were checked after sending, the request
    // would succeed and show up in the record.
    answer([200, '[]']);
    expect(await failureOf(() => NewProductAPI.getAsync('/x'))).toBe('Exception: Error fetching data: Exception: No auth token found');
    expect(await failureOf(() => NewProductAPI.postAsync('/x', {}))).toBe('Exception: Error posting data: Exception: No auth token found');
    expect(await failureOf(() => NewProductAPI.patchAsync('/x', {}))).toBe('Exception: No auth token found');
    expect(sent).toEqual([]);
  });

  it('counts a success with an empty body as an answer without content', async () => {
    // The queue matches the calls below one by one. Blank text counts as empty too, so the PUT
    // answered with two spaces gives null. An empty PATCH answer gives {} and a DELETE gives true,
    // so callers cannot test all four verbs for null alike.
    answer([201, ''], [200, '  '], [200, ''], [204, ''], [200, '{"data":{"id":3}}']);
    expect(await NewProductAPI.postAsync('/stores/4/customers', { a: 1 })).toBeNull();
    expect(await NewProductAPI.putAsync('/stores/4/orders/1', { status: 'completed' })).toBeNull();
    expect(await NewProductAPI.patchAsync('/x', {})).toEqual({});
    expect(await NewProductAPI.deleteAsync('/x')).toBe(true);
    expect(await NewProductAPI.postAsync('/x', [1])).toEqual({ data: { id: 3 } });
    expect(sent.map((s) => [s.method, s.body])).toEqual([
      ['POST', '{"a":1}'], ['PUT', '{"status":"completed"}'], ['PATCH', '{}'], ['DELETE', undefined], ['POST', '[1]'],
    ]);
  });
});

describe('error bodies', () => {
  // Has the shape of the POST 422 text above, with the JSON after the status and a dash. The
  // spaces inside the values are there to show that reading keeps them and that trimming comes
  // later.
  const failure = 'Exception: Error posting data: Exception: Failed to post data: 422 - {"message":" The name is taken. ","errors":{"name":["The name has already been taken."],"slug":"  Bad slug "}}';

  it('reads the body back from the failure text', () => {
    expect(readApiErrorBody(failure)).toEqual({
      message: ' The name is taken. ', errors: { name: ['The name has already been taken.'], slug: '  Bad slug ' },
    });
    expect(readApiErrorBody('Exception: Error fetching data: Exception: Failed to load data: 500')).toBeNull();
  });

  // The rows fix the order of choice: a special rule or a fixed field text goes before the
  // server's field texts, then come the message and the fall-back. An empty list is passed over,
  // so "a":[] leads to " Too long ", trimmed. In the fixed text row slug wins although name stands
  // first in the errors.
  it.each([
    ['the first field list entry', failure, {}, 'The name has already been taken.'],
    ['a trimmed field text', '… - {"errors":{"a":[],"b":" Too long "},"message":"m"}', {}, 'Too long'],
    ['the trimmed message', '… - {"errors":{"a":[]},"message":"  Nope  "}', {}, 'Nope'],
    ['the fall-back', '… - {"errors":{},"message":"  "}', {}, 'Could not save'],
    ['the fall-back for no body', 'Exception: Error posting data: Connection error', {}, 'Could not save'],
    ['a fixed field text first', failure, { fieldTexts: { slug: 'Choose another link' } }, 'Choose another link'],
    ['a special rule first', failure, { special: () => 'Phone!' }, 'Phone!'],
  ])('gives %s', (_name, source, options, text) => {
    expect(apiErrorText(source, { fallback: 'Could not save', ...options })).toBe(text);
  });

  // Without options 200 passes and 204 does not; a caller that expects no content has to list 204
  // itself. With needData an empty object is enough, but null is not.
  it.each([
    [{ status: 200 }, {}, true], [{ status: 204 }, {}, false], [{ status: 204 }, { statuses: [200, 204] }, true],
    [{ status: 200, body: { data: null } }, { needData: true }, false], [{ status: 201, body: { data: {} } }, { needData: true }, true],
  ])('isAccepted(%j, %j) is %s', (res, options, ok) => expect(isAccepted(res, options)).toBe(ok));
});

describe('query builders', () => {
  // Months count from zero, so this is 5 March at 23:30 local time. West of Greenwich the UTC date
  // can already be 6 March, which a date taken from toISOString would show.
  const late = new Date(2026, 2, 5, 23, 30);

  // Whole numbers keep one decimal place, so 10 is sent as 10.0.
  it.each([[10, '10.0'], [12.5, '12.5'], [0, '0.0'], [-3, '-3.0'], [0.1, '0.1']])('writes the decimal %s as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  it('writes a date late in the evening as that same local day', () => expect(dateText(late)).toBe('2026-03-05'));

  // The comparison is on the finished text, so the order of the parameters is pinned as well.
  // Empty texts are left out rather than sent blank, and a sort field without an order brings desc
  // with it. The store id is absent because it belongs in the path.
  it.each([
    [{ storeId: 4, perPage: 10 }, 'page=1&per_page=10'],
    [{ storeId: 4, perPage: 10, page: 2, search: 'mug', productType: 'simple', minPrice: 10, maxPrice: 99.5, sortBy: 'price' },
      'page=2&per_page=10&search=mug&type=simple&min_price=10.0&max_price=99.5&sort_by=price&sort_direction=desc'],
    [{ storeId: 4, perPage: 10, search: '', productType: '', sortBy: 'name', sortOrder: 'asc' }, 'page=1&per_page=10&sort_by=name&sort_direction=asc'],
  ])('product query %j', (filters, query) => expect(productQuery(filters).toString()).toBe(query));

  // The second row gives page 3 and 30 per page, yet its query has neither. The "#" is written as
  // %23, since a bare one would start the fragment and cut the query off.
  it.each([
    [{ storeId: 4, perPage: 10, page: 3, status: 'processing' }, 'page=3&per_page=10&status=processing'],
    [{ storeId: 4, perPage: 30, page: 3, search: '#1042', minTotal: 5, dateFrom: late, dateTo: late, sortBy: 'total' },
      'search=%231042&min_total=5.0&date_from=2026-03-05&date_to=2026-03-05&sort_by=total&sort_direction=desc'],
  ])('order query %j', (filters, query) => expect(orderQuery(filters).toString()).toBe(query));

  // The direction is named sort_order here, not sort_direction as for products and orders, and ten
  // per page applies when no size is given.
  it.each([
    [{ storeId: 4, page: 1 }, 'page=1&per_page=10'],
    [{ storeId: 4, page: 2, search: 'sara', type: 'vip', minOrders: 3, minSpent: 100, dateFrom: late, sortBy: 'spent' },
      'page=2&per_page=10&search=sara&type=vip&min_orders=3&min_spent=100.0&date_from=2026-03-05&sort_by=spent&sort_order=desc'],
  ])('customer query %j', (filters, query) => expect(customerQuery(filters).toString()).toBe(query));

  // The search text holds "&" and "=" to show that they are encoded and cannot split into a
  // further parameter.
  it('sends the queries under the shop with their own failure prefixes', async () => {
    answer([200, '[]'], [500, ''], [403, '']);
    await NewProductAPI.getProductsWithFilters({ storeId: 7, perPage: 10, search: 'a&b=c' });
    expect(sent[0]?.url).toBe('https://api.example.com/api/stores/7/products?page=1&per_page=10&search=a%26b%3Dc');
    expect(await failureOf(() => NewProductAPI.getOrdersWithFilters({ storeId: 4, perPage: 10 })))
      .toBe('Exception: Error fetching orders: Exception: Failed to load data: 500');
    expect(await failureOf(() => NewProductAPI.getCustomersWithFilters({ storeId: 4, page: 1 })))
      .toBe('Exception: Error fetching customers: Exception: Failed to load data: 403');
  });

  // An empty search still sends q. The body "true" is valid JSON but no usable answer, and the
  // failure names its type, boolean.
  it('searches with "q" always sent and its own failure texts', async () => {
    answer([200, '{"data":null,"customers":[]}'], [404, '{"message":"x"}'], [200, 'true']);
    expect((await NewProductAPI.searchStore('', 4)).data).toEqual({ data: null, customers: [] });
    expect(sent[0]?.url).toBe('https://api.example.com/api/stores/4/search?q=');
    expect(await failureOf(() => NewProductAPI.searchStore('mug', 4)))
      .toBe('Exception: Error performing search: Exception: Search failed: 404 - {"message":"x"}');
    expect(await failureOf(() => NewProductAPI.searchStore('mug', 4)))
      .toBe('Exception: Error performing search: Exception: Unexpected search response format: boolean');
  });
});

describe('uploads', () => {
  const bytes = new Uint8Array([1, 2, 3]);

  // Both kinds of slash end a folder, and spaces around the name are trimmed. A path ending in a
  // slash leaves no name and falls back to image.jpg. The extension is matched whatever its case,
  // and one without its own type here, such as HEIC, is sent as image/jpeg.
  it.each([
    ['C:\\photos\\Shoe.PNG', 'Shoe.PNG', 'image/png'],
    ['/sdcard/dcim/', 'image.jpg', 'image/jpeg'],
    ['/tmp/IMG_1.HEIC', 'IMG_1.HEIC', 'image/jpeg'],
    ['a/b/ pic.webp ', 'pic.webp', 'image/webp'],
    ['anim.gif', 'anim.gif', 'image/gif'],
    ['noext', 'noext', 'image/jpeg'],
  ])('names the part of %j %s as %s', (path, fileName, contentType) => {
    expect(imagePart('image', bytes, path)).toMatchObject({ field: 'image', fileName, contentType });
  });

  it('uploads the main image with only the bearer header and reads its address', async () => {
    // The three answers cover a good address, where image_url wins over src, an address that is a
    // number, and a refused status. The last two both give null instead of throwing.
    answer([201, '{"image_url":"https://cdn/x.png","src":"y"}'], [200, '{"url":5}'], [500, '{"url":"z"}']);
    expect(await NewProductAPI.uploadFeatureImage(4, bytes, 'x.png')).toBe('https://cdn/x.png');
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.example.com/api/stores/4/media/feature-image', headers: { Authorization: 'Bearer tok-1' } });
    // Content-Type has to stay away: fetch writes it for a FormData body together with the
    // boundary that separates the parts.
    expect(Object.keys(sent[0]?.headers ?? {})).toEqual(['Authorization']);
    const file = (sent[0]?.body as FormData).get('image') as File;
    expect([file.name, file.type, file.size]).toEqual(['x.png', 'image/png', 3]);
    expect(await NewProductAPI.uploadFeatureImage(4, bytes, 'x.png')).toBeNull();
    expect(await NewProductAPI.uploadFeatureImage(4, bytes, 'x.png')).toBeNull();
  });

  it('names unnamed gallery images by position and reads the address lists', async () => {
    // Three shapes of answer: a list of records, where the one without an address is skipped, a
    // list of texts under images, and an images value that is no list, which gives an empty
    // result. The result can thus be shorter than the upload, so positions need not match.
    answer([200, '[{"url":"a"},{"url":"b"},{"id":3}]'], [201, '{"images":["c","d"]}'], [200, '{"images":"e"}']);
    expect(await NewProductAPI.uploadGalleryImages(4, [bytes, bytes, bytes], ['front.jpg', 'back.png'])).toEqual(['a', 'b']);
    const files = (sent[0]?.body as FormData).getAll('images[]') as File[];
    // The third image has no name of its own, so its index, counted from zero, gives image-2.jpg.
    expect(files.map((f) => f.name)).toEqual(['front.jpg', 'back.png', 'image-2.jpg']);
    expect(await NewProductAPI.uploadGalleryImages(4, [bytes], [])).toEqual(['c', 'd']);
    expect(await NewProductAPI.uploadGalleryImages(4, [bytes], [])).toEqual([]);
  });

  // A missing token is thrown without an operation prefix, while a failed connection gives the
  // same empty list as an answer without addresses.
  it('raises only a missing token', async () => {
    tokens.values.clear();
    expect(await failureOf(() => NewProductAPI.uploadGalleryImages(4, [bytes], []))).toBe('Exception: No auth token found');
    tokens.values.set('auth_token', 't');
    answer();
    expect(await NewProductAPI.uploadGalleryImages(4, [bytes], [])).toEqual([]);
  });
});

describe('whole catalogue', () => {
  // The last page is typed unknown so that a test can send it as a text.
  const page = (names: string[], lastPage: unknown) => JSON.stringify({
    data: names.map((name) => ({ name, price: '9.50', stock_quantity: 2, images: [{ src: `https://cdn/${name}.jpg` }] })),
    meta: { last_page: lastPage },
  });

  // The answers promise three pages, but the empty second one ends the loop. A third request would
  // find the queue exhausted and fail the test.
  it('loads pages in order and stops at the first empty one', async () => {
    answer([200, page(['a', 'b'], 3)], [200, page([], 3)]);
    const rows = await fetchAllProducts();
    expect(rows.map((r) => [r.name, r.price, r.stock, r.image])).toEqual([['a', '9.50', 2, 'https://cdn/a.jpg'], ['b', '9.50', 2, 'https://cdn/b.jpg']]);
    expect(sent.map((s) => s.url)).toEqual([
      'https://api.example.com/api/stores/4/products?per_page=100&page=1', 'https://api.example.com/api/stores/4/products?per_page=100&page=2',
    ]);
  });

  // An empty image list and a missing one are treated alike. Without meta there is one page, so
  // the single queued answer is enough.
  it('gives the placeholder image and defaults to a product without images', async () => {
    answer([200, JSON.stringify({ data: [{ id: 1, images: [] }, { id: 2 }] })]);
    const rows = await fetchAllProducts();
    expect(rows.map((r) => [r.name, r.price, r.stock, r.image])).toEqual([
      ['', '', 0, settings.placeholderImageUrl], ['', '', 0, settings.placeholderImageUrl],
    ]);
  });

  // The list reader passes totals on as sent, so the text '2' reaches the page loop and makes the
  // load fail. In the second case the first page has already arrived, yet the caller gets the
  // failure and not the rows loaded so far.
  it('fails as a whole when the page count is a text or a page fails', async () => {
    answer([200, page(['a'], '2')]);
    expect(await failureOf(fetchAllProducts)).toMatch(/^Exception: خطا در دریافت محصولات: Exception: /);
    answer([200, page(['a'], 2)], [500, '']);
    expect(await failureOf(fetchAllProducts))
      .toBe('Exception: خطا در دریافت محصولات: Exception: Error fetching data: Exception: Failed to load data: 500');
  });
});
