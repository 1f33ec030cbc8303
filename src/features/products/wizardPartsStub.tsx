// Temporary stand-ins until the shared pieces land.
import type { JsonMap } from '../../core/read.ts';
import type { ReferenceStore } from './components/AttributeKit.tsx';
import type { CategoryRecord } from './categories.ts';


/**
 * attributeId and attributeName start as null, which marks a variation with no attribute picked;
 * the other fields start as empty text.
 */
export interface VariationInput {
  price: string;
  sku: string;
  stock: string;
  attributeId: unknown;
  attributeName: string | null;
  attributeValue: string;
}
/**
 * The count goes straight to Array.from: 2.7 gives two records, and a negative count or NaN gives
 * none.
 */
export function emptyVariations(count: number): VariationInput[] {
  return Array.from({ length: count }, () => ({ price: '', sku: '', stock: '', attributeId: null, attributeName: null, attributeValue: '' }));
}
export function VariationCards(_props: { store: ReferenceStore; variations: readonly VariationInput[]; onChange: (index: number, next: VariationInput) => void }) {
  return null;
}
/**
 * Resolves at once without calling onChange, so the caller's selection stays as it was.
 */
export function showCategoryPicker(_o: { categories: readonly CategoryRecord[]; selected: readonly CategoryRecord[]; onChange: (next: CategoryRecord[]) => void }): Promise<void> {
  return Promise.resolve();
}
export type { JsonMap };
