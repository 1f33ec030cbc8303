// Pieces of the add-product form over the Products tab's own store and the stand-in: the category sheet with its
// chips, and the variation cards.
import { IonContent } from '@ionic/react';
import { albumsOutline, folderOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { PagedResult } from '../../core/api.ts';
import { BackHeader } from '../../design/components/BackHeader.tsx';
import { showCategoryPicker } from '../../features/products/components/CategoryPickerSheet.tsx';
import { VariationCards } from '../../features/products/components/VariationCards.tsx';
import { ProductActionTile, ProductFormSection, ProductRemovableChip } from '../../features/products/components/ProductFormKit.tsx';
import { nameText, type CategoryRecord } from '../../features/products/categories.ts';
import { createProductListStore } from '../../features/products/productList.ts';
import { emptyVariations, type VariationInput } from '../../features/products/variations.ts';
import { useT } from '../../i18n/index.ts';

/**
 * A key of `PAGES` in the screens module, so it must differ from the hashes of the other pages.
 */
export const PRODUCT_PARTS_HASH = '#product-parts';

/**
 * Satisfies the loader the store requires; this page uses only the reference data and the
 * variation cards.
 */
const noPage = (): Promise<PagedResult> => Promise.resolve({ data: [], totalPages: 1, totalItems: 0 });

export function ProductPartsPage() {
  const t = useT();
  // One store for the life of the page, shared by the category picker's list and the variation
  // cards.
  const [store] = useState(() => createProductListStore({ loadPage: noPage }));
  // The whole list is selected, not just its length, since the picker needs the records. A tap
  // hands over the list as it was at the latest render.
  const categories = useStore(store, (s) => s.categories);
  const [chosen, setChosen] = useState<CategoryRecord[]>([]);
  // Starts with two empty variations. The page owns the list: a card reports its index and its
  // replacement, and the `map` below swaps that entry alone, leaving the others as the same
  // objects.
  const [variations, setVariations] = useState<VariationInput[]>(() => emptyVariations(2));
  // Activation comes first, then the reference data; leaving the page disposes of the store.
  useEffect(() => {
    store.getState().activate();
    store.getState().startReferenceData();
    return () => store.getState().dispose();
  }, [store]);
  // Zero hides the chips and shows the "nothing selected" subtitle; with two chosen the subtitle
  // ends in 2.
  const count = chosen.length;
  // Removing a chip filters by id, so records sharing an id leave together. The index in the
  // chip's key keeps such records from clashing. The hidden paragraph holds the variations as
  // JSON, which makes their current state readable from the DOM.
  return (
    <>
      <BackHeader title={t('Basic info')} />
      <IonContent className="ion-padding" data-testid="product-parts-page">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <ProductFormSection title={t('Categories')} icon={albumsOutline}>
            <ProductActionTile icon={folderOutline} title={t('Select categories')} count={count}
              subtitle={count > 0 ? `${t('Selected:')} ${count}` : t('No category selected')}
              onTap={() => void showCategoryPicker({ categories, selected: chosen, onChange: setChosen })} />
            {count > 0 && (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }} data-testid="product-parts-chips">
                {chosen.map((c, i) => (
                  <ProductRemovableChip key={`${String(c.id)}-${i}`} label={nameText(c.name)}
                    onRemove={() => setChosen((list) => list.filter((x) => x.id !== c.id))} />
                ))}
              </div>
            )}
          </ProductFormSection>
          <VariationCards store={store} variations={variations}
            onChange={(i, next) => setVariations((list) => list.map((v, j) => (j === i ? next : v)))} />
          <p hidden data-testid="product-parts-variations">{JSON.stringify(variations)}</p>
          <p data-testid="product-parts-reference" dir="ltr" className="app-muted">{categories.length}</p>
        </div>
      </IonContent>
    </>
  );
}
