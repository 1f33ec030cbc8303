// Customer screens until they land.
import { nav } from '../../core/nav.tsx';
import { PagePlaceholder, TabPlaceholder } from '../../design/components/Placeholder.tsx';
import { SearchAction } from '../search/index.ts';

export function CustomerScreen() {
  const openCustomer = (customerId: number) => void nav.push(() => <CustomerDetail customerId={customerId} />);
  return <TabPlaceholder title="Customers" testId="tab-customers" end={<SearchAction openCustomer={openCustomer} />} />;
}

/** One customer's page. */
export function CustomerDetail({ customerId }: { customerId: number }) {
  return <PagePlaceholder title="Customer information" testId={`customer-detail-${customerId}`} />;
}
