// The cards of a new variable product's variations: price, stock and SKU typed, one attribute with its value
// picked from the shop's list. The variations belong to the caller; every edit comes out through `onChange`.
import { colorPaletteOutline, pricetagOutline, qrCodeOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { JsonMap } from '../../../core/read.ts';
import { FadeSlideInStaggered } from '../../../design/motion/index.ts';
import { AppFeedback } from '../../../design/snack.tsx';
import { AppColors } from '../../../design/tokens.ts';
import { t, useT } from '../../../i18n/index.ts';
import { toEnglishDigits } from '../digits.ts';
import { variationSubtitle, withAttribute, type VariationInput } from '../variations.ts';
import { AttributePickerList, promptAttributeValue, type ReferenceStore } from './AttributeKit.tsx';
import { digitsOnlyFormatter, ProductActionTile, ProductFormField, ProductFormSection, showProductSheet } from './ProductFormKit.tsx';
import './variations.css';

/** After the value dialog has gone, the card redraws and then the notice shows. */
const PICKED_NOTICE_MS = 100;
const DECIMAL_DIGITS = [toEnglishDigits];
const STOCK_DIGITS = [digitsOnlyFormatter];

export interface VariationCardsProps {
  store: ReferenceStore;
  variations: readonly VariationInput[];
  onChange: (index: number, next: VariationInput) => void;
}

export function VariationCards({ store, variations, onChange }: VariationCardsProps) {
  const tr = useT();
  // a pick ends after a sheet and a dialog: it changes the variation as it is then, not as it was drawn
  const latest = useRef(variations);
  const shown = useRef(true);
  useEffect(() => {
    latest.current = variations;
  });
  useEffect(() => {
    shown.current = true;
    return () => { shown.current = false; };
  }, []);
  const edit = (i: number, change: Partial<VariationInput>) => {
    const current = latest.current[i];
    if (current) onChange(i, { ...current, ...change });
  };
  const pick = async (i: number) => {
    const picked = await pickVariationAttribute(store, i, () => shown.current);
    const current = latest.current[i];
    if (!picked || !current) return;
    onChange(i, withAttribute(current, picked.attribute, toEnglishDigits(picked.value)));
    setTimeout(() => AppFeedback.snack(AppColors.success, t('Attribute selected successfully'), t('success')), PICKED_NOTICE_MS);
  };
  return (
    <div className="variation-cards" data-testid="variation-cards">
      {variations.map((v, i) => (
        <FadeSlideInStaggered key={i} index={i}>
          <div data-testid="variation-card">
            <ProductFormSection title={tr('Variation @index', { index: String(i + 1) })} icon={colorPaletteOutline}>
              <div className="variation-card__row">
                <ProductFormField label={tr('Product price')} value={v.price} keyboardType="decimal" inputFormatters={DECIMAL_DIGITS}
                  onChanged={(price) => edit(i, { price })} testId={`variation-price-${i}`} />
                <ProductFormField label={tr('Stock quantity')} value={v.stock} keyboardType="number" inputFormatters={STOCK_DIGITS}
                  onChanged={(stock) => edit(i, { stock })} testId={`variation-stock-${i}`} />
              </div>
              <ProductFormField label={tr('Product SKU')} value={v.sku} icon={qrCodeOutline} onChanged={(sku) => edit(i, { sku })}
                testId={`variation-sku-${i}`} />
              <ProductActionTile icon={pricetagOutline} title={tr('Features')} subtitle={variationSubtitle(v)} onTap={() => void pick(i)} />
            </ProductFormSection>
          </div>
        </FadeSlideInStaggered>
      ))}
    </div>
  );
}

/**
 * Reloads the shop's attributes, offers them (with "New attribute") in a sheet for variation `index`, then asks
 * the picked one's value. Null when the merchant left either, or the screen went meanwhile.
 */
export async function pickVariationAttribute(
  store: ReferenceStore, index: number, isShown: () => boolean = () => true,
): Promise<{ attribute: JsonMap; value: string } | null> {
  await store.getState().fetchProductAttributes();
  if (!isShown()) return null;
  const attribute = await showProductSheet<JsonMap>({
    title: `${t('Variation @index', { index: String(index + 1) })} · ${t('Features')}`,
    testId: 'variation-attribute-picker',
    builder: (sheet) => <AttributePickerList store={store} onPick={(a) => sheet.close(a)} onCreated={() => sheet.close()} />,
  });
  if (!attribute) return null;
  const value = await promptAttributeValue(attribute);
  return value === null ? null : { attribute, value };
}
