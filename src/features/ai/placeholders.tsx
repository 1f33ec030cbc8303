// AI screens until they land.
import { PagePlaceholder } from '../../design/components/Placeholder.tsx';

/** The AI sales forecast. */
export function SalesForecastScreen() {
  return <PagePlaceholder title="Sales forecast with AI" testId="sales-forecast" />;
}

export function StoreAssistantScreen() {
  return <PagePlaceholder title="Store assistant" testId="store-assistant" />;
}
