// The add-product form's attribute section and shipping-method selector, over the Products tab's own store and
// the stand-in, until the form that holds them exists.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { PagedResult } from '../../core/api.ts';
import { BackHeader } from '../../design/components/BackHeader.tsx';
import { ProductAttributesSection } from '../../features/products/components/AttributeKit.tsx';
import { ProductFormSection } from '../../features/products/components/ProductFormKit.tsx';
import { ShippingMethodsSelector, type StoreMethod } from '../../features/products/components/ShippingMethodsSelector.tsx';
import { createProductListStore } from '../../features/products/productList.ts';
import { useT } from '../../i18n/index.ts';

/**
 * Includes the "#" because it is compared with `location.hash` as it stands.
 */
export const PRODUCT_FORM_HASH = '#product-form';

/**
 * The store asks for a page loader, but no product list is shown here, so it answers with one
 * empty page.
 */
const noPage = (): Promise<PagedResult> => Promise.resolve({ data: [], totalPages: 1, totalItems: 0 });

export function ProductFormPage() {
  const t = useT();
  // The initialiser function makes one store per mount; a plain call here would build a new one on
  // every render.
  const [store] = useState(() => createProductListStore({ loadPage: noPage }));
  const [shipping, setShipping] = useState<StoreMethod[]>([]);
  // Selecting the length and not the list renders the page again only when the count changes. Both
  // counts are printed at the bottom, types first.
  const types = useStore(store, (s) => s.productTypes.length);
  const categories = useStore(store, (s) => s.categories.length);
  // The store is activated before its reference data is started, and disposed when the page
  // leaves. The product types and categories counted above are held in this store.
  useEffect(() => {
    store.getState().activate();
    store.getState().startReferenceData();
    return () => store.getState().dispose();
  }, [store]);
  return (
    <>
      <BackHeader title={t('Features')} />
      <IonContent className="ion-padding" data-testid="product-form-page">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <ProductAttributesSection store={store} />
          <ProductFormSection title={t('Shipping method')}>
            <ShippingMethodsSelector selected={shipping} onChanged={(list) => setShipping([...list])} />
          </ProductFormSection>
          <p data-testid="product-form-reference" dir="ltr" className="app-muted">{types} · {categories}</p>
        </div>
      </IonContent>
    </>
  );
}
