/*
 * Pins how stored payment and shipping methods are read into a form and how the form becomes a
 * request body, with unreadable input falling back to null, off, an empty text or 0.
 */
import { describe, expect, it } from 'vitest';
import { amount, costText, isEnabled, methodBody, methodForm } from './methods.ts';

describe('method readers', () => {
  it.each([
    [12.5, 12.5], ['1,250', 1250], [' 7 ', 7], ['12.0', 12], ['abc', null], [null, null], [undefined, null], ['', null], [true, null], [{}, null],
  ])('amount(%j) is %j', (value, expected) => {
    expect(amount(value)).toBe(expected);
  });

  // Any number but 0 is on, yet a text must be "true" or "1" exactly, apart from letter case: '
  // true' with its leading space is off.
  it.each([
    [1, true], ['1', true], ['TRUE', true], [true, true], [2, true],
    [0, false], ['0', false], ['yes', false], ['false', false], [null, false], [undefined, false], [' true', false],
  ])('isEnabled(%j) is %s', (value, expected) => {
    expect(isEnabled(value)).toBe(expected);
  });

  // The result goes into an editable field, so '1,250' loses its comma and an unreadable cost
  // leaves the field empty.
  it.each([[12.0, '12'], ['1,250', '1250'], [12.5, '12.5'], ['0.75', '0.75'], ['n/a', ''], [null, '']])('costText(%j) is %j', (value, expected) => {
    expect(costText(value)).toBe(expected);
  });

  // The two defaults differ on purpose of the case: null means a new method, while a missing key
  // on a stored one reads as off.
  it('opens a new method switched on and a stored one without "enabled" switched off', () => {
    expect(methodForm(null)).toEqual({ name: '', description: '', cost: '', enabled: true });
    expect(methodForm({ id: 1, name: 'Post', cost: '1,250' })).toEqual({ name: 'Post', description: '', cost: '1250', enabled: false });
  });
});

describe('method bodies', () => {
  // An empty or unreadable cost is sent as 0, so the key is present in each shipping body.
  it.each([
    ['an empty cost', '', 0],
    ['a decimal cost', ' 4.50 ', 4.5],
    ['a cost that does not read', '1.2.3', 0],
  ])('sends a shipping method with %s', (_name, cost, sent) => {
    const body = methodBody({ name: ' Courier ', description: ' Fast ', cost, enabled: false }, 'shipping');
    expect(body).toEqual({ name: 'Courier', description: 'Fast', enabled: false, cost: sent });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['name', 'description', 'enabled', 'cost']);
  });

  it('never sends a cost for a payment method', () => {
    // The form still holds '5', but the kind decides and the key is left out altogether.
    expect(methodBody({ name: 'Cash', description: '', cost: '5', enabled: true }, 'payment')).toEqual({ name: 'Cash', description: '', enabled: true });
  });
});
