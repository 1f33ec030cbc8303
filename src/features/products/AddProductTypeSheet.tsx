// "Add product" first asks the kind of product and, for a variable one, how many variations; "Continue" starts a
// new run of the wizard. The choice stays until a product has been added.
import { colorPaletteOutline, cubeOutline } from 'ionicons/icons';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { AppButton } from '../../design/components/AppButton.tsx';
import { useT } from '../../i18n/index.ts';
import { canContinue, MAX_VARIATIONS, type AddProductStore } from './addProduct.ts';
import { ProductNumberStepper, ProductSheet, ProductTypeOption } from './components/ProductFormKit.tsx';
import './components/addProduct.css';

/**
 * Exported because the wizard's header pill shows the same icon for the same kind of product.
 */
export const SIMPLE_ICON = cubeOutline;
export const VARIABLE_ICON = colorPaletteOutline;

/**
 * The form store is handed in, not created here, so the kind and count picked in the sheet are the
 * ones the wizard reads afterwards.
 */
export interface AddProductTypeSheetProps {
  isOpen: boolean;
  form: AddProductStore;
  onDismiss: () => void;
  /** "Continue" was tapped with a valid choice (the sheet is closing). */
  onContinue: () => void;
}

/**
 * Each tap writes straight to the form store and the sheet holds no state of its own, so
 * dismissing it undoes nothing. The stepper is mounted only for a variable product.
 */
export function AddProductTypeSheet({ isOpen, form, onDismiss, onContinue }: AddProductTypeSheetProps) {
  const t = useT();
  // The selector builds a new object on each run, so useShallow has to compare the fields; by
  // identity every result would look changed. The count is what gets validated, the text is what
  // the stepper displays.
  const s = useStore(form, useShallow((st) => ({
    type: st.newProductType, variable: st.isVariableProduct, count: st.variationCount, text: st.variationCountText,
  })));
  // Read without subscribing: only the store's actions are taken from it, while the values on
  // screen come from the subscription above.
  const act = form.getState();
  // An invalid choice leaves the button without a handler, so onContinue is not reached from it.
  const ready = canContinue({ newProductType: s.type, variationCount: s.count });
  return (
    <ProductSheet
      isOpen={isOpen}
      title={t('Select product type')}
      onDismiss={onDismiss}
      testId="product-type-sheet"
      footer={<AppButton label={t('Continue')} height={52} onPressed={ready ? onContinue : undefined} className="add-product-continue" />}
    >
      <div className="add-product-types">
        <p className="add-product-types__caption">{t('Select product type:')}</p>
        <div className="add-product-types__options" role="radiogroup" aria-label={t('Select product type')}>
          <ProductTypeOption icon={SIMPLE_ICON} title={t('Simple product')} subtitle={t('One price and stock for the product')}
            selected={s.type === 'simple'} onTap={() => act.chooseType('simple')} />
          <ProductTypeOption icon={VARIABLE_ICON} title={t('Variable product')} subtitle={t('Multiple variations, e.g. sizes or colors')}
            selected={s.type === 'variable'} onTap={() => act.chooseType('variable')} />
        </div>
        <div className={`add-product-reveal${s.variable ? ' add-product-reveal--open' : ''}`} aria-hidden={!s.variable || undefined}>
          <div className="add-product-reveal__inner" data-testid="variation-count">
            {s.variable && (
              <>
                <p className="add-product-types__caption">{t('Variation count')}</p>
                <ProductNumberStepper value={s.text} min={0} max={MAX_VARIATIONS} label={t('Variation count')}
                  onChanged={(n, text) => act.setVariationCount(n, text)} />
              </>
            )}
          </div>
        </div>
      </div>
    </ProductSheet>
  );
}
