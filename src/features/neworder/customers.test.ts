/*
 * Checks how loosely shaped customer maps are turned into the name, phone, e-mail and address line
 * that the new order shows, and how the picker filters by them. The tables feed in maps, lists,
 * numbers, blanks and the text "null" where plain text is expected, since the readers must give a
 * fallback and not throw.
 */
import { describe, expect, it } from 'vitest';
import { addressIncomplete, customerAddressLine, filterCustomers, getCustomerPhone, selectCustomer } from './customers.ts';

describe('customer readers', () => {
  // The second row passes over three places before it succeeds: the text "null" counts as empty, a
  // billing that isn't a map is skipped, and the billing address has an empty phone.
  it.each([
    [{ phone: '', billing: { phone: '  0912 345 ' } }, '0912 345'],
    [{ phone: 'null', billing: 'text', billing_address: { phone: '' }, shipping: { phone: '+1 555' } }, '+1 555'],
    [{ shipping_address: { phone: 42 } }, '42'],
    [{}, null],
  ])('first usable phone of %j is %j', (customer, phone) => {
    expect(getCustomerPhone(customer)).toBe(phone);
  });

  it.each([
    ['a map', { en: 'x' }, 'Customer without name', null, ''],
    ['a list', ['x'], 'Customer without name', null, ''],
    ['a number', 7, '7 7', '7', '7, 7, 7'],
    ['null', null, 'Customer without name', null, ''],
    ['a blank', '  ', 'Customer without name', null, ''],
  ])('shows a customer whose every value is %s', (_, value, name, contact, address) => {
    const customer = { id: 1, first_name: value, last_name: value, email: value, phone: value, billing_address: { address_1: value, city: value, country: value } };
    const picked = selectCustomer(customer);
    // For a blank phone or e-mail selectCustomer returns "", and for null it returns null; "||
    // null" folds the two so that one expected value serves both.
    expect([picked.name, picked.phone || null, picked.email || null, customerAddressLine(customer)]).toEqual([name, contact, contact, address]);
  });

  it('names a customer without names and finds them by that name', () => {
    const nameless = { id: 3, email: 'anon@shop.io' };
    expect(selectCustomer(nameless)).toMatchObject({ name: 'Customer without name', phone: null, email: 'anon@shop.io' });
    const list = [{ id: 1, first_name: 'Sara', last_name: 'Karimi' }, nameless, { id: 2, first_name: 'Liam', phone: '+1555' }];
    // The fallback name can be searched like a real one, and the spaces around the search text are
    // trimmed first.
    expect(filterCustomers(list, ' without ').map((c) => c.id)).toEqual([3]);
    expect(filterCustomers(list, 'ANON@').map((c) => c.id)).toEqual([3]);
    expect(filterCustomers(list, '555').map((c) => c.id)).toEqual([2]);
    expect(filterCustomers(list, '').length).toBe(3);
  });

  // In the first row the plain billing and shipping maps don't count as addresses. In the second a
  // blank country is dropped from the line without leaving a trailing comma.
  it.each([
    ['billing and shipping maps but no address members', { billing: { city: 'A' }, shipping: { city: 'B' } }, true, ''],
    ['an empty shipping text', { billing_address: { address_1: '1 Way', city: 'Oslo', country: ' ' }, shipping_address: '' }, true, '1 Way, Oslo'],
    ['both present', { billing_address: { address_1: '1 Way', country: 'NO' }, shipping_address: '1 Way' }, false, '1 Way, NO'],
  ])('%s', (_, customer, incomplete, line) => {
    expect(addressIncomplete(customer)).toBe(incomplete);
    expect(customerAddressLine(customer)).toBe(line);
  });
});
