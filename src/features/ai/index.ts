export { MarketOpportunitiesScreen, PromotionSuggestionsScreen, SalesForecastScreen, StoreAssistantScreen } from './placeholders.tsx';
export { AIAnalyticsSelectionDialog } from './AIAnalyticsSelectionDialog.tsx';
