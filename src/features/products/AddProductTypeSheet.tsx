// "Add product" opens the choice of product type; the add-product wizard fills it.
import { useT } from '../../i18n/index.ts';
import { ProductSheet } from './components/ProductFormKit.tsx';

export function AddProductTypeSheet({ isOpen, onDismiss }: { isOpen: boolean; onDismiss: () => void }) {
  const t = useT();
  return <ProductSheet isOpen={isOpen} title={t('Select product type')} onDismiss={onDismiss} testId="product-type-sheet" />;
}
