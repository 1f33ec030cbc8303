/*
 * Checks the readers that turn loosely shaped order JSON into ids, text, numbers, lines and
 * addresses, plus the writer of the admin note. Much of it pins down which key wins when several
 * are present and which values count as absent. Some readers hand back the record's own list or
 * map instead of a copy, so identity and later edits are checked as well as content.
 */
import { describe, expect, it } from 'vitest';
import {
  ORDER_LINE_KEYS, lineTotal, orderAdminNote, orderCurrency, orderCustomerId, orderDate, orderDateText, orderId,
  orderItemCount, orderPaymentText, orderShippingMap, orderStatusOf, readAddress, readOrderLines, writeOrderAdminNote,
} from './records.ts';

describe('order ids and numbers', () => {
  // The four identifiers differ, so each expected value shows which key won for that use.
  const full = { id: 7, external_id: 'W-1007', number: '1007', order_number: 'N-7' };
  it.each([
    ['path', full, '7'],
    ['row', { external_id: 'W-1' }, 'W-1'],
    ['title', full, 'W-1007'],
    ['title', { order_number: 'N-7', id: 7 }, 'N-7'],
    ['card', full, '1007'],
    ['card', { order_number: '', id: 7 }, '7'],
    ['title', {}, ''],
  ] as const)('%s id of %j is %j', (use, record, expected) => expect(orderId(record, use)).toBe(expected));
});

describe('plain values', () => {
  it('keeps the status exactly as sent and reads currency and payment', () => {
    // Status keeps its leading space, while currency is trimmed but keeps its letter case.
    expect(orderStatusOf({ status: ' Completed' })).toBe(' Completed');
    expect(orderStatusOf({})).toBe('');
    expect(orderCurrency({ currency: ' usd ' })).toBe('usd');
    expect(orderCurrency({ currency: null })).toBeNull();
    expect(orderPaymentText({ payment_method_title: '', payment_method: 'cod' })).toBe('cod');
    expect(orderPaymentText({ payment_method_title: 'Cash', payment_method: 'cod' })).toBe('Cash');
  });

  it('reads the card\'s three creation keys and the page\'s two', () => {
    const record = { created_at: '2024-03-05T10:00:00Z', date_modified: '2024-03-06' };
    expect(orderDateText(record, 'card')).toBe('2024-03-05T10:00:00Z');
    expect(orderDateText(record, 'created')).toBe('');
    // A date without a time must mean local midnight; JavaScript's own parsing of '2024-03-06'
    // would give UTC midnight. The month argument 2 is March.
    expect(orderDate(record, 'modified')?.getTime()).toBe(new Date(2024, 2, 6).getTime());
    // The first present value decides: 'soon' can't be parsed, and the valid "date_created" behind
    // it is not tried.
    expect(orderDate({ site_date_created: 'soon', date_created: '2024-01-01' }, 'created')).toBeNull();
  });
});

describe('order lines', () => {
  const items = [{ quantity: '2' }];
  const lineItems = [{ quantity: 1 }, { quantity: 4 }];

  // A null "items" is passed over, but a present value of the wrong type ends the search with an
  // empty list, even though "line_items" holds two lines.
  it.each([
    ['list', { items, line_items: lineItems }, items],
    ['list', { line_items: lineItems }, lineItems],
    ['list', { items: null, line_items: lineItems }, lineItems],
    ['list', { items: 'x', line_items: lineItems }, []],
    ['detail', { line_items: lineItems }, []],
    ['external', { metadata: { external_data: { line_items: lineItems } } }, lineItems],
  ] as const)('%s lines of %j', (use, record, expected) => {
    expect(readOrderLines(record, { keys: ORDER_LINE_KEYS[use] })).toEqual(expected);
  });

  it('hands out the record\'s own list, so edits reach every screen', () => {
    const record = { items: [{ name: 'Tea' }] };
    readOrderLines(record, { keys: ORDER_LINE_KEYS.detail }).push({ name: 'Cup' });
    expect(record.items).toHaveLength(2);
  });

  // Quantities are cut to whole numbers before adding: 2.9 becomes 2, and 2 + 3 = 5. In the second
  // row nothing readable is found, so the three entries themselves are counted, the non-map 'odd'
  // included.
  it.each([
    [{ items: [{ quantity: '2.9' }, { quantity: 3 }] }, 5],
    [{ line_items: [{ quantity: 'x' }, {}, 'odd'] }, 3],
    [{ items: [] }, 0],
    [{}, 0],
  ])('item count of %j is %j', (record, expected) => expect(orderItemCount(record)).toBe(expected));

  // A given total beats quantity times price, so 1250 stands against 2 × 1. The last two rows
  // differ only in the fall-back key: with "number" the quantity is 4 and the total 20, without it
  // the quantity is 0 and so is the total.
  it.each([
    [{ total: '1,250', quantity: 2, price: 1 }, [], 1250],
    [{ totalPrice: '30', quantity: 2, price: 1 }, [], 30],
    [{ quantity: '3', price: '2.5' }, [], 7.5],
    [{ number: 4, price: 5 }, ['number'], 20],
    [{ number: 4, price: 5 }, [], 0],
  ])('line total of %j', (line, fallbacks, expected) => expect(lineTotal(line, fallbacks)).toBe(expected));
});

