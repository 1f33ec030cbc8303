/*
 * Checks how an edit of a customer starts and what it sends. Both start functions return the
 * form's texts as values and the stored addresses as options, and customerUpdate needs the two
 * together to build the body. The form has no field for address_2 or for a separate shipping
 * address, so those survive an edit only through the options.
 */
import { describe, expect, it } from 'vitest';
import { customerUpdate } from './api.ts';
import { pageBilling, pageCompany, pageEmail, pageShipping } from './customerPage.ts';
import { customerEditStart, customerPageEditStart, trimmedEdit } from './edit.ts';
import type { CustomerRecord } from './records.ts';

const start = (record: CustomerRecord) => customerEditStart(record).values;

describe('the quick edit starts with what the row shows', () => {
  // Names are taken as a pair: with "Sara" alone on the record, the last name stays empty instead
  // of borrowing billing's "Name". Address parts are filled singly: the one-line billing text
  // gives address_1, shipping's own street is ignored, and its city, state and country fill the
  // gaps.
  it.each<[string, CustomerRecord, Record<string, string>]>([
    ['names held only in the billing address', { first_name: '', last_name: null, billing: { first_name: 'Diego', last_name: 'Alvarez' } },
      { first_name: 'Diego', last_name: 'Alvarez' }],
    ['own names win, even one alone', { first_name: 'Sara', billing: { first_name: 'Other', last_name: 'Name' } }, { first_name: 'Sara', last_name: '' }],
    ['an e-mail only in the billing address', { billing: { email: 'kwame@mail.test' } }, { email: 'kwame@mail.test' }],
    ['the company of billing, then shipping, then the record', { company: 'Own Co', shipping: { company: '' } }, { company: 'Own Co' }],
    ['a "null" phone falls to billing, then shipping', { phone: 'null', billing: {}, shipping: { phone: '+15550110099' } }, { phone: '+15550110099' }],
    ['the billing_phone last', { billing_phone: ' +15550110098 ' }, { phone: '+15550110098' }],
    ['an empty billing map gives way to billing_address', { billing: {}, billing_address: { address_1: '1 Main St', city: 'Austin', postcode: '73301' } },
      { address_1: '1 Main St', city: 'Austin', postcode: '73301' }],
    ['a one-line billing text, the rest from shipping', { billing: '14 Elm Road', shipping: { address_1: '9 Other Way', city: 'Portland', state: 'OR', country: 'US' } },
      { address_1: '14 Elm Road', city: 'Portland', state: 'OR', country: 'US' }],
  ])('%s', (_name, record, expected) => {
    expect(start(record)).toMatchObject(expected);
  });

  it('keeps the stored addresses for the update: billing\'s other keys and the shipping address', () => {
    const record = { billing: { address_1: '8 Lakeview', address_2: 'Apt 4B' }, shipping_address: { address_1: '220 Campus Drive' } };
    // The options hold the stored addresses whole, including address_2, which the form never
    // shows.
    expect(customerEditStart(record).options).toEqual({ billing: record.billing, shipping: record.shipping_address });
  });

  it('hands over all ten texts trimmed, in order, empty ones included', () => {
    // Only two of the ten texts are given; the others must come out as "" rather than be left out,
    // so a cleared field is still handed over.
    const edit = trimmedEdit({ first_name: ' Ana ', city: 'Lima  ' });
    expect(Object.keys(edit)).toEqual(['first_name', 'last_name', 'email', 'phone', 'company', 'address_1', 'city', 'state', 'country', 'postcode']);
    expect(edit).toMatchObject({ first_name: 'Ana', city: 'Lima', email: '' });
  });
});

describe('the customer page\'s edit', () => {
  // Uses the page's own readers, so the edit is tested against the values the page really
  // displays.
  const shownBy = (record: CustomerRecord) => ({
    billing: pageBilling(record), shipping: pageShipping(record), email: pageEmail(record), company: pageCompany(record),
  });

  it('starts from what the page shows and sends a body that keeps the stored shipping address and address_2', () => {
    // The e-mail "---" counts as missing and gives way to billing's. The company is "Top Co"
    // because the page looks in billing and then the record, never at shipping's "Nair Labs".
    const record: CustomerRecord = {
      first_name: '', last_name: '', email: '---', company: 'Top Co',
      billing_address: '{"first_name":"Priya","last_name":"Nair","address_1":"8 Lakeview","address_2":"Apt 4B","city":"Madison","email":"p@mail.test"}',
      shipping: { address_1: '220 Campus Drive', company: 'Nair Labs' },
    };
    const start = customerPageEditStart(record, shownBy(record));
    expect(start.values).toMatchObject({ first_name: 'Priya', last_name: 'Nair', email: 'p@mail.test', company: 'Top Co', address_1: '8 Lakeview', city: 'Madison' });
    // Changes one field on top of the start values, as a user would, and passes the options along
    // unchanged.
    const { body } = customerUpdate({ ...start.values, city: 'Milwaukee' }, start.options);
    // The company has no key of its own at the top level; it travels inside billing_address, even
    // though the stored billing had none.
    expect(Object.keys(body)).toEqual(['first_name', 'last_name', 'email', 'phone', 'billing_address', 'shipping_address']);
    expect(body.billing_address).toMatchObject({ address_1: '8 Lakeview', address_2: 'Apt 4B', city: 'Milwaukee', email: 'p@mail.test', company: 'Top Co' });
    // An exact match: nothing edited in the billing fields may spill into the shipping address.
    expect(body.shipping_address).toEqual({ address_1: '220 Campus Drive', company: 'Nair Labs' });
  });
});
