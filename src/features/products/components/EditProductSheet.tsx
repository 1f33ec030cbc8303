// The product page's edit sheet: name, price, SKU and the two descriptions, with AI-written descriptions for
// the saved product. The sheet stays open with what was typed until a save is accepted.
import { checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import { AppButton } from '../../../design/components/index.ts';
import { useT } from '../../../i18n/index.ts';
import { withGenerated, type EditValues } from '../productEdit.ts';
import type { DescriptionType } from '../productGptApi.ts';
import { AiDescriptionButton } from './AiDescriptionButton.tsx';
import { ProductFormField, ProductSheet } from './ProductFormKit.tsx';

export interface EditProductSheetProps {
  isOpen: boolean;
  /** What the fields open with, taken when the sheet opens. */
  initial: EditValues;
  currency: string;
  aiProductId: number | null;
  /** Sends the change; answers whether it was saved (the sheet then closes). */
  onSave: (initial: EditValues, typed: EditValues) => Promise<boolean>;
  onDismiss: () => void;
}

export function EditProductSheet({ isOpen, initial, currency, aiProductId, onSave, onDismiss }: EditProductSheetProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState(initial);
  const [values, setValues] = useState(initial);
  const [saving, setSaving] = useState(false);
  const [asked, setAsked] = useState(false);
  // each opening fills the fields anew; the sheet closes itself, and the owner hears of it through onDismiss
  if (isOpen !== asked) {
    setAsked(isOpen);
    if (isOpen) {
      setOpen(true);
      setStart(initial);
      setValues(initial);
      setSaving(false);
    }
  }
  const field = (key: keyof EditValues) => ({
    value: values[key],
    onChanged: (text: string) => setValues((v) => ({ ...v, [key]: text })),
  });
  const save = async () => {
    if (saving) return;
    setSaving(true);
    const saved = await onSave(start, values);
    setSaving(false);
    if (saved) setOpen(false);
  };
  // the field's caption is the title row with its AI pill
  const aiButton = (type: DescriptionType, key: 'short_description' | 'description') => (
    <AiDescriptionButton
      type={type}
      mode="byId"
      productId={aiProductId}
      currentText={values[key]}
      onGenerated={(text, append) => setValues((v) => ({ ...v, [key]: withGenerated(v[key], text, append) }))}
    />
  );
  return (
    <ProductSheet
      isOpen={open}
      title={t('Edit product')}
      onDismiss={() => { setOpen(false); onDismiss(); }}
      testId="product-detail-edit-sheet"
      footer={(
        <div className="product-sheet__buttons">
          <AppButton label={t('cancel')} variant="outline" height={52} onPressed={saving ? undefined : () => setOpen(false)} />
          <AppButton label={t('Save changes')} icon={checkmarkCircle} height={52} loading={saving} onPressed={() => void save()} className="app-button--grow2" />
        </div>
      )}
    >
      <ProductFormField label={t('Product Name')} textInputAction="next" {...field('name')} testId="edit-name" />
      <div className="product-edit-pair">
        <ProductFormField label={t('Product price')} keyboardType="decimal" textInputAction="next" suffix={currency} {...field('price')} testId="edit-price" />
        <ProductFormField label={t('Product SKU')} textInputAction="next" {...field('sku')} testId="edit-sku" />
      </div>
      <ProductFormField
        label={t('Short description')} hint={t('Short product description...')} keyboardType="multiline" minLines={3} maxLines={5}
        trailing={aiButton('short', 'short_description')} {...field('short_description')} testId="edit-short-description"
      />
      <ProductFormField
        label={t('Long description')} hint={t('Full product description...')} keyboardType="multiline" minLines={5} maxLines={10}
        trailing={aiButton('long', 'description')} {...field('description')} testId="edit-description"
      />
    </ProductSheet>
  );
}
