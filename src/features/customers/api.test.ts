import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../core/errors.ts';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { customerUpdate, deleteCustomer, loadCustomerPage, updateCustomer, type CustomerEdit } from './api.ts';

interface Sent { method: string; url: string; body: unknown }
/**
 * Holds the requests in the order they were made. Each test starts with a new array, and the stub
 * reads this variable at call time, so it always writes to the current one.
 */
let sent: Sent[];

/**
 * Replaces the global `fetch` with a queue of replies: each call takes the next pair, and a call
 * past the end fails as a lost connection would. `answer()` with no pairs therefore makes any
 * request fail.
 */
function answer(...responses: [status: number, body: string][]) {
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
    // The request is recorded before a reply is looked up, so one that finds the queue empty still
    // shows in `sent`. Text bodies are parsed to let tests compare objects; a text that is not
    // JSON would throw here.
    sent.push({ method: init.method ?? 'GET', url: String(url), body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body });
    const next = responses.shift();
    if (!next) throw new TypeError('Failed to fetch');
    // An empty text must become a null body, since `Response` refuses any body, even an empty
    // string, with status 204.
    return new Response(next[1] === '' ? null : next[1], { status: next[0] });
  }));
}

async function failureOf(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (e) {
    return errorText(e);
  }
  // This stands outside the `try`; inside it, the `catch` would turn the missing failure into an
  // ordinary result.
  throw new Error('expected a failure');
}

