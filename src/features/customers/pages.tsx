// The customer page and the add-customer page load with their first opening. Until their code is there, each
// shows its bar and, for the customer page, its loading placeholders, so the push never lands on a blank page.
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { useT } from '../../i18n/index.ts';
import type { AddCustomerPageProps } from './AddCustomerPage.tsx';
import { CustomerDetailSkeleton } from './components/CustomerDetailSkeleton.tsx';

// the orders feature opens this page itself, so its pieces come in with the page rather than by a static import
const LazyCustomerDetail = lazy(async () => {
  const [page, orders] = await Promise.all([import('./CustomerDetailPage.tsx'), import('../orders/index.ts')]);
  return { default: page.withOrders({ lines: orders.detailLines, OrderPage: orders.OrderDetailScreen }) };
});

const LazyAddCustomerPage = lazy(() => import('./AddCustomerPage.tsx').then((m) => ({ default: m.AddCustomerPage })));

function PageShell({ title, skeleton = false }: { title: string; skeleton?: boolean }) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="customer-page-bar"><IonTitle>{title}</IonTitle></IonToolbar>
      </IonHeader>
      <IonContent>{skeleton && <CustomerDetailSkeleton />}</IonContent>
    </>
  );
}

/** One customer's page, opened with the customer's whole-number id. */
export function CustomerDetail({ customerId }: { customerId: number }) {
  const t = useT();
  return (
    <Suspense fallback={<PageShell title={t('Customer information')} skeleton />}>
      <LazyCustomerDetail customerId={customerId} />
    </Suspense>
  );
}

/** The add-customer page over the list's form data. */
export function AddCustomerPage(props: AddCustomerPageProps) {
  const t = useT();
  return (
    <Suspense fallback={<PageShell title={t('Add New Customer')} />}>
      <LazyAddCustomerPage {...props} />
    </Suspense>
  );
}
