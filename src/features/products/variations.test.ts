/*
 * Checks how typed product variations are created and how an attribute is put on one. Blank
 * records come from emptyVariations, go through withAttribute, and the result is read back
 * directly or as the text of variationSubtitle. The cases pin the limits on the count, the
 * independence of the records, and the replacement of an earlier attribute.
 */
import { describe, expect, it } from 'vitest';
import { emptyVariations, variationSubtitle, withAttribute, type VariationInput } from './variations.ts';

describe('empty variations', () => {
  // 51 is capped at 50, -2 is raised to 0, 2.7 is floored to 2, and NaN is not finite, so it gives
  // 0.
  it.each([[0, 0], [1, 1], [3, 3], [50, 50], [51, 50], [-2, 0], [2.7, 2], [Number.NaN, 0]])('%d asked gives %d', (count, length) => {
    const list = emptyVariations(count);
    expect(list).toHaveLength(length);
    for (const v of list) expect(v).toEqual({ price: '', sku: '', stock: '', attributeId: null, attributeName: null, attributeValue: '' });
  });

  it('are separate objects, so editing one leaves the others alone', () => {
    const [a, b] = emptyVariations(2);
    a!.price = '5';
    expect(b!.price).toBe('');
  });
});

describe('a variation\'s attribute', () => {
  // One blank record serves the cases below; that works because withAttribute spreads it into a
  // new object and leaves the original as it was.
  const blank = emptyVariations(1)[0]!;
  const picked = (name: string, value: string): VariationInput => withAttribute(blank, { id: '3', name }, value);

  it.each<[string, VariationInput, string]>([
    ['none picked', blank, 'Color, size, material…'],
    ['a name and a value', picked('Color', 'Red'), 'Color: Red'],
    ['a name without a value', picked('Color', ''), 'Color'],
    ['a Persian name and value', picked('رنگ', 'قرمز'), 'رنگ: قرمز'],
  ])('subtitle with %s', (_, v, subtitle) => expect(variationSubtitle(v)).toBe(subtitle));

  it('keeps the attribute\'s own id beside its name, and a new pick replaces all three', () => {
    const first = withAttribute({ ...blank, price: '12' }, { id: 7, name: 'Size' }, 'M');
    expect(first).toEqual({ ...blank, price: '12', attributeId: 7, attributeName: 'Size', attributeValue: 'M' });
    const second = withAttribute(first, { id: '3', name: 'Material' }, 'Clay');
    // The price typed before the first pick outlives both picks, since only the three attribute
    // fields are overwritten.
    expect([second.attributeId, second.attributeName, second.attributeValue, second.price]).toEqual(['3', 'Material', 'Clay', '12']);
  });

  it('reads an attribute without a name or id as an empty name and no id', () => {
    expect(withAttribute(blank, {}, 'x')).toMatchObject({ attributeId: null, attributeName: '', attributeValue: 'x' });
  });
});
