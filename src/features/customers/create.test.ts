/*
 * Exercises creating a customer from the form's data to the finished request: phone and address
 * rules, the two checks, the request body, the text shown for a refusal, and the whole submit. The
 * first groups call the functions directly on a form built from a few values. The last group runs
 * `submitCustomer` against a stubbed `fetch` with fake token and preference storage, and records
 * the requests sent and the notifications shown. Those records and ports are set up before each
 * test and undone after it, so no test sees another's traffic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../core/errors.ts';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { useSnackStore } from '../../design/snack.tsx';
import {
  createCheck, CustomerFormData, customerCreateBody, customerCreateError, pageCheck, submitCustomer, type CustomerFormField,
} from './create.ts';

/**
 * Goes through `setText` for each value given; fields left out keep the form's own initial value.
 */
function form(values: Partial<Record<CustomerFormField, string>> = {}): CustomerFormData {
  const f = new CustomerFormData();
  for (const [k, v] of Object.entries(values)) f.setText(k as CustomerFormField, v);
  return f;
}
/**
 * The smallest set of entries that both checks accept. The blanks around the username and inside
 * the phone number are deliberate: the body test expects them gone, the refusal test expects them
 * kept in the form.
 */
const complete = {
  username: ' nova ', password: 'pw', firstName: 'Nova', lastName: 'Lee', email: 'nova@mail.test', phoneCode: '1', phoneNumber: '555 0110 999',
};

describe('the form', () => {
  // The limits count the code and the number together: code 1 with seven more digits makes 8 and
  // passes, with fourteen makes 15 and passes, and one digit fewer or more fails. The leading zero
  // is dropped from the number but not from the code, so 049 is refused.
  it.each<[string, string, string, boolean]>([
    ['a two-digit code and a number with blanks and a leading zero', '44', ' 0 7700 900123', true],
    ['a code that starts with 0', '049', '15112345678', false],
    ['only a code', '44', '', false],
    ['7 digits in all', '1', '234567', false],
    ['8 digits in all', '1', '2345678', true],
    ['15 digits in all', '1', '23456789012345', true],
    ['16 digits in all', '1', '234567890123456', false],
  ])('the phone from %s', (_name, code, number, valid) => {
    expect(form({ phoneCode: code, phoneNumber: number }).hasValidPhone).toBe(valid);
  });

  it('copies the billing address only from a street, city or country, empty values included', () => {
    // A postcode and a state alone do not count as a billing address.
    const onlyPostcode = form({ billingPostcode: '1234', billingState: 'OR', shippingCity: 'Kept' });
    expect(onlyPostcode.hasBillingAddress).toBe(false);
    const onlyCountry = form({ billingCountry: 'IR', shippingAddress1: 'x', shippingCity: 'y', shippingState: 'z', shippingPostcode: '1' });
    expect(onlyCountry.hasBillingAddress).toBe(true);
    // The billing address here holds only a country, so the copy must blank the four shipping
    // fields filled above and not merely add the country to them.
    onlyCountry.copyBillingToShipping();
    expect(onlyCountry.values).toMatchObject({ shippingAddress1: '', shippingCity: '', shippingState: '', shippingCountry: 'IR', shippingPostcode: '' });
  });

  it('clears every text and the picked images', () => {
    const f = form(complete);
    f.addImages([{ url: 'file:///a.jpg', name: 'a.jpg' }]);
    f.clear();
    expect(Object.values(f.values).every((v) => v === '')).toBe(true);
    expect(f.images).toEqual([]);
  });
});

