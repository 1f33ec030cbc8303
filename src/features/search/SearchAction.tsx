// The header's search button: opens the search sheet over the screen's latest items and opens what is tapped.
import { searchOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { useNav } from '../../app/nav.tsx';
import { parseInt10, type JsonMap } from '../../core/read.ts';
import { AppIconButton } from '../../design/components/AppIconButton.tsx';
import { useT } from '../../i18n/index.ts';

const GlobalSearchSheet = lazy(() => import('./GlobalSearchModal.tsx').then((m) => ({ default: m.GlobalSearchSheet })));

export interface SearchActionProps {
  customers?: readonly JsonMap[];
  products?: readonly JsonMap[];
  orders?: readonly JsonMap[];
  onSearch?: (query: string) => void;
  /** Opens a customer hit; hits without a whole-number id open nothing. */
  openCustomer?: (customerId: number) => void;
  openProduct?: (product: JsonMap) => void;
}

export function SearchAction({ customers, products, orders, onSearch, openCustomer, openProduct }: SearchActionProps) {
  const t = useT();
  const nav = useNav();
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <AppIconButton icon={searchOutline} label={t('Search')} size={44} onPressed={() => { setUsed(true); setOpen(true); }} className="search-action" />
      {used && (
        <Suspense fallback={null}>
          <GlobalSearchSheet
            open={open}
            onClose={close}
            customers={customers}
            products={products}
            orders={orders}
            onSearch={onSearch}
            onOrder={(order) => {
              close();
              void import('../orders/index.ts').then(({ OrderDetailScreen }) => nav.push(() => <OrderDetailScreen order={order} />));
            }}
            onProduct={(product) => {
              close();
              openProduct?.(product);
            }}
            onCustomer={(customer) => {
              close();
              const id = parseInt10(customer.id);
              if (id !== null) openCustomer?.(id);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
