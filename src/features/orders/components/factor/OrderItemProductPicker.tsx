// The order page's product picker: the shop's catalogue, filtered by name as the merchant types.
import { IonContent, IonSearchbar } from '@ionic/react';
import { cloudOfflineOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CatalogueRow } from '../../../../core/api.ts';
import { asText, type JsonMap } from '../../../../core/read.ts';
import { AppEmptyState, AppModal, SheetHeader } from '../../../../design/components/index.ts';
import { Formatters } from '../../../../design/formatters.ts';
import { FadeSlideIn, FadeThroughSwitcher, PressableScale, Shimmer, SkeletonBox } from '../../../../design/motion/index.ts';
import { AppColors } from '../../../../design/tokens.ts';
import { useT } from '../../../../i18n/index.ts';
import { imageUrlOf } from './factorStore.ts';
import { LineThumb } from './LineThumb.tsx';
import '../orders.css';

/** Products whose name holds the trimmed, lower-cased query. */
export function filterProducts(products: readonly CatalogueRow[], query: string): CatalogueRow[] {
  // Trimmed and lower-cased once, to match the lower-cased names: "  POT " becomes "pot" and finds
  // both "Pot" and "Flowerpot".
  const q = query.trim().toLowerCase();
  // A blank query returns the whole catalogue as a new array, so the caller can change the result
  // without touching the original. Matches keep the catalogue's order.
  return q === '' ? [...products] : products.filter((p) => asText(p.name).toLowerCase().includes(q));
}

export interface OrderItemProductPickerProps {
  open: boolean;
  products: readonly CatalogueRow[];
  currency: string | null;
  load: () => Promise<CatalogueRow[]>;
  /**
   * Hands a loaded catalogue to the owner, which can pass it back as products and spare the next
   * opening a request.
   */
  onLoaded: (products: CatalogueRow[]) => void;
  /** A copy of the chosen product, or null when closed without one. */
  onDone: (product: JsonMap | null) => void;
}

/**
 * A tap stores a copy of the product and starts the dismissal; onDone runs once the sheet is gone.
 * Choosing and swiping away therefore end in the same handler, told apart by whether the ref holds
 * a product.
 */
export function OrderItemProductPicker({ open, products, currency, load, onLoaded, onDone }: OrderItemProductPickerProps) {
  // Emptied after being reported, so closing the sheet next time without a choice gives null and
  // not the earlier product.
  const chosen = useRef<JsonMap | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <AppModal ref={modal} isOpen={open} onDidDismiss={() => { onDone(chosen.current); chosen.current = null; }}
      initialBreakpoint={0.78} breakpoints={[0, 0.78]} handle={false} className="order-sheet" data-testid="order-product-picker">
      {open && (
        <PickerBody products={products} currency={currency} load={load} onLoaded={onLoaded}
          onPick={(p) => { chosen.current = { ...p }; void modal.current?.dismiss(); }} />
      )}
    </AppModal>
  );
}

/**
 * Mounted at each opening, so the query and any error start afresh. It works on its own copy of
 * the list and shows the skeleton, the error with its retry, the empty state or the rows.
 */
function PickerBody({ products, currency, load, onLoaded, onPick }: Omit<OrderItemProductPickerProps, 'open' | 'onDone'> & { onPick: (p: CatalogueRow) => void }) {
  const t = useT();
  // Seeds the list from a catalogue loaded earlier. Later changes of the prop are not followed
  // while the sheet is open; a load started here fills the list itself.
  const [list, setList] = useState<CatalogueRow[]>(() => [...products]);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [query, setQuery] = useState('');
  // False once the body is unmounted, which can happen while a request is still under way.
  const live = useRef(true);

  // Used for the first load and for retry. Clearing the error first lets the skeleton replace the
  // error message during a new try.
  const run = async () => {
    setLoading(true);
    setFailed(false);
    try {
      const loaded = await load();
      // Not guarded by the live flag: a catalogue that arrives after the sheet was closed is still
      // worth keeping for the next opening, though the state of this body is left alone.
      onLoaded(loaded);
      if (live.current) setList(loaded);
    } catch {
      if (live.current) setFailed(true);
    } finally {
      if (live.current) setLoading(false);
    }
  };

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then this effect once more on the
    // same refs; left false, the finished load would never reach the screen.
    live.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first opening loads the catalogue
    if (list.length === 0) void run();
    return () => { live.current = false; };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Filters the full list at each render, so deleting letters from the query brings products back
  // without another request.
  const shown = filterProducts(list, query);
  let body;
  // The order of the checks matters. During a load the list is still empty, and testing that first
  // would claim there are no products before the answer is in.
  if (loading) body = <PickerSkeleton key="loading" />;
  else if (failed) body = <AppEmptyState key="error" compact icon={cloudOfflineOutline} title={t('Error connecting to server')} color={AppColors.danger} actionLabel={t('Retry')} onAction={() => void run()} />;
  else if (shown.length === 0) body = <AppEmptyState key="none" compact icon={searchOutline} title={t('No product found')} />;
  else {
    body = (
      <div key="list" className="order-picker__list">
        {shown.map((p, i) => (
          <FadeSlideIn.staggered key={`${asText(p.original.id)}-${i}`} index={i} step={30}>
            <PressableScale className="order-picker__row app-hit" onTap={() => onPick(p)}>
              <LineThumb url={imageUrlOf(p.image)} size={44} />
              <bdi className="order-picker__name" dir="auto">{p.name || t('Product Name')}</bdi>
              <bdi className="order-picker__price">{Formatters.money(Formatters.parseNum(p.price), { currency })}</bdi>
            </PressableScale>
          </FadeSlideIn.staggered>
        ))}
      </div>
    );
  }
  return (
    <>
      <div className="order-sheet__head">
        <SheetHeader title={t('Select product')} />
        <IonSearchbar value={query} placeholder={t('Search products...')} debounce={0} onIonInput={(e) => setQuery(e.detail.value ?? '')} />
      </div>
      <IonContent className="order-picker__content">
        <FadeThroughSwitcher>{body}</FadeThroughSwitcher>
      </IonContent>
    </>
  );
}

export function OrderItemPickerSkeleton() {
  return <PickerSkeleton />;
}

/**
 * Seven placeholder rows in the layout of the real ones: the 44 square takes the place of the
 * thumbnail, which has the same size, and the bars stand for name and price.
 */
function PickerSkeleton() {
  return (
    <Shimmer>
      <div className="order-picker__skeleton" aria-hidden="true" data-testid="order-picker-skeleton">
        {Array.from({ length: 7 }, (_, i) => (
          <div key={i} className="order-picker__skeleton-row">
            <SkeletonBox width={44} height={44} radius={12} />
            <SkeletonBox height={14} radius={8} />
            <SkeletonBox width={60} height={14} radius={8} />
          </div>
        ))}
      </div>
    </Shimmer>
  );
}
