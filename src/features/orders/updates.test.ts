/*
 * Pins the request bodies that change an order, from the plain status and note bodies up to line
 * items with totals. The line tests feed raw lines and the row texts typed for them, matched by
 * position, through one of three presets. The presets differ in where the product id is read, how
 * a quantity is made whole and which fields are sent. A line that names no product turns the whole
 * result into a refusal carrying its index, so no partial body comes out.
 */
import { describe, expect, it } from 'vitest';
import {
  LINE_ITEM_PRESETS, adminNoteUpdateBody, buildLineItems, customerUpdateBody, decimalText, editedQuantity,
  lineItemsUpdateBody, lineItemsWithTotalUpdateBody, statusUpdateBody,
} from './updates.ts';

describe('status, note and customer bodies', () => {
  it('sends the status and only the trimmed admin-note entry', () => {
    expect(statusUpdateBody('processing')).toEqual({ status: 'processing' });
    expect(adminNoteUpdateBody('  Call first \n')).toEqual({ meta_data: [{ key: 'admin_note', value: 'Call first' }] });
    // A note of blanks still sends its entry, with an empty value, instead of leaving the entry
    // out.
    expect(adminNoteUpdateBody('   ')).toEqual({ meta_data: [{ key: 'admin_note', value: '' }] });
  });

  // Only the first blank splits: with three words the first is the first name and the other two
  // stay together as the last name. A single word leaves the last name empty.
  it.each([
    ['Sara Karimi', 'Sara', 'Karimi'],
    ['Sara', 'Sara', ''],
    ['Mohammad Reza Karimi', 'Mohammad', 'Reza Karimi'],
    ['', '', ''],
  ])('splits %j into %j and %j in both addresses', (name, first, last) => {
    // The two addresses differ so that a swap would show: factorAddress belongs to billing,
    // sendAddress to shipping. Email and phone go to billing alone.
    const body = customerUpdateBody({ name, phoneNumber: '+98 912', email: 'a@b.ir', sendAddress: 'Ship St', factorAddress: 'Bill St' });
    expect(body).toEqual({
      billing: { first_name: first, last_name: last, address_1: 'Bill St', email: 'a@b.ir', phone: '+98 912' },
      shipping: { first_name: first, last_name: last, address_1: 'Ship St' },
    });
  });
});

describe('edited lines', () => {
  // Digits before the point count as they stand, so "2.7" is 2 and not 3. "1e1" is no plain digit
  // run and is read as a decimal instead, giving 10. Whatever ends below 1 or cannot be read
  // becomes 1.
  it.each([
    ['3.0', 3], ['2.7', 2], ['0', 1], ['-2', 1], ['', 1], ['abc', 1], ['.6', 1], ['1e1', 10], [' 4 ', 4],
  ])('a quantity typed as %j is sent as %j', (text, expected) => expect(editedQuantity(text)).toBe(expected));

  it('sends product, quantity, price and name from the row fields, without totals', () => {
    // The second line has its quantity under "number", which the edit preset reads when "quantity"
    // is missing. The first line's own total must not reach the body.
    const lines = [{ product_id: ' 11 ', quantity: 1, price: '5', total: '5', name: 'Tea' }, { product_id: 12, number: 2, price: 3, name: 'Cup' }];
    // A typed price wins even when it cannot be read: "abc" becomes 0 and does not fall back to
    // the line's 5. The undefined row leaves the second line's own values in force.
    const rows = [{ name: 'Green tea', quantity: '2.7', price: 'abc' }, undefined];
    expect(lineItemsUpdateBody(lines, rows)).toEqual({
      ok: true,
      body: { line_items: [
        { product_id: '11', quantity: 2, price: 0, name: 'Green tea' },
        { product_id: '12', quantity: 2, price: 3, name: 'Cup' },
      ] },
    });
  });

  // The index counts from 0 and names the first line refused. The text "null" and an id of blanks
  // count as no id.
  it.each([
    ['no product id', [{ product_id: 1 }, { name: 'x' }], 1],
    ['the text "null"', [{ product_id: 'null' }], 0],
    ['a blank id', [{ product_id: '  ' }, { product_id: 2 }], 0],
  ])('refuses a line with %s before anything is sent', (_name, lines, index) => {
    expect(lineItemsUpdateBody(lines)).toEqual({ ok: false, index });
  });
});