describe('addresses', () => {
  it('uses a map as it is and turns a plain line into a full address', () => {
    const map = { city: 'Tabriz' };
    expect(readAddress(map)).toBe(map);
    expect(readAddress('12 Azadi St')).toEqual({
      first_name: '', last_name: '', company: '', address_1: '12 Azadi St', address_2: '', city: '', state: '', postcode: '', country: '',
    });
    expect(readAddress('12 Azadi St', { withContact: true })).toMatchObject({ address_1: '12 Azadi St', email: '', phone: '' });
    expect(readAddress(['x'])).toEqual({});
  });

  it('reads the shipping map per screen', () => {
    const shipping = { city: 'Yazd' };
    expect(orderShippingMap({ shipping }, 'card')).toBe(shipping);
    expect(orderShippingMap({ shipping }, 'detail')).toBeNull();
    // A text "shipping_address" still counts as present, so "shipping" is not consulted and the
    // result is null.
    expect(orderShippingMap({ shipping_address: 'one line', shipping }, 'card')).toBeNull();
  });
});

describe('admin note', () => {
  it.each([
    [{ meta_data: [{ key: 'other', value: 'x' }, { key: 'admin_note', value: 'Call first' }, { key: 'admin_note', value: 'later' }] }, 'Call first'],
    [{ meta_data: [{ key: 'admin_note', value: null }] }, ''],
    [{ meta_data: { key: 'admin_note', value: 'x' } }, ''],
    [{}, ''],
  ])('of %j is %j', (record, expected) => expect(orderAdminNote(record)).toBe(expected));

  it('patches the first note entry, or adds one, and leaves the other entries', () => {
    const record: Record<string, unknown> = { meta_data: [{ key: 'gift', value: 'yes' }, { key: 'admin_note', value: 'old' }] };
    writeOrderAdminNote(record, 'new');
    // The existing entry is changed in place, so the list keeps its length and order.
    expect(record.meta_data).toEqual([{ key: 'gift', value: 'yes' }, { key: 'admin_note', value: 'new' }]);
    const bare: Record<string, unknown> = {};
    writeOrderAdminNote(bare, 'first');
    expect(bare.meta_data).toEqual([{ key: 'admin_note', value: 'first' }]);
  });
});

describe('customer id', () => {
  // An id that is empty or zero is skipped. In the third row '' and '0' both fall away, leaving
  // external_id 99; a customer given as plain text has no ids, so the billing address supplies
  // 'abc'.
  it.each([
    [{ customer: { id: 12, external_id: 99 }, customer_id: 5 }, {}, '12'],
    [{ customer: { id: 0 }, customer_id: '5' }, {}, '5'],
    [{ customer: { id: '', external_id: 99 }, customer_id: '0' }, {}, '99'],
    [{ customer: 'Sara' }, { external_id: 'abc' }, 'abc'],
    [{}, {}, ''],
  ])('of %j with billing %j is %j', (record, billing, expected) => expect(orderCustomerId(record, billing)).toBe(expected));
});
