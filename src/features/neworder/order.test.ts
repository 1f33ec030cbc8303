/*
 * Checks the path from a filled cart to the order body: the validation before the payment page,
 * the body itself, and the address reader it relies on. Cart lines are made with the cart's own
 * functions, so the tests cover the records the page really works with. Refusals come back as
 * results with a message and are compared as values, not caught as exceptions.
 */
import { describe, expect, it } from 'vitest';
import { lineFromProduct, setQuantity, type CartLineRecord } from './cart.ts';
import { buildOrderBody, methodChoice, NO_METHOD_CHOICE, orderAddress, validateBeforePaymentShipping } from './order.ts';

/**
 * The shipping address names its region and code "province" and "zip", which must come out as
 * "state" and "postcode". The two ids differ as well, so a test can tell which of them was sent.
 */
const sara = {
  id: 301, external_id: '801', first_name: 'Sara', last_name: 'Karimi', email: 'sara@mail.test', phone: '+15550110001',
  billing_address: { first_name: 'Sara', last_name: 'Karimi', address_1: '14 Elm Road', city: 'Portland', state: 'OR', postcode: '97201', country: 'US', email: 'sara@mail.test', phone: '+15550110001' },
  shipping_address: { first_name: 'Sara', last_name: 'Karimi', address_1: '2 Dock St', city: 'Salem', province: 'OR', zip: '97301', country: 'US' },
};

/**
 * A null ext builds a line whose product has no external id. The quantity is set on the record in
 * place, and that same record is returned.
 */
function line(ext: string | null, quantity: string): CartLineRecord {
  const l = lineFromProduct({ name: `P${ext}`, price: '10', original: ext === null ? {} : { external_id: ext } });
  setQuantity(l, quantity);
  return l;
}

describe('checks before the payment page', () => {
  // The last row puts a line with quantity 0 before the valid one: a single counted line is
  // enough, wherever it stands in the cart.
  it.each([
    ['no customer', null, [line('1', '1')], 'Please select a customer'],
    ['empty cart', sara, [], 'Please add at least one item to the order'],
    ['only quantity 0', sara, [line('1', '0')], 'At least one item must have quantity entered'],
    ['only an empty quantity', sara, [line('1', '')], 'At least one item must have quantity entered'],
    ['one valid line', sara, [line('1', '0'), line('2', '2')], null],
  ])('%s', (_, customer, lines, message) => {
    expect(validateBeforePaymentShipping(customer, lines)).toBe(message);
  });
});

describe('order body', () => {
  const payment = { id: 1, external_id: 'cod', name: 'Cash on delivery', description: '<p>Pay</p>' };
  const shipping = { id: 12, external_id: 'flat_rate', name: 'Flat rate' };

  // Of four lines two remain, because the empty quantity and the "0" are left out, and the kept
  // quantities become numbers. The customer is sent by external id, "801" and not 301, whereas the
  // shipping method appears under both: its external id as the method, its id 12 as the text "12".
  it('is sent in this exact form', () => {
    const result = buildOrderBody({
      customer: sara,
      lines: [line('2301', '2'), line('2305', ''), line('2309', '0'), line('2302', '1')],
      choice: methodChoice(payment, shipping),
      adminNote: '  Call first  ',
    });
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. If the
    // order were refused, the left side would be false and the test would fail.
    expect(result.ok && JSON.stringify(result.body)).toBe(JSON.stringify({
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      set_paid: false,
      status: 'pending',
      customer_id: '801',
      billing: { first_name: 'Sara', last_name: 'Karimi', address_1: '14 Elm Road', city: 'Portland', state: 'OR', postcode: '97201', country: 'US', email: 'sara@mail.test', phone: '+15550110001' },
      shipping: { first_name: 'Sara', last_name: 'Karimi', address_1: '2 Dock St', city: 'Salem', state: 'OR', postcode: '97301', country: 'US' },
      line_items: [{ product_id: '2301', quantity: 2 }, { product_id: '2302', quantity: 1 }],
      shipping_method: 'flat_rate',
      shipping_method_id: '12',
      shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '0' }],
      meta_data: [{ key: 'admin_note', value: 'Call first' }],
    }));
  });

  it('goes out with empty method texts when the shop has no methods', () => {
    const result = buildOrderBody({ customer: sara, lines: [line('1', '1')], choice: NO_METHOD_CHOICE, adminNote: '' });
    expect(result.ok && result.body).toMatchObject({
      payment_method: '', payment_method_title: '', shipping_method: '', shipping_method_id: '', shipping_lines: [],
      meta_data: [{ key: 'admin_note', value: '' }],
    });
  });

  // Each row breaks one need: a customer, an id, or a usable e-mail. The text "null" counts as no
  // e-mail, and an address must contain an at sign.
  it.each([
    ['no customer', null],
    ['no id at all', { first_name: 'A', email: 'a@b.co' }],
    ['only e-mail is the text null', { id: 5, email: 'null', billing: { first_name: 'A' } }],
    ['an e-mail without an at sign', { id: 5, email: 'sara.mail.test' }],
  ])('refuses %s with the incomplete-customer text', (_, customer) => {
    expect(buildOrderBody({ customer, lines: [line('1', '1')], choice: NO_METHOD_CHOICE, adminNote: '' }))
      .toEqual({ ok: false, message: 'Customer or address info is incomplete!' });
  });

  it('refuses a counted line that names no product instead of sending it without one', () => {
    expect(buildOrderBody({ customer: sara, lines: [line(null, '1')], choice: NO_METHOD_CHOICE, adminNote: '' }))
      .toEqual({ ok: false, message: 'Please select a product' });
  });

  it('copies the billing address without e-mail and phone when the shipping address is an empty map', () => {
    // The spread makes a new customer with an empty shipping address, so the shared sara stays
    // intact for other tests.
    const result = buildOrderBody({ customer: { ...sara, shipping_address: {} }, lines: [line('1', '1')], choice: NO_METHOD_CHOICE, adminNote: '' });
    expect(result.ok && result.body.shipping).toEqual({
      first_name: 'Sara', last_name: 'Karimi', address_1: '14 Elm Road', city: 'Portland', state: 'OR', postcode: '97201', country: 'US',
    });
  });
});

describe('order address', () => {
  // The customer has no names or phone outside the billing map, so there is nothing else to draw
  // on and the gaps become "-".
  it('fills "-" for what a names-and-e-mail billing map lacks', () => {
    const customer = { id: 9, billing: { first_name: 'Ali', last_name: 'Rad', email: 'ali@rad.io' } };
    expect(orderAddress(customer, customer.billing, true)).toEqual({
      first_name: 'Ali', last_name: 'Rad', address_1: '-', city: '-', state: '-', postcode: '-', country: '-', email: 'ali@rad.io', phone: '-',
    });
  });

  it('reads an address text as the street and the phone from the customer\'s other addresses', () => {
    const customer = { id: 9, first_name: 'Ali', email: 'x@y.io', shipping: { phone: ' 0912 ' } };
    // Three sources meet here: the street is the trimmed text, the first name and e-mail come from
    // the customer, and the phone from the shipping map. The last name is found nowhere and
    // becomes "-".
    expect(orderAddress(customer, ' 5 Main St ', true)).toMatchObject({ first_name: 'Ali', last_name: '-', address_1: '5 Main St', email: 'x@y.io', phone: '0912' });
  });
});
