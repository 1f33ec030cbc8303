// The quick edit of one product from the list: eight fields, "cancel" and "save". The sheet stays open with what
// was typed until a save is accepted.
import { checkmark, qrCodeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppButton } from '../../../design/components/index.ts';
import { useT } from '../../../i18n/index.ts';
import { digitsOnly } from '../digits.ts';
import { quickEditInitial, type QuickEditValues } from '../quickEdit.ts';
import type { ProductSummary } from '../records.ts';
import { ProductFormField, ProductSheet } from './ProductFormKit.tsx';

/**
 * Passed to the sheet as its maximum height factor.
 */
export const QUICK_EDIT_HEIGHT_FACTOR = 0.94;

export interface QuickEditSheetProps {
  /** The row being edited; none closes the sheet. */
  product: ProductSummary | null;
  /** Sends the change; answers whether it was accepted (the sheet then closes). */
  onSave: (product: ProductSummary, initial: QuickEditValues, typed: QuickEditValues) => Promise<boolean>;
  /**
   * Called when the sheet has been dismissed, whether after a save, a cancel or a swipe. The owner
   * must set `product` to null here: the remembered row is cleared at the same moment, so a
   * product still given would open the sheet again.
   */
  onDismiss: () => void;
}

/**
 * A new product object fills the form and opens the sheet; typing changes only `values`. Products
 * are compared by identity, so the owner must pass the same object while the sheet is open, or
 * what was typed is replaced.
 */
export function QuickEditSheet({ product, onSave, onDismiss }: QuickEditSheetProps) {
  const [open, setOpen] = useState(false);
  const [row, setRow] = useState<ProductSummary | null>(null);
  // Stays as it was at opening, so onSave receives the starting values next to the typed ones.
  const [initial, setInitial] = useState<QuickEditValues | null>(null);
  const [values, setValues] = useState<QuickEditValues | null>(null);
  const [saving, setSaving] = useState(false);
  // the fields are made each time the sheet opens, from the row as it is then
  if (product !== null && product !== row) {
    // Both states may start from this one object, because an edit copies the values instead of
    // changing them in place.
    const start = quickEditInitial(product);
    // Remembering the product ends the condition above; otherwise these updates during rendering
    // would repeat without end.
    setRow(product);
    setInitial(start);
    setValues(start);
    setSaving(false);
    setOpen(true);
  }
  const t = useT();
  // Builds the value and change handler that are spread into a form field, so each input is bound
  // by its key alone. Before any product was given the value is an empty string, which keeps the
  // input controlled.
  const field = (key: keyof QuickEditValues) => ({
    value: values?.[key] ?? '',
    // Works from the latest state, so two quick edits to different fields are both kept.
    onChanged: (text: string) => setValues((v) => (v ? { ...v, [key]: text } : v)),
  });
  const save = async () => {
    // Returns early without a loaded row, and while a save is running, so a second tap sends
    // nothing.
    if (!row || !initial || !values || saving) return;
    setSaving(true);
    const accepted = await onSave(row, initial, values);
    setSaving(false);
    // A refused save leaves the sheet open with the typed text and the button ready for another
    // try.
    if (accepted) setOpen(false);
  };
  return (
    <ProductSheet
      isOpen={open}
      title={t('Edit product')}
      maxHeightFactor={QUICK_EDIT_HEIGHT_FACTOR}
      onDismiss={() => {
        setOpen(false);
        // Forgetting the row lets the same product object open the sheet again later; otherwise it
        // would equal `row` and be skipped.
        setRow(null);
        onDismiss();
      }}
      testId="product-edit-sheet"
      footer={(
        <div className="product-sheet__buttons">
          <AppButton label={t('cancel')} variant="outline" height={52} onPressed={saving ? undefined : () => setOpen(false)} />
          <AppButton label={t('save')} icon={checkmark} height={52} loading={saving} onPressed={() => void save()} className="app-button--grow2" />
        </div>
      )}
    >
      <ProductFormField label={t('Product Name')} textInputAction="next" {...field('name')} testId="edit-name" />
      <div className="product-edit-pair">
        <ProductFormField label={t('Product price')} keyboardType="decimal" {...field('price')} testId="edit-price" />
        <ProductFormField label={t('Inventory')} keyboardType="number" inputFormatters={[digitsOnly]} {...field('stock')} testId="edit-stock" />
      </div>
      <div className="product-edit-pair">
        <ProductFormField label={t('Regular price')} keyboardType="decimal" {...field('regular_price')} testId="edit-regular-price" />
        <ProductFormField label={t('Sale price')} keyboardType="decimal" {...field('sale_price')} testId="edit-sale-price" />
      </div>
      <ProductFormField label={t('Product SKU')} icon={qrCodeOutline} {...field('sku')} testId="edit-sku" />
      <ProductFormField label={t('Short description')} minLines={2} maxLines={4} {...field('short_description')} testId="edit-short-description" />
      <ProductFormField label={t('Full description')} minLines={4} maxLines={8} {...field('description')} testId="edit-description" />
    </ProductSheet>
  );
}
