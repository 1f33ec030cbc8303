// The header's search button: opens the search sheet over the screen's latest items and opens what is tapped.
import { searchOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { useNav } from '../../core/nav.tsx';
import { parseInt10, type JsonMap } from '../../core/read.ts';
import { AppIconButton } from '../../design/components/AppIconButton.tsx';
import { useT } from '../../i18n/index.ts';

const GlobalSearchSheet = lazy(() => import('./GlobalSearchModal.tsx').then((m) => ({ default: m.GlobalSearchSheet })));

/** The id a customer hit opens the customer page with. */
export function customerHitId(customer: JsonMap): number {
  return parseInt10(customer.id) ?? 0;
}

export interface SearchActionProps {
  customers?: readonly JsonMap[];
  products?: readonly JsonMap[];
  orders?: readonly JsonMap[];
  onSearch?: (query: string) => void;
  /** Opens a customer hit by its whole-number id (0 when it has none: the page then shows its error state). */
  openCustomer?: (customerId: number) => void;
  /** In place of `openCustomer`: the hit's record itself, for a caller with its own rule (one that opens nothing without an id). */
  openCustomerRecord?: (customer: JsonMap) => void;
  /** Opens a product hit; the product page with the hit itself when not given. */
  openProduct?: (product: JsonMap) => void;
}

export function SearchAction({ customers, products, orders, onSearch, openCustomer, openCustomerRecord, openProduct }: SearchActionProps) {
  const t = useT();
  const nav = useNav();
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <AppIconButton icon={searchOutline} label={t('Search')} tooltip={t('Search')} size={44} onPressed={() => { setUsed(true); setOpen(true); }} className="search-action" />
      {used && (
        <Suspense fallback={null}>
          <GlobalSearchSheet
            open={open}
            onClose={close}
            customers={customers}
            products={products}
            orders={orders}
            onSearch={onSearch && ((query) => {
              close();
              onSearch(query);
            })}
            onOrder={(order) => {
              close();
              void import('../orders/index.ts').then(({ OrderDetailScreen }) => nav.push(() => <OrderDetailScreen order={order} />));
            }}
            onProduct={(product) => {
              close();
              if (openProduct) openProduct(product);
              else void import('../products/index.ts').then(({ openProductDetail }) => openProductDetail(nav, product));
            }}
            onCustomer={(customer) => {
              close();
              if (openCustomerRecord) openCustomerRecord(customer);
              else openCustomer?.(customerHitId(customer));
            }}
          />
        </Suspense>
      )}
    </>
  );
}
