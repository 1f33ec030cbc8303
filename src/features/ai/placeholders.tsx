// AI screens until they land.
import { PagePlaceholder } from '../../design/components/Placeholder.tsx';

export function StoreAssistantScreen() {
  return <PagePlaceholder title="Store assistant" testId="store-assistant" />;
}

/** The AI promotion suggestions. */
export function PromotionSuggestionsScreen() {
  return <PagePlaceholder title="Promotion analysis" testId="promotion-suggestions" />;
}

/** The AI market opportunities. */
export function MarketOpportunitiesScreen() {
  return <PagePlaceholder title="Market opportunities" testId="market-opportunities" />;
}
