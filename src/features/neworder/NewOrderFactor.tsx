// The cart block of the new order and its product picker. It edits the page's lines in place and hands the
// list back after every change.
import { addOutline, bagHandleOutline, cloudOfflineOutline, cubeOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CatalogueRow } from '../../core/api.ts';
import { logError } from '../../core/log.ts';
import { AppEmptyState } from '../../design/components/AppEmptyState.tsx';
import { FadeSlideIn, FadeSlideInStaggered } from '../../design/motion/FadeSlideIn.tsx';
import { FadeThroughSwitcher } from '../../design/motion/FadeThroughSwitcher.tsx';
import { AppColors } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { loadCatalogue } from './api.ts';
import { addProduct, cartProductId, cartSummary, filterProducts, inCartQuantities, setQuantity, type CartLineRecord } from './cart.ts';
import { CartLine, EmptyCart, ProductRow, SummaryCard } from './components/cart.tsx';
import { InlineAction, NewOrderSheet, OrderSectionLabel, PickerSheet, PickerSkeleton } from './components/kit.tsx';

/**
 * Gives each cart line a stable React key tied to the object itself. An index would shift when an
 * earlier line is removed, and the rows after it would take over each other's state. The map is
 * weak, so a removed line can be freed.
 */
const lineKeys = new WeakMap<CartLineRecord, number>();
let nextLineKey = 1;
/**
 * Assigns a number on first sight and returns the same one afterwards: the first line gets 1, the
 * next 2. This relies on lines being edited in place, since a copied line is a new object, gets a
 * new key and is mounted afresh.
 */
function keyOf(line: CartLineRecord): number {
  let k = lineKeys.get(line);
  if (k === undefined) lineKeys.set(line, (k = nextLineKey++));
  return k;
}

/**
 * onChange receives the very array that came in as lines, already changed. React skips a state
 * update with an identical reference, so the owner has to bring about the new render by other
 * means than setting that array again.
 */
export interface NewOrderFactorProps {
  lines: CartLineRecord[];
  onChange: (lines: CartLineRecord[]) => void;
}

export function NewOrderFactor({ lines, onChange }: NewOrderFactorProps) {
  const t = useT();
  // Kept here and not in the picker, so a catalogue loaded once is still at hand when the picker
  // is mounted again.
  const [products, setProducts] = useState<CatalogueRow[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Worked out anew on each render: the lines change in place, so a memo that depends on the array
  // would miss the changes.
  const { count, grandTotal, currency } = cartSummary(lines);

  const notify = () => onChange(lines);
  const open = () => setPickerOpen(true);

  return (
    <div className="no-cart">
      <OrderSectionLabel
        title={t('Products')}
        icon={bagHandleOutline}
        count={lines.length}
        action={lines.length > 0 ? <InlineAction label={t('Add product')} icon={addOutline} onTap={open} /> : undefined}
      />
      {lines.length === 0
        ? <EmptyCart onAdd={open} />
        : (
          <>
            {lines.map((line, i) => (
              <FadeSlideIn key={keyOf(line)} delay={40 * Math.min(i, 8)} animate={i <= 8}>
                <CartLine
                  line={line}
                  currency={currency}
                  onQuantityChanged={(q) => {
                    // The line is changed before the owner is told, so the totals of the next
                    // render already include the new quantity.
                    setQuantity(line, q);
                    notify();
                  }}
                  onRemove={() => {
                    // The position is looked up at the moment of the tap, as the index from
                    // rendering may no longer fit. The check below it is needed because splice(-1,
                    // 1) would remove the last line when this one is already gone.
                    const at = lines.indexOf(line);
                    if (at >= 0) lines.splice(at, 1);
                    notify();
                  }}
                />
              </FadeSlideIn>
            ))}
            <SummaryCard count={count} total={grandTotal} currency={currency} />
          </>
        )}
      <NewOrderSheet open={pickerOpen} onClose={() => setPickerOpen(false)} testId="product-picker" tall>
        <NewOrderProductPicker
          products={products}
          inCart={inCartQuantities(lines)}
          onLoaded={setProducts}
          onClose={() => setPickerOpen(false)}
          onPick={(product) => {
            setPickerOpen(false);
            // Changes the lines in place through addProduct, so notify has to follow for the
            // change to reach the owner.
            addProduct(lines, product);
            notify();
          }}
        />
      </NewOrderSheet>
    </div>
  );
}

/**
 * inCart maps a product's id to the quantity in the cart. The picker shows it but does not change
 * the cart: a tap is reported through onPick and the caller adds the product.
 */
export interface NewOrderProductPickerProps {
  products: CatalogueRow[];
  inCart: Map<string, number>;
  onLoaded: (products: CatalogueRow[]) => void;
  onPick: (product: CatalogueRow) => void;
  onClose: () => void;
}

/**
 * Starts from the products already loaded, or fetches the catalogue when there are none. Searching
 * filters the list held here and sends no request.
 */
export function NewOrderProductPicker({ products: initial, inCart, onLoaded, onPick, onClose }: NewOrderProductPickerProps) {
  const t = useT();
  const [products, setProducts] = useState<CatalogueRow[]>(() => [...initial]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const [search, setSearch] = useState('');
  const shown = useRef(true);

  // Serves both the first load and the retry after an error. The earlier error is cleared at the
  // start, so a retry goes from the error state to the skeleton and then to its own result.
  const load = async () => {
    setLoading(true);
    setError(false);
    try {
      const list = await loadCatalogue();
      // When the picker was closed during the request, the answer is dropped and the next opening
      // loads again.
      if (!shown.current) return;
      onLoaded(list);
      setProducts(list);
      setLoading(false);
    } catch (e) {
      // Logged before the mounted check, so a failure is recorded even when the picker has closed.
      logError('loading the catalogue', e);
      if (!shown.current) return;
      setLoading(false);
      setError(true);
    }
  };

  useEffect(() => {
    // Needed because the cleanup sets the flag to false and React's strict mode repeats the effect
    // in development; otherwise the first answer would be ignored.
    shown.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (initial.length === 0) void load();
    return () => { shown.current = false; };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const filtered = filterProducts(products, search);
  // The order of the checks matters: a failed first load leaves the list empty, so the error must
  // be tested before the empty state or it would read as "No product found".
  const body = loading
    ? <PickerSkeleton key="loading" circular={false} />
    : error
      ? <AppEmptyState key="error" icon={cloudOfflineOutline} title={t('Error loading data')} actionIcon={refreshOutline} onAction={() => void load()} color={AppColors.danger} compact />
      : filtered.length === 0
        ? <AppEmptyState key="empty" icon={cubeOutline} title={t('No product found')} compact />
        : (
          <div key="list">
            {filtered.map((p, i) => {
              // A product without an id cannot be looked up in the cart, so its quantity is null
              // and its key falls back to the position. A product not in the cart gets null as
              // well, not 0.
              const id = cartProductId(p);
              return (
                <FadeSlideInStaggered key={id ?? `row-${i}`} index={i}>
                  <ProductRow product={p} inCartQuantity={id === null ? null : inCart.get(id) ?? null} onTap={() => onPick(p)} />
                </FadeSlideInStaggered>
              );
            })}
          </div>
        );

  return (
    <PickerSheet
      title={t('Select product')}
      hint={t('Search products...')}
      onSearchChanged={setSearch}
      onClose={onClose}
      body={<FadeThroughSwitcher>{body}</FadeThroughSwitcher>}
    />
  );
}
