/*
 * Feeds small literal order maps to the functions behind the order card and the order page and
 * compares what comes back. The card cases go through orderCardValues as a whole, while the page
 * cases take billing, person name, title number, dates and lines one function at a time. Records
 * are built inside the cases, which matters because applyLinesAnswer writes into the order it is
 * given, whereas billingForDetail and detailLines must leave it as it was.
 */
import { describe, expect, it } from 'vitest';
import {
  applyLinesAnswer, billingForDetail, detailLines, detailOrderNumber, detailPersonName, formatOrderDate, hasText, orderCardValues,
} from './orderValues.ts';

describe('card values', () => {
  it('reads the card from a full record', () => {
    const v = orderCardValues({
      id: 7001, number: '1401', status: 'on-hold', currency: 'USD', total: '42.50', created_at: '2026-01-02T10:00:00Z',
      billing: { first_name: 'Sara', last_name: 'Karimi', address_1: '14 Elm', phone: '+1555', email: 's@k.test' },
      shipping: { address_1: '9 Ship St', city: 'Portland' },
      line_items: [{ quantity: 2 }, { quantity: '1' }],
    });
    // The item count adds quantities, 2 + '1' = 3, not the two lines. orderId takes "id" first
    // while orderNumber takes "number" first, so one record gives 7001 and 1401.
    expect(v).toMatchObject({
      customerName: 'Sara Karimi', shippingLine: '9 Ship St', billingLine: '14 Elm', phone: '+1555', email: 's@k.test',
      dateText: '2026-01-02T10:00:00Z', total: 42.5, currency: 'USD', status: 'on-hold', orderId: '7001', orderNumber: '1401', itemCount: 3,
    });
  });

  it.each([
    ['no number falls back to the id', { id: 5 }, '5'],
    ['nothing gives none', {}, null],
    ['order_number before id', { id: 5, order_number: 'A-9' }, 'A-9'],
  ])('%s', (_n, record, number) => expect(orderCardValues(record).orderNumber).toBe(number));

  it('gives no billing map for an order without addresses and counts items without quantities', () => {
    // Quantities that can't be read add up to 0, and a sum of 0 falls back to the number of lines,
    // here 2.
    const v = orderCardValues({ id: 1, items: [{ name: 'a' }, { name: 'b' }] });
    expect(v.billing).toBeNull();
    expect(v.shipping).toBeNull();
    expect(v.itemCount).toBe(2);
  });
});

describe('order page values', () => {
  it('splits a three-word customer name into the billing names, but never an e-mail', () => {
    // The name is split at whitespace: the first word becomes first_name and the rest is joined
    // again as last_name.
    expect(billingForDetail({ customer: 'Ana Maria Lopez', billing: { address_1: 'x' } })).toMatchObject({ first_name: 'Ana', last_name: 'Maria Lopez' });
    expect(billingForDetail({ customer: 'a@b.test', billing: { address_1: 'x' } })).toEqual({ address_1: 'x' });
  });

  it('fills empty billing fields from the customer map and never writes into the record', () => {
    const record = { customer: { first_name: 'Noor', phone: '+1' }, billing: { first_name: '', last_name: 'Haddad', city: 'Denver' } };
    const billing = billingForDetail(record);
    expect(billing).toEqual({ first_name: 'Noor', last_name: 'Haddad', phone: '+1', city: 'Denver' });
    // readAddress returns a map without copying it, so billingForDetail spreads the result before
    // filling gaps. This fails if a fill lands in the order's own billing map.
    expect(record.billing.first_name).toBe('');
  });

  it('turns a plain billing line into a full address map', () => {
    expect(billingForDetail({ billing: '221B Baker Street' })).toEqual({
      first_name: '', last_name: '', company: '', address_1: '221B Baker Street', address_2: '', city: '', state: '', postcode: '', country: '', email: '', phone: '',
    });
  });

  it.each([
    [{ customer: 'Liam Walsh' }, { first_name: 'x' }, 'Liam Walsh'],
    [{}, { first_name: 'Emma', last_name: 'Schulz' }, 'Emma Schulz'],
    [{}, { company: ' Green Roofs ' }, 'Green Roofs'],
  ])('person name of %o and %o is %s', (record, billing, name) => expect(detailPersonName(record, billing)).toBe(name));

  it.each([
    [{ external_id: 'E1', order_number: 'O1', id: 1 }, 'E1'],
    [{ order_number: 'O1', id: 1 }, 'O1'],
    [{}, ''],
  ])('title number of %o is "%s"', (record, number) => expect(detailOrderNumber(record)).toBe(number));

  it.each([
    [undefined, ''],
    ['', ''],
    ['not a date', 'not a date'],
  ])('formats %s as "%s"', (value, text) => expect(formatOrderDate(value)).toBe(text));

  it('formats a date with month, day, year and time', () => {
    // 14:07 must come back as 2:07 on a 12-hour clock; the pattern leaves open what stands between
    // date and time.
    expect(formatOrderDate('2026-03-05T14:07:00')).toMatch(/Mar 5, 2026.*2:07/);
  });

  it.each([['---', false], ['  ', false], ['+1 555', true]])('"%s" present: %s', (v, has) => expect(hasText(v)).toBe(has));
});

describe('lines of the order page', () => {
  it('uses the record\'s own items list, else a copy of line_items, never adding "items"', () => {
    const items = [{ name: 'a' }];
    const withItems = { items };
    expect(detailLines(withItems)).toBe(items);
    const lineItems = [{ name: 'b' }];
    const onlyLines: Record<string, unknown> = { line_items: lineItems };
    const lines = detailLines(onlyLines);
    expect(lines).toEqual(lineItems);
    // Each line map is copied too, so editing a page line leaves the record's "line_items" entry
    // alone.
    expect(lines[0]).not.toBe(lineItems[0]);
    // An empty "items" would win over "line_items" in readOrderLines and make the order count as
    // having no lines.
    expect(onlyLines).not.toHaveProperty('items');
  });

  it('keeps the sent lines when an accepted answer carries no lines', () => {
    const order: Record<string, unknown> = { line_items: [{ name: 'shop copy' }], total: '10.00' };
    const sent = [{ name: 'edited', quantity: 3 }];
    applyLinesAnswer(order, { id: 1, total: '30.00' }, sent);
    expect(order).toEqual({ items: sent, line_items: [{ name: 'shop copy' }], total: '30.00' });
  });

  it('patches lines and totals from an accepted answer', () => {
    const order: Record<string, unknown> = { items: [{ name: 'old' }], total: '10.00', status: 'pending' };
    // With both lists present, "items" supplies the page's lines and "line_items" is stored under
    // its own key. The status stays 'pending' because only lines and the listed total keys are
    // taken over.
    applyLinesAnswer(order, { items: [{ name: 'new' }], line_items: [{ id: 1 }], total: '30.00', subtotal: '25.00', status: 'ignored' });
    expect(order).toEqual({ items: [{ name: 'new' }], line_items: [{ id: 1 }], total: '30.00', subtotal: '25.00', status: 'pending' });
  });
});
