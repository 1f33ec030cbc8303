// Customer pages until they land.
import { PagePlaceholder } from '../../design/components/Placeholder.tsx';

/** One customer's page. */
export function CustomerDetail({ customerId }: { customerId: number }) {
  return <PagePlaceholder title="Customer information" testId={`customer-detail-${customerId}`} />;
}

/** The add-customer page. */
export function AddCustomerPage() {
  return <PagePlaceholder title="Add New Customer" testId="add-customer" />;
}