describe('the checks', () => {
  // Each row gives the entries, the page's message and section, then the message of the create.
  // The third row shows that the two checks run in a different order: with first name and e-mail
  // both missing, the page names the first name and the create names the e-mail.
  it.each<[string, Partial<Record<CustomerFormField, string>>, string, number, string]>([
    ['nothing typed', {}, 'Username is required', 0, 'Username is required'],
    ['no password', { username: 'a' }, 'Password is required', 0, 'Password is required'],
    ['no first name and no e-mail', { username: 'a', password: 'b', lastName: 'L' }, 'Customer first name is required', 1, 'Customer email is required'],
    ['no last name', { username: 'a', password: 'b', firstName: 'F', email: 'e' }, 'Customer last name is required', 1, 'Customer last name is required'],
    ['a phone without its number', { ...complete, phoneNumber: '' }, 'Enter a valid phone number with its country code', 1, 'Enter a valid phone number with its country code'],
  ])('%s: the page says %j (section %d), the create %j', (_name, values, pageMessage, section, createMessage) => {
    expect(pageCheck(form(values))).toEqual({ message: pageMessage, section });
    // A check that found nothing returns null, which turns into undefined here and fails the
    // comparison.
    expect(createCheck(form(values))?.message).toBe(createMessage);
  });

  it('passes a complete form', () => {
    expect(pageCheck(form(complete))).toBeNull();
    expect(createCheck(form(complete))).toBeNull();
  });
});

describe('the create request', () => {
  it('sends the keys in order, the integer zeros and the billing address with an empty address_2; what is not sent stays out', () => {
    // Landline, extra phone, description and image are filled in so that the last assertion can
    // prove they never reach the body.
    const f = form({ ...complete, company: 'Nova Co', billingAddress1: '1 Main', billingCity: 'Austin', shippingCity: 'Dallas',
      landline: '021555', extraPhone: '0912', description: 'VIP' });
    f.addImages([{ url: 'blob:x', name: 'x.jpg' }]);
    // Months count from 0, so this is 2 January; building it in UTC makes `synced_at` the same in
    // whatever time zone the tests run.
    const body = customerCreateBody(f, new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678)));
    // Comparing the key lists as arrays also fixes their order, which an object comparison would
    // not notice.
    expect(Object.keys(body)).toEqual(['username', 'password', 'email', 'first_name', 'last_name', 'phone', 'billing', 'shipping', 'total_spent', 'orders_count', 'synced_at']);
    // The username arrives trimmed, and code 1 with "555 0110 999" becomes one number without
    // blanks.
    expect(body).toMatchObject({ username: 'nova', phone: '+15550110999', total_spent: 0, orders_count: 0, synced_at: '2026-01-02T03:04:05.678Z' });
    expect(Object.keys(body.billing as object)).toEqual(['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'postcode', 'country', 'state', 'email', 'phone']);
    expect(body.billing).toMatchObject({ company: 'Nova Co', address_1: '1 Main', address_2: '', city: 'Austin', email: 'nova@mail.test' });
    // The single company entry goes into both addresses, whereas the e-mail belongs to billing
    // alone.
    expect(body.shipping).toMatchObject({ city: 'Dallas', address_2: '', company: 'Nova Co' });
    expect(body.shipping).not.toHaveProperty('email');
    expect(JSON.stringify(body)).not.toMatch(/021555|0912|VIP|blob:/);
  });
});

describe('reading a refusal', () => {
  // The server's answer is carried inside the exception's message text, after the status, so the
  // reader has to find the JSON in that string.
  const refused = (body: string) => new AppException(`Error posting data: Failed to post data: 422 - ${body}`);
  // The order of precedence: an `errors.phone` entry beats the message, a message mentioning the
  // phone gets the same fixed text, and any other message is shown trimmed. Field errors without a
  // message, a page of HTML or a network failure fall back to the general text.
  it.each<[string, unknown, string]>([
    ['an errors.phone entry, whatever the message', refused('{"message":"Taken","errors":{"phone":["bad"]}}'), 'Enter a valid phone number with its country code'],
    ['a message about the phone in any case', refused('{"message":"The PHONE format is invalid."}'), 'Enter a valid phone number with its country code'],
    ['another message, as sent', refused('{"message":" The email has already been taken. ","errors":{"username":["The username has already been taken."]}}'), 'The email has already been taken.'],
    ['field errors without a message', refused('{"errors":{"email":["The email has already been taken."]}}'), 'Customer registration failed'],
    ['a web server\'s page', refused('<html>502 Bad Gateway</html>'), 'Customer registration failed'],
    ['no answer at all', new AppException('Error posting data: network down'), 'Customer registration failed'],
  ])('%s', (_name, failure, text) => {
    expect(customerCreateError(failure)).toBe(text);
  });
});

