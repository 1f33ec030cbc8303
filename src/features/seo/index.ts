// Auto SEO: the hub the side menu opens, and the card of the home tab.
export { SeoAutomationScreen } from './entry.tsx';
export { SeoDashboardCard } from './SeoDashboardCard.tsx';