beforeEach(() => {
  sent = [];
  ApiConfig.configure({ origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
  setSecureStoragePort(fakeSecureStorage({ auth_token: 'tok-1' }));
  setPreferencesPort(fakePreferences({ selected_store_id: '4' }));
});
afterEach(() => {
  // The stub and both ports are shared global state and would carry over into the next test if
  // left set.
  vi.unstubAllGlobals();
  setSecureStoragePort(null);
  setPreferencesPort(null);
});

const edit: CustomerEdit = {
  first_name: 'Priya', last_name: 'Nair', email: 'priya@mail.test', phone: '+15550110013', company: 'Nair Labs',
  address_1: '8 Lakeview Terrace', city: 'Madison', state: 'WI', country: 'US', postcode: '53703',
};

describe('the update body', () => {
  it('sends the names, then the billing map in its order with the stored address\'s other keys, and the stored shipping unchanged', () => {
    const shipping = { first_name: 'Priya', address_1: '220 Campus Drive', address_2: 'Suite 310', city: 'Madison' };
    const { body, patch } = customerUpdate(edit, {
      billing: { first_name: 'Old', address_2: 'Apt 4B', email: 'old@mail.test', vat: 'X1' },
      shipping,
    });
    expect(Object.keys(body)).toEqual(['first_name', 'last_name', 'email', 'phone', 'billing_address', 'shipping_address']);
    const billing = body.billing_address as Record<string, unknown>;
    // The ten edited keys come first. Of the stored keys only `address_2` and `vat` are added,
    // because `first_name` and `email` are already there and keep the edited values.
    expect(Object.keys(billing)).toEqual(['first_name', 'last_name', 'company', 'address_1', 'city', 'state', 'country', 'postcode', 'phone', 'email', 'address_2', 'vat']);
    expect(billing).toMatchObject({ first_name: 'Priya', email: 'priya@mail.test', address_2: 'Apt 4B' });
    expect(body.shipping_address).toEqual(shipping);
    // The stored address is sent as a copy, so changing the body cannot change the caller's
    // object.
    expect(body.shipping_address).not.toBe(shipping);
    expect(patch).toEqual({
      first_name: 'Priya', last_name: 'Nair', email: 'priya@mail.test', phone: '+15550110013',
      billing, billing_address: billing, shipping, shipping_address: shipping,
    });
  });

  // Both rows take the same branch: a stored address counts only when it has at least one key.
  it.each([
    ['no stored shipping address', undefined],
    ['an empty one', {}],
  ])('with %s the shipping address is the billing fields without the e-mail', (_name, shipping) => {
    const { body, patch } = customerUpdate(edit, { shipping });
    // Deleting from a spread copy leaves the billing address inside `body` with its e-mail.
    const copy = { ...(body.billing_address as Record<string, unknown>) };
    delete copy.email;
    expect(body.shipping_address).toEqual(copy);
    expect(Object.keys(body.shipping_address as object)).toEqual(['first_name', 'last_name', 'company', 'address_1', 'city', 'state', 'country', 'postcode', 'phone']);
    expect(patch.shipping).toEqual(copy);
  });

  it('sends empty texts for empty inputs, never leaving a key out', () => {
    const empty = Object.fromEntries(Object.keys(edit).map((k) => [k, ''])) as CustomerEdit;
    const { body } = customerUpdate(empty);
    expect(body).toMatchObject({ first_name: '', last_name: '', email: '', phone: '' });
    // The count is exactly ten because no stored billing was passed that could add further keys.
    expect(Object.values(body.billing_address as object)).toEqual(Array(10).fill(''));
  });
});

describe('the update and delete requests', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['its external id', { id: 313, external_id: '813' }, '813'],
    ['external id 0, not the id', { id: 313, external_id: 0 }, '0'],
    ['its id without an external id', { id: 311 }, '311'],
    ['an id that needs encoding', { external_id: 'a/b c' }, 'a%2Fb%20c'],
  ])('a customer is addressed by %s', async (_name, record, id) => {
    // The first reply serves the PUT and the second the DELETE.
    answer([200, '{"data":{}}'], [204, '']);
    await updateCustomer(record, edit);
    // The answered id is the plain text, while the URL holds the encoded one: `a/b c` is returned,
    // `a%2Fb%20c` is requested.
    expect(await deleteCustomer(record)).toBe(String(record.external_id ?? record.id));
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      `PUT https://api.example.com/api/stores/4/customers/${id}`,
      `DELETE https://api.example.com/api/stores/4/customers/${id}`,
    ]);
  });

  it('patches the record in place only once the back-end accepted the change', async () => {
    const record: Record<string, unknown> = { id: 1, first_name: 'Old', billing: { city: 'X' } };
    // One reply for each of the three attempts: a refusal by status, a 200 whose JSON is `null`
    // and so counts as a failure too, and an accepted change.
    answer([422, '{"message":"invalid"}'], [200, 'null'], [200, '{"data":{"id":1}}']);
    expect(await failureOf(() => updateCustomer(record, edit))).toContain('Failed to update data: 422');
    expect(await failureOf(() => updateCustomer(record, edit))).toBe('Exception: Error updating customer info');
    // The patch is assigned after the last check, so two failed attempts leave the old name.
    expect(record.first_name).toBe('Old');
    await updateCustomer(record, edit);
    expect(record).toMatchObject({ first_name: 'Priya', billing: { city: 'Madison' }, shipping_address: { city: 'Madison' } });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', {}],
    ['an id of no text form', { id: { x: 1 } }],
  ])('sends nothing for a customer with %s', async (_name, record) => {
    answer();
    expect(await failureOf(() => updateCustomer(record, edit))).toBe('Exception: Error updating customer info');
    expect(await failureOf(() => deleteCustomer(record))).toBe('Exception: Error deleting customer');
    // The id is resolved before any request is made, so a record without a usable one fails with
    // the caller's own message and leaves `sent` empty.
    expect(sent).toEqual([]);
  });

  it('fails a refused delete', async () => {
    answer([500, 'down']);
    expect(await failureOf(() => deleteCustomer({ id: 3 }))).toBe('Exception: Error deleting data: Exception: Failed to delete: 500 - down');
  });

  it('lists the selected shop\'s customers', async () => {
    answer([200, '{"data":[{"id":1}],"meta":{"last_page":3,"total":25}}']);
    expect(await loadCustomerPage({ page: 2, minSpent: 100 })).toEqual({ data: [{ id: 1 }], totalPages: 3, totalItems: 25 });
    // The query gave no page size, yet `per_page=10` is sent, and the number 100 is written as
    // `100.0`.
    expect(sent[0]!.url).toBe('https://api.example.com/api/stores/4/customers?page=2&per_page=10&min_spent=100.0');
  });
});
