/*
 * Checks the edit sheet's helpers on plain literals, with no store, network or mocks. The cases
 * follow one edit through: the values the fields open with, the body built by comparing typed
 * values with those, and the patch of that body back into the page's map. The id for the AI
 * buttons and the joining of generated text are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { aiProductId, editBody, editInitial, patchProduct, withGenerated, type EditValues } from './productEdit.ts';
import { ProductDetailReader } from './productDetail.ts';

/**
 * The baseline that each body case spreads its typed changes over, so a row names only the fields
 * that differ. The price is text, which is why "12.50" keeps its last zero when sent untouched.
 */
const initial: EditValues = { name: 'Pot', price: '12.50', sku: 'TP', short_description: 'Small & round', description: 'Line one\nLine two' };

describe('the product page\'s edit sheet', () => {
  it('opens with the record\'s values before the opener\'s, descriptions as plain text', () => {
    // The record lacks a price, so the opener's "1" is used. Its short description is null and the
    // opener has none either, so that field opens empty.
    const reader = new ProductDetailReader({ name: 'Row', price: '1', original: { name: 'Record', sku: 'S-1', description: '<p>A &amp; B</p>', short_description: null } });
    expect(editInitial(reader)).toEqual({ name: 'Record', price: '1', sku: 'S-1', short_description: '', description: 'A & B' });
  });

  // A blank price loses its key, while a blank SKU is sent as an empty text and so clears the
  // stored one.
  it.each([
    ['nothing changed', {}, { name: 'Pot', price: '12.50', sku: 'TP' }],
    ['a cleared price and SKU', { price: '  ', sku: '' }, { name: 'Pot', sku: '' }],
    ['Persian digits in the price', { price: '۱۲٫۵' }, { name: 'Pot', price: '12.5', sku: 'TP' }],
    ['a changed short description', { short_description: ' New text ' }, { name: 'Pot', price: '12.50', sku: 'TP', short_description: 'New text' }],
    ['a cleared long description', { description: '' }, { name: 'Pot', price: '12.50', sku: 'TP', description: '' }],
    ['blanks around untouched texts', { name: ' Pot ', description: 'Line one\nLine two  ' }, { name: 'Pot', price: '12.50', sku: 'TP' }],
  ])('sends %s', (_case, typed, body) => {
    const result = editBody(initial, { ...initial, ...typed });
    // toEqual ignores key order, so the order needs the separate comparison of key lists below.
    expect(result).toEqual({ ok: true, body });
    // the body's keys keep the back-end's order
    if (result.ok) expect(Object.keys(result.body)).toEqual(Object.keys(body));
  });

  it.each([
    ['a blank name', { name: '  ' }, 'name', 'Please enter product name first'],
    ['a price with no number', { price: 'abc' }, 'price', 'Enter the price as a number'],
  ])('refuses %s', (_, changes, reason, message) => {
    expect(editBody(initial, { ...initial, ...changes })).toEqual({ ok: false, reason, message });
  });

  it('patches the map and its record with exactly what was sent', () => {
    // The map has no price of its own, so the patch must add one there as well as replace the
    // record's.
    const product = { id: 7, name: 'Old', stock: 3, original: { name: 'Old', description: '<p>kept</p>', price: '1' } };
    patchProduct(product, { name: 'New', price: '2' });
    expect(product).toEqual({ id: 7, name: 'New', price: '2', stock: 3, original: { name: 'New', description: '<p>kept</p>', price: '2' } });
  });

  // An unusable own id does not fall through to the record: "abc" gives null although the record
  // holds 43. A numeric text comes back as a number, which toBe tells apart from "42".
  it.each([
    [{ id: 42 }, 42], [{ id: '42' }, 42], [{ original: { id: 43 } }, 43], [{ id: 'abc', original: { id: 43 } }, null],
    [{ id: 4.5 }, null], [{ external_id: 9, product_id: 9 }, null], [{}, null],
  ])('gives the AI buttons the id of %j: %j', (product, id) => {
    expect(aiProductId(product)).toBe(id);
  });

  it('appends a generated text after a blank line, twice in a row too', () => {
    expect(withGenerated(withGenerated('Old', 'First', true), 'Second', true)).toBe('Old\n\nFirst\n\nSecond');
    expect(withGenerated('Old', 'New', false)).toBe('New');
  });
});
