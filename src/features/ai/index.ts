// The AI analyses, their chooser and the forecast's question, and the store assistant. Every caller loads
// this module on demand, so none of it is in the first chunk or a tab's chunk.
export { StoreAssistantScreen } from './StoreAssistantScreen.tsx';
export { MarketOpportunitiesScreen } from './MarketOpportunitiesScreen.tsx';
export { PromotionSuggestionsScreen } from './PromotionSuggestionsScreen.tsx';
export { SalesForecastScreen } from './SalesForecastScreen.tsx';
export { AIAnalyticsSelectionDialog } from './AIAnalyticsSelectionDialog.tsx';
export { SalesForecastConfirmationDialog } from './SalesForecastConfirmationDialog.tsx';