describe('lines with an added one', () => {
  it('totals each line from the quantity it sends and sends the order total', () => {
    // An empty product_id lets the line's "id" stand in, so the first line is sent as "8". The
    // second quantity is cut from 2.5 to 2 before the total is taken, giving 20 and not 25.
    const lines = [
      { product_id: '', id: 8, quantity: '2', price: '25000', name: 'Scarf' },
      { product_id: 9, quantity: '2.5', price: '10', name: 'Pin' },
      { product_id: 10, quantity: 'x', price: '0.1', name: 'Tag' },
    ];
    // The row's 3 replaces the unreadable "x". Its empty name falls back to "Tag", and 0.1 × 3 is
    // rounded to 0.3 where plain floating point gives 0.30000000000000004.
    const rows = [undefined, undefined, { quantity: '3', price: '0.1', name: '' }];
    expect(lineItemsWithTotalUpdateBody(lines, rows)).toEqual({
      ok: true,
      body: {
        line_items: [
          { product_id: '8', quantity: 2, price: 25000, total: 50000, name: 'Scarf' },
          { product_id: '9', quantity: 2, price: 10, total: 20, name: 'Pin' },
          { product_id: '10', quantity: 3, price: 0.1, total: 0.3, name: 'Tag' },
        ],
        total: '50020.3',
      },
    });
  });

  // The append preset uses the line's quantity when the row's cannot be read, then 0. Its lower
  // limit is 0, unlike the edit preset's 1.
  it.each([
    ['a row quantity that does not parse falls back to the line', [{ product_id: 1, quantity: '4', price: 1 }], [{ quantity: 'x' }], 4],
    ['thousands commas are not a number', [{ product_id: 1, quantity: '1,000', price: 1 }], [], 0],
    ['a negative quantity', [{ product_id: 1, quantity: '-3', price: 1 }], [], 0],
  ])('%s', (_name, lines, rows, quantity) => {
    const built = buildLineItems(lines, LINE_ITEM_PRESETS.append, rows);
    // A refusal makes this expression false, which equals none of the expected numbers, so it
    // fails the case.
    expect(built.ok && built.lineItems[0]?.quantity).toBe(quantity);
  });

  it('refuses a line that names no product instead of sending "0"', () => {
    expect(lineItemsWithTotalUpdateBody([{ name: 'Scarf', quantity: 1, price: 5 }])).toEqual({ ok: false, index: 0 });
  });

  // Whole numbers gain ".0", zero and negatives included; a number with a fraction is written as
  // it is.
  it.each([[50000, '50000.0'], [0, '0.0'], [12.5, '12.5'], [-3, '-3.0']])('writes %j as %j', (n, text) => expect(decimalText(n)).toBe(text));
});

describe('new order lines', () => {
  // "product_id" is used only where "external_id" is missing. This preset leaves out price and
  // name, so the first line's price of 9 does not appear in the result.
  it('prefers a line\'s external id and sends whole quantities only', () => {
    const built = buildLineItems([
      { external_id: 'E1', product_id: 5, quantity: 2, price: 9 },
      { product_id: 6, quantity: '3' },
      { product_id: 7, quantity: 1.5 },
    ], LINE_ITEM_PRESETS.newOrder);
    expect(built).toEqual({ ok: true, lineItems: [
      { product_id: 'E1', quantity: 2 }, { product_id: '6', quantity: 3 }, { product_id: '7', quantity: 1 },
    ] });
  });
});
