/*
 * Pins the exact one-line text the converter builds from given address parts.
 */
import { describe, expect, it } from 'vitest';
import { LocationConverter } from './LocationConverter.ts';

describe('LocationConverter.convertAddress', () => {
  // Output order is the converter's, not that of the keys: the second row passes city first and
  // gets it third. Values are trimmed only to test for blanks, so ' Esfahan ' keeps its spaces.
  it.each([
    ['codes replaced, postcode labelled', { country: 'IR', state: 'THR', city: 'Karaj', postcode: '31999' }, 'ایران، تهران، Karaj، Postcode: 31999'],
    ['all six in order', { city: 'C', country: 'DE', state: 'BE', address1: 'L1', address2: 'L2', postcode: '10115' }, 'DE، BE، C، L1، L2، Postcode: 10115'],
    ['codes are case-sensitive', { country: 'ir', state: 'thr', city: 'x' }, 'ir، thr، x'],
    ['only blanks', { country: ' ', state: '', city: '  ', address1: '\t', postcode: ' ' }, ''],
    ['own spacing kept, blanks dropped', { city: ' Esfahan ', country: '', state: 'ESF' }, 'اصفهان،  Esfahan '],
    ['nothing at all', {}, ''],
  ])('%s', (_name, parts, expected) => {
    expect(LocationConverter.convertAddress(parts)).toBe(expected);
  });

  // A plain index lookup would find the function inherited from Object.prototype instead of
  // passing the text through.
  it('does not treat inherited names as codes', () => {
    expect(LocationConverter.convertAddress({ country: 'toString' })).toBe('toString');
  });
});
