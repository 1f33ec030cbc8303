export { SalesForecastScreen, StoreAssistantScreen } from './placeholders.tsx';
