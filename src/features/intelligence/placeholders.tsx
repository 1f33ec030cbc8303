// Customer intelligence until it lands.
import { PagePlaceholder } from '../../design/components/Placeholder.tsx';

export function CustomerIntelligenceScreen() {
  return <PagePlaceholder title="Customer Intelligence" testId="customer-intelligence" />;
}
