/*
 * Pins down how a raw customer record becomes display values and edit-sheet values. Nearly all
 * tests are tables whose rows pair a record, or the value of a single field, with the expected
 * result, so a new case is usually just a new row. Together they fix what counts as absent (null,
 * blanks, the text "null", values of the wrong shape) and which key is tried next when one is
 * absent. Nothing is shared between the tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CustomerInfo, customerAddress, customerText, type CustomerRecord } from './records.ts';

describe('CustomerInfo', () => {
  // Texts must consist of digits with an optional sign, so "15.0" is refused, while the JSON
  // number 15.0 is already 15 once parsed and passes the integer check.
  it.each<[string, CustomerRecord, number | null]>([
    ['a number', { id: 15 }, 15],
    ['a whole-number text', { id: '15' }, 15],
    ['JSON 15.0, which arrives as 15', JSON.parse('{"id": 15.0}') as CustomerRecord, 15],
    ['a fraction', { id: 15.5 }, null],
    ['the text 15.0', { id: '15.0' }, null],
    ['letters', { id: 'c-15' }, null],
    ['a map', { id: { v: 1 } }, null],
    ['no id', {}, null],
  ])('id of %s', (_name, record, id) => {
    expect(CustomerInfo.id(record)).toBe(id);
  });

  // The external id is tested against null and undefined, not for truthiness, so 0 wins over `id`
  // 5. The value comes back raw: '805' stays a text.
  it.each<[string, CustomerRecord, unknown]>([
    ['the external id', { id: 5, external_id: '805' }, '805'],
    ['external id 0, a value', { id: 5, external_id: 0 }, 0],
    ['an external id of null', { id: 5, external_id: null }, 5],
    ['a missing external id', { id: '5' }, '5'],
    ['neither', {}, null],
  ])('remote id: %s', (_name, record, remote) => {
    expect(CustomerInfo.remoteId(record)).toBe(remote);
  });

  // One usable own name is enough to keep the billing names out. In the first row the last name
  // "null" is dropped and the result is "Sara", not "Sara Name".
  it.each<[string, CustomerRecord, string]>([
    ['own names, "null" as absent', { first_name: '  Sara  ', last_name: 'null', billing: { first_name: 'Other', last_name: 'Name' } }, 'Sara'],
    ['both names', { first_name: 'Sara', last_name: 'Karimi' }, 'Sara Karimi'],
    ['blank own names fall to the billing ones', { first_name: ' ', last_name: '', billing: { first_name: 'Diego', last_name: 'Alvarez' } }, 'Diego Alvarez'],
    ['then the username', { billing: { first_name: 'null' }, username: ' mei.chen ' }, 'mei.chen'],
    ['billing sent as text counts as empty', { billing: '{"first_name":"X"}', username: 'u1' }, 'u1'],
    ['nothing at all', {}, 'Customer without name'],
  ])('name: %s', (_name, record, name) => {
    expect(CustomerInfo.name(record)).toBe(name);
  });

  // One value is put under all the keys at once, to show which shapes can be displayed at all.
  // Maps, lists, null and blanks count as absent; a number is written as text.
  it.each<[string, unknown, string, string | null]>([
    ['a map', { en: 'Sara' }, 'Customer without name', null],
    ['a list', ['Sara'], 'Customer without name', null],
    ['a number', 7, '7 7', '7'],
    ['null', null, 'Customer without name', null],
    ['a blank', '  ', 'Customer without name', null],
  ])('the shown texts of a customer whose every value is %s', (_name, value, name, text) => {
    const record: CustomerRecord = { first_name: value, last_name: value, username: value, email: value, phone: value, billing: { first_name: value, company: value, city: value } };
    expect(CustomerInfo.name(record)).toBe(name);
    // The number 7 gives the name "7 7" because first and last name both hold it, but the location
    // "7" because the record has a city and no country. An empty location is turned into null so
    // that all four results fit one expected column.
    expect([CustomerInfo.email(record), CustomerInfo.phone(record), CustomerInfo.company(record), CustomerInfo.location(record) || null]).toEqual([text, text, text, text]);
  });

  // The two fall back in opposite directions: the e-mail prefers the customer's own value, the
  // phone the billing one. A billing address sent as a list is read as an empty map.
  it.each<[string, CustomerRecord, string | null, string | null]>([
    ['own e-mail first, billing phone first', { email: 'a@x.test', phone: '+1', billing: { email: 'b@x.test', phone: '+2' } }, 'a@x.test', '+2'],
    ['billing e-mail, own phone', { email: 'null', phone: ' +1 ', billing: { email: 'b@x.test', phone: '' } }, 'b@x.test', '+1'],
    ['billing_phone last', { billing_phone: '+3' }, null, '+3'],
    ['nothing', { billing: [] }, null, null],
  ])('e-mail and phone: %s', (_name, record, email, phone) => {
    expect(CustomerInfo.email(record)).toBe(email);
    expect(CustomerInfo.phone(record)).toBe(phone);
  });

  // City and country fall back separately, so the result can join a billing city with a shipping
  // country. An absent part is left out before joining, which avoids a stray comma.
  it.each<[string, CustomerRecord, string]>([
    ['billing city and country', { billing: { city: 'Austin', country: 'US' }, shipping: { city: 'Miami', country: 'CA' } }, 'Austin, US'],
    ['a city of billing and a country of shipping', { billing: { city: 'Austin' }, shipping: { country: 'US' } }, 'Austin, US'],
    ['only a country', { shipping: { country: 'US', city: 'null' } }, 'US'],
    ['neither', { billing: 'Austin' }, ''],
  ])('location: %s', (_name, record, location) => {
    expect(CustomerInfo.location(record)).toBe(location);
  });

  // Amounts may arrive as numbers, as texts with thousands separators or inside a map; what cannot
  // be read as a number counts as 0.
  it.each<[unknown, number]>([
    [1250.5, 1250.5],
    ['1,250.50', 1250.5],
    ['lots', 0],
    [{ USD: '12' }, 12],
    [null, 0],
  ])('spent of %j is %d', (value, spent) => {
    expect(CustomerInfo.spent({ total_spent: value })).toBe(spent);
  });

  // Fractions are cut towards zero, so -2.5 becomes -2, where rounding down would give -3.
  it.each<[unknown, number]>([['3.9', 3], [7, 7], ['-2.5', -2], [undefined, 0]])('orders of %j is %d', (value, orders) => {
    expect(CustomerInfo.orders({ orders_count: value })).toBe(orders);
  });

  // The record's own `company` is ignored here, although the quick edit does fall back to it.
  it('reads the company of the billing address and the currency as clean texts', () => {
    expect(CustomerInfo.company({ company: 'Own', billing: { company: ' Walsh Landscaping ' } })).toBe('Walsh Landscaping');
    expect(CustomerInfo.company({ company: 'Own' })).toBeNull();
    expect(CustomerInfo.currency({ currency: ' USD ' })).toBe('USD');
    expect(CustomerInfo.currency({ currency: 'null' })).toBeNull();
  });

  // The second key is read only when the first is missing or null. An empty `date_created` is
  // therefore used as it is and gives no date, even with a valid `created_at` beside it. Last
  // activity goes from `synced_at` to `created_at` and never looks at `date_created`.
  it.each<[string, CustomerRecord, string | null, string | null]>([
    ['date_created first', { date_created: '2026-03-05T10:00:00Z', created_at: '2025-01-01T00:00:00Z' }, '2026-03-05T10:00:00.000Z', '2025-01-01T00:00:00.000Z'],
    ['an empty date_created is not a fall-back case', { date_created: '', created_at: '2025-01-01T00:00:00Z' }, null, '2025-01-01T00:00:00.000Z'],
    ['a null date_created falls back', { date_created: null, created_at: '2025-01-01T00:00:00Z', synced_at: '2026-01-02T00:00:00Z' }, '2025-01-01T00:00:00.000Z', '2026-01-02T00:00:00.000Z'],
    ['an unreadable date', { date_created: 'soon' }, null, null],
  ])('joined and last activity: %s', (_name, record, joined, last) => {
    expect(CustomerInfo.joined(record)?.toISOString() ?? null).toBe(joined);
    expect(CustomerInfo.lastActivity(record)?.toISOString() ?? null).toBe(last);
  });

  // "gravatar" is looked for anywhere in the address, the query included, so the third row is
  // refused although its host is another one.
  it.each<[unknown, string | null]>([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['https://www.gravatar.com/avatar/1', null],
    ['https://img.test/?from=gravatar', null],
    ['/media/a.png', null],
    [42, null],
  ])('avatar %j', (url, avatar) => {
    expect(CustomerInfo.avatar({ avatar_url: url })).toBe(avatar);
  });
});

describe('helpers of the edit sheet', () => {
  it.each<[unknown[], string]>([
    [['null', '  ', ' +1 555 '], '+1 555'],
    [[undefined, 5], '5'],
    [[null, ''], ''],
  ])('customerText %j', (values, text) => {
    expect(customerText(...values)).toBe(text);
  });

  // These calls leave `jsonText` unset, so any text that is not blank or "null" becomes the
  // address line without being parsed. A value that does not qualify passes the turn to the second
  // key, and an empty map is the last resort.
  it.each<[string, CustomerRecord, Record<string, unknown>]>([
    ['an empty billing map gives way to billing_address', { billing: {}, billing_address: { city: 'Austin' } }, { city: 'Austin' }],
    ['a one-line text is the address line', { billing: ' 14 Elm Road ' }, { address_1: '14 Elm Road' }],
    ['"null", numbers and lists are skipped', { billing: 'null', billing_address: [1] }, {}],
    ['a number is skipped', { billing: 5, billing_address: { city: 'Miami' } }, { city: 'Miami' }],
  ])('customerAddress: %s', (_name, record, address) => {
    expect(customerAddress(record, 'billing', 'billing_address')).toEqual(address);
  });

  // The copy is one level deep, which is enough for an address of plain fields.
  it('copies the address map, so edits of the copy leave the record alone', () => {
    const record = { billing: { city: 'Austin' } };
    customerAddress(record, 'billing', 'billing_address').city = 'Miami';
    expect(record.billing.city).toBe('Austin');
  });
});
