// The variations of a new variable product as typed: one price, SKU, stock and one attribute with its value
// each. The add-product request turns them into the product's "variations".
import type { JsonMap } from '../../core/read.ts';
import { t } from '../../i18n/index.ts';
import { nameText } from './categories.ts';

export interface VariationInput {
  price: string;
  sku: string;
  stock: string;
  /** The picked attribute's own id, as the shop's list holds it; null while none is picked. */
  attributeId: unknown;
  /** The picked attribute's name; null exactly while none is picked. */
  attributeName: string | null;
  /** "" while none is picked. */
  attributeValue: string;
}

/** The most variations the type sheet offers. */
export const MAX_VARIATIONS = 50;

/** `count` empty variations (a count outside 0 to 50, or not whole, is brought inside). */
export function emptyVariations(count: number): VariationInput[] {
  const n = Number.isFinite(count) ? Math.min(MAX_VARIATIONS, Math.max(0, Math.floor(count))) : 0;
  return Array.from({ length: n }, () => ({ price: '', sku: '', stock: '', attributeId: null, attributeName: null, attributeValue: '' }));
}

/** The variation with a picked attribute and its value; a previous one is replaced, name, id and value. */
export function withAttribute(variation: VariationInput, attribute: JsonMap, value: string): VariationInput {
  return { ...variation, attributeId: attribute.id ?? null, attributeName: nameText(attribute.name), attributeValue: value };
}

/** The "Features" tile's subtitle: the hint while no attribute is picked, else "name: value", or the name alone. */
export function variationSubtitle(v: VariationInput): string {
  if (v.attributeName === null) return t('Color, size, material…');
  return v.attributeValue === '' ? v.attributeName : `${v.attributeName}: ${v.attributeValue}`;
}