describe('the create operation', () => {
  let toasts: [string, string][];
  let unsubscribe: () => void;
  let sent: { url: string; headers: Record<string, string>; body: unknown }[];

  // Replaces `fetch` with one that gives the same answer to every call and notes the request
  // first. Passing the headers through `Headers` lowercases their names, so the comparison does
  // not depend on how the code spells them. The body must be JSON, or the stub itself throws.
  function answer(status: number, body: string) {
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
      sent.push({ url: String(url), headers: Object.fromEntries(new Headers(init.headers).entries()), body: JSON.parse(String(init.body)) });
      return new Response(body, { status });
    }));
  }

  beforeEach(() => {
    toasts = [];
    sent = [];
    // Notes each notification as it becomes the current one, so those replaced later are still in
    // the list; changes that leave none on show are skipped.
    unsubscribe = useSnackStore.subscribe((s) => { if (s.current) toasts.push([s.current.title, s.current.message]); });
    ApiConfig.configure({ origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
    // The token and the store id below reappear in the expected `authorization` header and in the
    // `/stores/4/` part of the address.
    setSecureStoragePort(fakeSecureStorage({ auth_token: 'tok-1' }));
    setPreferencesPort(fakePreferences({ selected_store_id: '4' }));
  });
  afterEach(() => {
    unsubscribe();
    vi.unstubAllGlobals();
    setSecureStoragePort(null);
    setPreferencesPort(null);
  });

  // Stands in for the page: still on view, with `wait` finishing at once so that no test sits
  // through a real delay. `reloaded` is what the list reload reports.
  const hooks = (reloaded: boolean) => ({
    shown: () => true, closePage: vi.fn(), reload: vi.fn(async () => reloaded), wait: async () => undefined,
  });

  it('posts with the three headers only, then closes the page, clears the form and reloads the list', async () => {
    answer(201, '{"data":{"id":5001}}');
    const f = form(complete);
    const h = hooks(true);
    await submitCustomer(f, h);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('https://api.example.com/api/stores/4/customers');
    // An exact comparison, so one extra header would fail the test.
    expect(sent[0]!.headers).toEqual({ 'content-type': 'application/json', authorization: 'Bearer tok-1', accept: 'application/json' });
    expect(h.closePage).toHaveBeenCalledOnce();
    expect(h.reload).toHaveBeenCalledOnce();
    expect(f.values.username).toBe('');
    expect(toasts).toEqual([['success', 'Customer registered successfully'], ['success', 'Customer list updated']]);
  });

  it('warns when the list could not be reloaded after the create', async () => {
    answer(201, '{"data":{"id":5001}}');
    await submitCustomer(form(complete), hooks(false));
    // Only the last notification is compared, as the one for the successful create comes before
    // it.
    expect(toasts.at(-1)).toEqual(['Warning', 'Customer list not updated. Please refresh the page.']);
  });

  it('keeps the page open with every entry after a refusal', async () => {
    answer(422, '{"message":"The username has already been taken.","errors":{"username":["The username has already been taken."]}}');
    const f = form(complete);
    const h = hooks(true);
    await submitCustomer(f, h);
    expect(h.closePage).not.toHaveBeenCalled();
    // The blanks are still there: trimming for the request must not alter what the user typed.
    expect(f.values.username).toBe(' nova ');
    expect(toasts).toEqual([['error', 'The username has already been taken.']]);
  });

  it('sends nothing without a stored token, or with a check that fails', async () => {
    answer(201, '{}');
    // Replaces the storage from `beforeEach` with an empty one, for both submits below.
    setSecureStoragePort(fakeSecureStorage({}));
    await submitCustomer(form(complete), hooks(true));
    // There is still no token, yet the message is about the e-mail: the check runs before the
    // token matters, and an e-mail of only a blank counts as missing.
    await submitCustomer(form({ ...complete, email: ' ' }), hooks(true));
    expect(sent).toEqual([]);
    expect(toasts).toEqual([['error', 'Customer registration failed'], ['error', 'Customer email is required']]);
  });
});
